import { observer } from 'mobx-react-lite';
import { UploadOutline } from 'antd-mobile-icons';
import { BaseFileUi } from '@/common/ui/base/form/base_file_ui';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import type { BasicElementEntity } from '../basic_element_entity';
import { Files, type PickedFile } from '@/platform/files';
import {
  allowFileType,
  fieldPropsOf,
  isAllowedFile,
  type BasicFieldProps,
  type FromElementOptions,
} from './basic_field_rules';
import { useUploadField } from './basic_upload_field';
import { openFilePreview } from './media_pages';
import { AddTile, KeptTiles, MediaCard } from './media_tiles';

export interface BasicFilePickerFieldProps extends BasicFieldProps {
  /** Accepted extensions with their dots, joined by "$" (".pdf$.docx"). */
  optionValue?: string | null;
  /** The phone's file picker; tests give their own. */
  choose?: (extensions: readonly string[]) => Promise<PickedFile | null>;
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
  choose = (extensions) => Files.pickFile(extensions),
}: BasicFilePickerFieldProps) {
  const { paths, kept, canAdd, freeSlots, upload, retry, discard, remove } = useUploadField(
    id,
    elementValue,
    onTextChanged,
  );

  const add = async () => {
    if (freeSlots() <= 0) return;
    if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予访问存储权限' }))) return;
    const accepted = allowFileType(optionValue);
    const chosen = await choose(accepted);
    if (!chosen) return;
    if (!isAllowedFile(chosen.name, accepted)) {
      showToastCommon(UNSUPPORTED_FILE);
      return;
    }
    await upload([chosen]);
  };
  return (
    <MediaCard title={title} required={required} grey={readOnly} testId={`field-${id ?? ''}`}>
      {paths.map((p, i) => {
        const url = NorvStringUtil.preview(p);
        return (
          <BaseFileUi
            key={`${i}:${p}`}
            path={url}
            hideDelete={readOnly}
            onDelete={() => remove(i)}
            onOpen={() => void openFilePreview(url)}
          />
        );
      })}
      <KeptTiles kept={kept} retry={retry} discard={discard} />
      {!readOnly && canAdd && (
        <AddTile icon={<UploadOutline fontSize={28} />} label="添加文件" onTap={() => void add()} />
      )}
    </MediaCard>
  );
});

/** Up to nine documents of the accepted types, each uploaded right after the choice. */
export const BasicFilePickerField = Object.assign(FilePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <FilePickerField {...fieldPropsOf(element, options)} optionValue={element.optionValue} />;
  },
});
