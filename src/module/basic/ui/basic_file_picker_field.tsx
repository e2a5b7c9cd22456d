import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { UploadOutline } from 'antd-mobile-icons';
import { BaseFileUi } from '@/common/ui/base/form/base_file_ui';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import type { BasicElementEntity } from '../basic_element_entity';
import {
  allowFileType,
  displayedPaths,
  fieldPropsOf,
  freeSlots,
  isAllowedFile,
  isEmptyText,
  MAX_FILES,
  removeDisplayedAt,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { FieldUploader } from './basic_upload';
import { useValueLogic } from './basic_value_logic';
import { chooseDocument, type ChosenDocument } from './document_chooser';
import { openFilePreview } from './media_pages';
import { AddTile, MediaCard } from './media_tiles';

export interface BasicFilePickerFieldProps extends BasicFieldProps {
  /** Accepted extensions with their dots, joined by "$" (".pdf$.docx"). */
  optionValue?: string | null;
  /** The phone's file picker; tests give their own. */
  choose?: (extensions: readonly string[]) => Promise<ChosenDocument | null>;
}

export const UNSUPPORTED_FILE = '不支持的文件类型';

const FilePickerField = observer(function BasicFilePickerField({
  id,
  elementValue = null,
  optionValue,
  title,
  required,
  readOnly = false,
  onTextChanged,
  choose = chooseDocument,
}: BasicFilePickerFieldProps) {
  const logic = useValueLogic(id, elementValue, (l) => {
    if (isEmptyText(l.text)) l.setValue(elementValue);
  });
  const [uploader] = useState(() => new FieldUploader(id, logic));
  const paths = displayedPaths(logic.text);

  const add = async () => {
    if (freeSlots(MAX_FILES, paths.length, uploader.pending) <= 0) return;
    if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予访问存储权限' }))) return;
    const accepted = allowFileType(optionValue);
    const chosen = await choose(accepted);
    if (!chosen) return;
    if (!isAllowedFile(chosen.name, accepted)) {
      showToastCommon(UNSUPPORTED_FILE);
      return;
    }
    await uploader.run([chosen], { onTextChanged });
  };
  const remove = (i: number) => {
    const value = removeDisplayedAt(logic.text, i);
    logic.setValue(value);
    // Also told to the element, so a stored draft does not bring the file back.
    onTextChanged?.(value);
  };
  return (
    <MediaCard title={title} required={required} grey={readOnly} testId={`field-${id ?? ''}`}>
      {paths.map((p, i) => {
        const url = NorvStringUtil.preview(p);
        return <BaseFileUi key={`${i}:${p}`} path={url} hideDelete={readOnly} onDelete={() => remove(i)} onOpen={() => void openFilePreview(url)} />;
      })}
      {!readOnly && paths.length + uploader.pending < MAX_FILES && <AddTile icon={<UploadOutline fontSize={28} />} label="添加文件" onTap={() => void add()} />}
    </MediaCard>
  );
});

/** Up to nine documents of the accepted types, each uploaded right after the choice. */
export const BasicFilePickerField = Object.assign(FilePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <FilePickerField {...fieldPropsOf(element, options)} optionValue={element.optionValue} />;
  },
});
