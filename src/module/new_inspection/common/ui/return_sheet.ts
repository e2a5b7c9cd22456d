import { DialogUtil } from '@/common/util/dialog_util';

/**
 * The return sheet "退单原因", pre-filled with the reason typed before; what is typed is kept in `holder` when
 * the sheet is cancelled too. "提交" hands on to `submit`, which closes the sheet through `close`.
 */
export function showReturnedDialog(holder: { returnReason: string | null }, submit: (close: () => void) => void): void {
  void DialogUtil.showBottomEditDialog(
    (typed, close) => {
      holder.returnReason = typed;
      close();
    },
    (close, typed) => {
      holder.returnReason = typed;
      submit(close);
    },
    { title: '退单原因', hint: '请输入您的退单原因', initialText: holder.returnReason ?? '', confirmText: '提交' },
  );
}
