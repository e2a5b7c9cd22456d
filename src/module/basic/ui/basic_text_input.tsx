import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { isEmptyText, type BasicFieldProps } from './basic_field_rules';
import { BasicInputItem, type BasicInputItemProps } from './basic_input_item';
import { useValueLogic, type BasicValueLogic } from './basic_value_logic';

export interface BasicTextInputProps
  extends BasicFieldProps, Pick<BasicInputItemProps, 'maxLength' | 'multiline' | 'numeric' | 'filter' | 'tip'> {
  tips?: string | null;
  /** Checks each typed text into the holder's error; the error is cleared on clear and when the field leaves. */
  check?: (logic: BasicValueLogic, text: string) => void;
}

/** The holder, typing and clearing shared by the text, textarea and number fields. */
export const BasicTextInput = observer(function BasicTextInput({
  id,
  elementValue = null,
  title,
  required,
  tips,
  readOnly = false,
  onTextChanged,
  check,
  maxLength,
  multiline,
  numeric,
  filter,
  tip,
}: BasicTextInputProps) {
  const [own, setOwn] = useState(elementValue ?? '');
  const logic = useValueLogic(id, elementValue, (l) => l.setValue(elementValue));
  const checked = check !== undefined;
  useEffect(() => {
    if (checked) return () => runInAction(() => logic.cleanError());
  }, [logic, checked]);
  return (
    <BasicInputItem
      logic={logic}
      title={title}
      required={required}
      tips={tips}
      readOnly={readOnly}
      maxLength={maxLength}
      multiline={multiline}
      numeric={numeric}
      filter={filter}
      tip={tip}
      clearable={!isEmptyText(logic.text) && !isEmptyText(own)}
      onInput={(text) => {
        setOwn(text);
        logic.setValue(text);
        check?.(logic, text);
        onTextChanged?.(text);
      }}
      onClear={() => {
        if (checked) logic.cleanError();
        setOwn('');
        logic.reset();
        // A cleared value must reach the element too, or a stored draft brings it back.
        onTextChanged?.('');
      }}
      testId={`field-${id ?? ''}`}
    />
  );
});
