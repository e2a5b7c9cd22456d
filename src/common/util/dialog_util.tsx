import { useState } from 'react';
import { CheckList, Dialog, Input, Picker, Popup, TextArea } from 'antd-mobile';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { BaseDialog } from '@/common/ui/base/base_dialog';
import './dialog_util.css';
import { showOverlay } from './overlay_host';

export { showOverlay, type OverlayApi } from './overlay_host';

const GREY = '#8490A2';
const ACCENT_RED = '#FF3B30';

function SheetHeader({
  title,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy = false,
}: {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirmation's request waits: its button is dimmed and takes no taps. */
  busy?: boolean;
}) {
  return (
    <div className="norv-sheet-header">
      <button type="button" className="norv-sheet-action cancel" onClick={onCancel}>
        {cancelText}
      </button>
      <div className="norv-sheet-title">{title}</div>
      <button type="button" className="norv-sheet-action" disabled={busy} aria-busy={busy} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

function MultiplePickerSheet({
  visible,
  all,
  ticked,
  onCancel,
  onSubmit,
  afterClose,
}: {
  visible: boolean;
  all: readonly PickerEntity<string>[];
  ticked: readonly PickerEntity<string>[];
  onCancel: () => void;
  onSubmit: (entries: PickerEntity<string>[]) => void;
  afterClose: () => void;
}) {
  const [checked, setChecked] = useState<string[]>(() =>
    all.flatMap((e, i) => (ticked.some((t) => e.equals(t)) ? [String(i)] : [])),
  );
  return (
    <Popup visible={visible} onMaskClick={onCancel} afterClose={afterClose} bodyStyle={{ background: 'transparent' }}>
      <div className="norv-sheet">
        <SheetHeader
          title="通道类型"
          cancelText="取消"
          confirmText="确定"
          onCancel={onCancel}
          onConfirm={() =>
            onSubmit(
              all.flatMap((e, i) => (checked.includes(String(i)) ? [new PickerEntity<string>(e.label, e.value)] : [])),
            )
          }
        />
        <div className="norv-sheet-body">
          <CheckList multiple value={checked} onChange={(v) => setChecked(v.map(String))}>
            {all.map((e, i) => (
              <CheckList.Item key={i} value={String(i)}>
                {e.label}
              </CheckList.Item>
            ))}
          </CheckList>
        </div>
      </div>
    </Popup>
  );
}

/** The texts and limit of the bottom text-entry sheet; the defaults are those of the send-back reason. */
export interface BottomEditOptions {
  title?: string;
  hint?: string;
  initialText?: string;
  maxLength?: number;
  confirmText?: string;
}

function BottomEditSheet({
  visible,
  options: { title = '退单', hint = '请输入退单原因', initialText = '', maxLength = 200, confirmText = '提交' },
  onCancel,
  onConfirm,
  onMaskClick,
  afterClose,
}: {
  visible: boolean;
  options: BottomEditOptions;
  onCancel: (text: string) => void;
  onConfirm: (text: string) => unknown;
  onMaskClick: () => void;
  afterClose: () => void;
}) {
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(false);
  // a confirmation that sends a request (returns its promise) takes no second tap until it has ended
  const confirm = () => {
    const sent = onConfirm(text);
    if (!(sent instanceof Promise)) return;
    setBusy(true);
    void sent.finally(() => setBusy(false));
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={onMaskClick}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className="norv-sheet">
        <SheetHeader
          title={title}
          cancelText="取消"
          confirmText={confirmText}
          onCancel={() => onCancel(text)}
          onConfirm={confirm}
          busy={busy}
        />
        <div className="norv-sheet-edit">
          <TextArea
            value={text}
            onChange={setText}
            placeholder={hint}
            maxLength={maxLength}
            autoSize={{ minRows: 3, maxRows: 8 }}
            autoFocus
          />
        </div>
      </div>
    </Popup>
  );
}

function InputDialog({
  visible,
  message,
  text: initialText,
  onCancel,
  onConfirm,
  onMaskClick,
  afterClose,
}: {
  visible: boolean;
  message: string;
  text: string;
  onCancel: () => void;
  onConfirm: (text: string) => void;
  onMaskClick: () => void;
  afterClose: () => void;
}) {
  const [text, setText] = useState(initialText);
  return (
    <Dialog
      visible={visible}
      title="结束任务"
      closeOnMaskClick
      onClose={onMaskClick}
      afterClose={afterClose}
      content={
        <div>
          {message ? <div className="norv-input-dialog-message">{message}</div> : null}
          <Input
            className="norv-input-dialog-field"
            value={text}
            onChange={setText}
            placeholder="请输入未完成原因"
            maxLength={30}
            enterKeyHint="done"
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: GREY } },
          { key: 'confirm', text: '确定' },
        ],
      ]}
      onAction={(action) => (action.key === 'confirm' ? onConfirm(text) : onCancel())}
    />
  );
}

/** The standard pickers and dialogs of the app; each registers with the navigator so that back closes it. */
export class DialogUtil {
  /** One-column wheel picker; "确定" reports the entry under the wheel. */
  static showDataPicker<T>(
    list: readonly PickerEntity<T>[],
    onConfirm: ((entry: PickerEntity<T>) => void) | undefined,
    title: string,
    { initIndex = 0 }: { initIndex?: number } = {},
  ): Promise<void> {
    const columns = [list.map((e, i) => ({ label: e.label, value: String(i) }))];
    const start = initIndex >= 0 && initIndex < list.length ? initIndex : 0;
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <Picker
          visible={visible}
          columns={columns}
          defaultValue={list.length ? [String(start)] : []}
          title={title}
          cancelText="取消"
          confirmText="确定"
          className="norv-data-picker"
          style={{ '--item-height': '36px', '--item-font-size': '18px' }}
          onConfirm={(value) => {
            const entry = list[Number(value[0])];
            if (entry) onConfirm?.(entry);
          }}
          onClose={() => close()}
          afterClose={afterClose}
        />
      ),
      undefined,
    );
  }

  /**
   * Multi-select sheet "通道类型". Submitting reports the ticked entries and leaves the sheet open;
   * `close` (the second argument) closes it. Entries are ticked when their value equals a ticked entry's value.
   */
  static showMutiplePicker(
    all: readonly PickerEntity<string>[],
    ticked: readonly PickerEntity<string>[],
    onConfirm?: (entries: PickerEntity<string>[], close: () => void) => void,
  ): Promise<void> {
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <MultiplePickerSheet
          visible={visible}
          all={all}
          ticked={ticked}
          onCancel={() => close()}
          onSubmit={(entries) => onConfirm?.(entries, () => close())}
          afterClose={afterClose}
        />
      ),
      undefined,
    );
  }

  /**
   * Bottom text-entry sheet, by default "退单" with the reason field; the callbacks close it through `close`,
   * so it stays open while a caller's check or request fails. A confirmation that returns its request's promise
   * dims "提交" until the request has ended.
   */
  static showBottomEditDialog(
    onCancel?: (text: string, close: () => void) => void,
    onConfirm?: (close: () => void, text: string) => unknown,
    options: BottomEditOptions = {},
  ): Promise<void> {
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <BottomEditSheet
          visible={visible}
          options={options}
          onCancel={(text) => onCancel?.(text, () => close())}
          onConfirm={(text) => onConfirm?.(() => close(), text)}
          onMaskClick={() => close()}
          afterClose={afterClose}
        />
      ),
      undefined,
    );
  }

  /** Centred dialog "结束任务" with a reason field of at most 30 characters; the callbacks close it through `close`. */
  static showInputDialog(
    onCancel: ((close: () => void) => void) | undefined,
    onConfirm: ((text: string, close: () => void) => void) | undefined,
    message: string,
    /** What the field starts with (a text typed before, to try again with). */
    text = '',
  ): Promise<void> {
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <InputDialog
          visible={visible}
          message={message}
          text={text}
          onCancel={() => onCancel?.(() => close())}
          onConfirm={(text) => onConfirm?.(text, () => close())}
          onMaskClick={() => close()}
          afterClose={afterClose}
        />
      ),
      undefined,
    );
  }

  /** "确认该工单重复?": true for "确认", false for "取消" and when closed without an answer. */
  static showBaseDialog(): Promise<boolean> {
    return showOverlay<boolean>(
      ({ visible, close }) =>
        visible ? (
          <div className="norv-base-dialog-layer" onClick={(e) => e.target === e.currentTarget && close(false)}>
            <div className="norv-base-dialog-grow">
              <BaseDialog title="确认该工单重复?" onClose={close} />
            </div>
          </div>
        ) : null,
      false,
    );
  }

  /** iOS-style alert: true for confirm, false for cancel (and for the system back). */
  static showCupertinoAlertDialog(
    message: string,
    { cancel = '取消', confirm = '确认' }: { cancel?: string; confirm?: string } = {},
  ): Promise<boolean> {
    return showOverlay<boolean>(
      ({ visible, close, afterClose }) => (
        <Dialog
          visible={visible}
          className="norv-alert"
          closeOnMaskClick={false}
          afterClose={afterClose}
          title={message ? <div className="norv-alert-title">{message}</div> : undefined}
          actions={[
            [
              { key: 'cancel', text: cancel, style: { color: GREY } },
              { key: 'confirm', text: confirm, style: { color: ACCENT_RED } },
            ],
          ]}
          onAction={(action) => close(action.key === 'confirm')}
        />
      ),
      false,
    );
  }
}
