import { Picker } from 'antd-mobile';
import { useBackEntry } from './use_back_entry';

/** One-column wheel at the bottom of the screen; reports the index of the row under the wheel. */
export function OptionWheelPicker({
  visible,
  options,
  onConfirm,
  onClose,
  title = '',
}: {
  visible: boolean;
  options: string[];
  onConfirm: (index: number) => void;
  onClose: () => void;
  title?: string;
}) {
  useBackEntry(visible, onClose);
  const columns = [options.map((label, i) => ({ label, value: String(i) }))];
  return (
    <Picker
      visible={visible}
      columns={columns}
      title={title}
      cancelText="取消"
      confirmText="确定"
      // Opens on the first option whatever the current value.
      defaultValue={options.length ? ['0'] : []}
      destroyOnClose
      onClose={onClose}
      onConfirm={(v) => {
        const i = Number(v[0]);
        if (Number.isInteger(i) && i >= 0 && i < options.length) onConfirm(i);
      }}
    />
  );
}
