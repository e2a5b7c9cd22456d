/*
 * Draws a titled one-line input whose text lives in a holder registered by id rather than in the
 * component. Typing passes through the optional filter into the holder and then to the callback,
 * while a changed value property is copied into the holder by an effect.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { BasicValueLogic } from './basic_value_logic';
import './basic_field.css';

export interface BasicTextFieldProps {
  id: string;
  value?: string | null;
  title: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  /** Keeps only the characters a field accepts. */
  filter?: (text: string) => string;
  inputMode?: 'text' | 'decimal';
}

/** A one-line text field of the form engine; its value holder is registered under `id`. */
export const BasicTextField = observer(function BasicTextField({
  id,
  value,
  title,
  readOnly = false,
  onChange,
  filter,
  inputMode = 'text',
}: BasicTextFieldProps) {
  const holder = useLogic(BasicValueLogic, () => new BasicValueLogic(value ?? ''), id);
  // Null or undefined leaves the holder as it is. The typed text is no dependency, so a parent
  // that keeps passing "a" does not undo a user's "ab".
  useEffect(() => {
    if (value !== undefined && value !== null && value !== holder.value) holder.setValue(value);
  }, [holder, value]);
  // Filtering comes first so that the holder and the callback receive the same text.
  const change = (text: string) => {
    const next = filter ? filter(text) : text;
    holder.setValue(next);
    onChange?.(next);
  };
  return (
    <div className="basic-field">
      <span className="basic-field-title">{title}</span>
      <Input
        className="basic-field-input"
        value={holder.value}
        readOnly={readOnly}
        inputMode={inputMode}
        placeholder={readOnly ? '' : `请输入${title}`}
        clearable={!readOnly}
        onChange={change}
        onClear={() => change('')}
      />
    </div>
  );
});
