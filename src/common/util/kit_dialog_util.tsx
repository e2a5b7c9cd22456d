import type { ReactElement } from 'react';
import { Dialog } from 'antd-mobile';
import { CheckCircleFill, ExclamationCircleFill, InformationCircleFill } from 'antd-mobile-icons';
import { showOverlay } from './dialog_util';
import './dialog_util.css';

export enum DialogType {
  INFO = 0,
  WARN = 1,
  SUCCESS = 2,
}

const TIP_ICONS: Record<DialogType, ReactElement> = {
  [DialogType.INFO]: <InformationCircleFill color="#1677ff" />,
  [DialogType.WARN]: <ExclamationCircleFill color="#ff8f1f" />,
  [DialogType.SUCCESS]: <CheckCircleFill color="#00b578" />,
};

function DialogHeader({ icon, title }: { icon: ReactElement; title: string }) {
  return (
    <div className="norv-kit-dialog">
      <div className="norv-kit-dialog-icon">{icon}</div>
      <div className="adm-dialog-title">{title}</div>
    </div>
  );
}

/** The confirm and tip dialogs of meter reading; both return as soon as they are shown. */
export class KitDialogUtil {
  /** "确定" runs `onConfirm` and closes; the choice reaches the caller only through `onConfirm`. */
  static showConfirmDialog(
    message: string,
    onConfirm?: () => void,
    { title = '提示' }: { title?: string } = {},
  ): Promise<void> {
    void showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <Dialog
          visible={visible}
          closeOnMaskClick
          onClose={() => close()}
          afterClose={afterClose}
          header={<DialogHeader icon={<ExclamationCircleFill color="#ff8f1f" />} title={title} />}
          content={<div className="norv-input-dialog-message norv-kit-dialog-message">{message}</div>}
          actions={[
            [
              { key: 'cancel', text: '取消', style: { color: '#8490A2' } },
              { key: 'confirm', text: '确定' },
            ],
          ]}
          onAction={(action) => {
            if (action.key === 'confirm') onConfirm?.();
            close();
          }}
        />
      ),
      undefined,
    );
    return Promise.resolve();
  }

  static showTipDialog(
    message: string,
    { dialogType = DialogType.INFO }: { dialogType?: DialogType } = {},
  ): Promise<void> {
    void showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <Dialog
          visible={visible}
          closeOnMaskClick={false}
          afterClose={afterClose}
          header={<DialogHeader icon={TIP_ICONS[dialogType]} title="提示" />}
          content={<div className="norv-input-dialog-message norv-kit-dialog-message">{message}</div>}
          actions={[{ key: 'ok', text: '确定', bold: true }]}
          onAction={() => close()}
        />
      ),
      undefined,
    );
    return Promise.resolve();
  }
}
