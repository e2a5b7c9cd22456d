/*
 * Turns the elements of a server form into editable fields. For each element the type code is
 * matched exactly, a builder is taken from a table, and the builder receives the field id, the
 * read-only flag and a change callback. That callback writes into the element itself, so the list
 * passed in doubles as the form's result: whoever holds it reads the entered values from there.
 */
import { Fragment, type ReactNode } from 'react';
import type { BasicElementEntity } from './basic_element_entity';
import { BasicElementType, elementTypeExact } from './basic_element_type';
import { BasicCheckboxField } from './ui/basic_checkbox_field';
import { BasicDatePickerField } from './ui/basic_date_picker_field';
import { BasicDateRangePickerField } from './ui/basic_date_range_picker_field';
import type { FromElementOptions } from './ui/basic_field_rules';
import { BasicFilePickerField } from './ui/basic_file_picker_field';
import { BasicImagePickerField } from './ui/basic_image_picker_field';
import { BasicMapPickerField } from './ui/basic_map_picker_field';
import { BasicMultiPickerField } from './ui/basic_multi_picker_field';
import { BasicNumberField } from './ui/basic_number_field';
import { BasicRadioField } from './ui/basic_radio_field';
import { BasicSinglePickerField } from './ui/basic_single_picker_field';
import { BasicTextField } from './ui/basic_text_field';
import { BasicTextareaField } from './ui/basic_textarea_field';
import { BasicVideoPicker } from './ui/basic_video_picker';

type Build = (element: BasicElementEntity, options: FromElementOptions) => ReactNode;

/**
 * The `Record` over the enum makes the compiler demand a builder for each element type, so a new
 * type cannot be added without deciding on its field.
 */
const BUILDERS: Record<BasicElementType, Build> = {
  [BasicElementType.text]: BasicTextField.fromBasicElement,
  [BasicElementType.textarea]: BasicTextareaField.fromBasicElement,
  // Only `tile` exactly 1 gives the radio field; 0, null or another number gives the picker.
  [BasicElementType.radio]: (e, o) =>
    e.tile === 1 ? BasicRadioField.fromBasicElement(e, o) : BasicSinglePickerField.fromBasicElement(e, o),
  [BasicElementType.number]: BasicNumberField.fromBasicElement,
  [BasicElementType.checkbox]: (e, o) =>
    e.tile === 1 ? BasicCheckboxField.fromBasicElement(e, o) : BasicMultiPickerField.fromBasicElement(e, o),
  [BasicElementType.date]: BasicDatePickerField.fromBasicElement,
  [BasicElementType.daterange]: BasicDateRangePickerField.fromBasicElement,
  [BasicElementType.map]: BasicMapPickerField.fromBasicElement,
  [BasicElementType.img]: BasicImagePickerField.fromBasicElement,
  [BasicElementType.file]: BasicFilePickerField.fromBasicElement,
  [BasicElementType.video]: BasicVideoPicker.fromBasicElement,
};

/** Editable fields from the elements of a server form; each change is written back into its element. */
export class BasicFormFactory {
  /**
   * The fields of `elements` in list order. `formIds`, when not empty, gives the field id of the element at the
   * same position; `splitChild` follows every field.
   */
  static buildBaseFormElements(
    elements: readonly BasicElementEntity[],
    {
      formIds,
      readOnly = false,
      splitChild,
    }: { formIds?: readonly string[] | null; readOnly?: boolean; splitChild?: ReactNode } = {},
  ): ReactNode[] {
    // An empty list counts as no list, so each field then gets a null id and the key falls back to
    // the element's own id.
    const useIds = !!formIds && formIds.length > 0;
    // The position is part of the key because element ids may repeat or be null: two elements with
    // id 3 at the start give 0:3 and 1:3.
    return elements.map((element, i) => (
      <Fragment key={`${i}:${useIds ? formIds[i] : element.id}`}>
        {BasicFormFactory.buildBaseFormElement(element, { id: useIds ? formIds[i] : null, readOnly })}
        {splitChild}
      </Fragment>
    ));
  }

  /** The field for one element, or nothing (and no holder) for a type that is no element type. */
  static buildBaseFormElement(
    element: BasicElementEntity,
    { id, readOnly = false }: { id?: string | null; readOnly?: boolean } = {},
  ): ReactNode {
    const type = elementTypeExact(element.type);
    if (!type) return null;
    // Changes the caller's object in place and sets no React state, so this write alone redraws
    // nothing.
    const onTextChanged = (value: string) => {
      element.elementValue = value;
    };
    return BUILDERS[type](element, { id, onTextChanged, readOnly });
  }
}
