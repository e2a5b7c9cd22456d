import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';

/** The sheet "退单": "提交" without a reason says so and stays; with one the sheet closes and `send` gets it. */
export function showSendBackSheet(send: (reason: string) => void): Promise<void> {
  return DialogUtil.showBottomEditDialog(
    (_text, close) => close(),
    (close, text) => {
      if (text === '') {
        showToastCommon('退单原因不能为空');
        return;
      }
      close();
      send(text);
    },
    { title: '退单', hint: '请输入退单原因' },
  );
}
