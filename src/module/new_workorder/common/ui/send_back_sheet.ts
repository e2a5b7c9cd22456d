import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';

/**
 * The sheet "退单": "提交" without a reason says so and stays; with one the sheet closes and `send` gets it. A send
 * that failed (it has told why) opens the sheet again with the reason typed, to try again or cancel, while `page`
 * (the screen that sent it) is still on top.
 */
export function showSendBackSheet(
  page: PageRef,
  send: (reason: string) => Promise<boolean>,
  reason = '',
): Promise<void> {
  return DialogUtil.showBottomEditDialog(
    (_text, close) => close(),
    (close, text) => {
      if (text === '') {
        showToastCommon('退单原因不能为空');
        return;
      }
      close();
      void send(text).then((sent) => {
        if (!sent && NavigatorService.isTopPage(page)) void showSendBackSheet(page, send, text);
      });
    },
    { title: '退单', hint: '请输入退单原因', initialText: reason },
  );
}
