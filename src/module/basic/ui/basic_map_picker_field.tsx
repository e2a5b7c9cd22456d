import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { BasicElementEntity } from '../basic_element_entity';
import { lookUpAddress, openMapPointPage } from '../readyonly/map_point_page';
import { fieldPropsOf, isEmptyText, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { SELECT_HINT, SelectRow } from './basic_form_row';
import { useSelectHolder } from './basic_select_field';
import type { BasicValueLogic } from './basic_value_logic';

export interface BasicMapPickerFieldProps extends BasicFieldProps {
  /** Told the address of a chosen point. */
  onAddressChanged?: (address: string) => void;
  /** Always ",". */
  separator?: string;
}

/** Fills `showVal` with the stored point's address unless the holder has moved on to another point meanwhile. */
export async function fillAddress(logic: BasicValueLogic, value: string | null): Promise<void> {
  if (isEmptyText(value) && isEmptyText(logic.text)) {
    runInAction(() => logic.setShowVal(''));
    return;
  }
  const asked = value ?? '';
  const address = await lookUpAddress(asked);
  if (logic.text === asked) runInAction(() => logic.setShowVal(address));
}

const MapPickerField = observer(function BasicMapPickerField({
  id,
  elementValue = null,
  title,
  required,
  readOnly = false,
  separator = ',',
  onTextChanged,
  onAddressChanged,
}: BasicMapPickerFieldProps) {
  const { logic, own, clear } = useSelectHolder({ id, elementValue, onTextChanged });
  useEffect(() => {
    void fillAddress(logic, elementValue);
    // Only the value the field started with is looked up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  const open = async () => {
    const result = await openMapPointPage(logic.text, readOnly);
    if (!result) return;
    const value = `${result.longitude}${separator}${result.latitude}`;
    runInAction(() => logic.setValue(value));
    onTextChanged?.(value);
    onAddressChanged?.(result.address);
    runInAction(() => logic.setShowVal(result.address));
  };
  const address = logic.showVal ?? '';
  const hint = isEmptyText(own) ? (readOnly ? '无位置' : SELECT_HINT) : address;
  return (
    <SelectRow
      title={title}
      required={required}
      text={address}
      hint={hint}
      onTap={() => void open()}
      onClear={!isEmptyText(logic.text) && !readOnly ? clear : undefined}
      testId={`field-${id ?? ''}`}
    />
  );
});

/** A point chosen on the map page, held as longitude,latitude (WGS-84) and shown as its address. */
export const BasicMapPickerField = Object.assign(MapPickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <MapPickerField {...fieldPropsOf(element, options)} separator="," />;
  },
});
