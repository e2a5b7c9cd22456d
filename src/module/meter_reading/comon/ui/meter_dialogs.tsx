import { Dialog } from 'antd-mobile';
import { QuestionCircleFill } from 'antd-mobile-icons';
import { showOverlay } from '@/common/util/dialog_util';

/**
 * The two-button choice of a book card; a button's action decides itself whether the dialog closes
 * (it answers true to close).
 */
export function showChoiceDialog(
  message: string,
  left: [string, () => Promise<boolean> | boolean],
  right: [string, () => Promise<boolean> | boolean],
): void {
  void showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        header={<QuestionCircleFill fontSize={40} color="#3072f6" />}
        title="提示"
        content={<div className="norv-input-dialog-message">{message}</div>}
        actions={[
          [
            { key: 'left', text: left[0] },
            { key: 'right', text: right[0], bold: true },
          ],
        ]}
        onAction={async (action) => {
          const run = action.key === 'left' ? left[1] : right[1];
          if (await run()) close();
        }}
      />
    ),
    undefined,
  );
}
