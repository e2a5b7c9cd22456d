import { BasicTextField, type BasicTextFieldProps } from './basic_text_field';

const onlyNumber = (text: string) => text.replace(/[^0-9.]/g, '');

/** The number field of the form engine: digits and the decimal point only. */
export function BasicNumberField(props: Omit<BasicTextFieldProps, 'filter' | 'inputMode'>) {
  return <BasicTextField {...props} filter={onlyNumber} inputMode="decimal" />;
}
