import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CameraOutline } from 'antd-mobile-icons';
import { ImageNetwork } from '@/common/ui/base/base_image';
import { ImagePickerHelper } from '@/common/util/image_picker_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import type { BasicElementEntity } from '../basic_element_entity';
import { displayedPaths, fieldPropsOf, freeSlots, isEmptyText, MAX_FILES, removeDisplayedAt, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { FieldUploader } from './basic_upload';
import { useValueLogic } from './basic_value_logic';
import { openGallery, showMediaActionSheet } from './media_pages';
import { AddTile, MediaCard, MediaTile, tileSize } from './media_tiles';

export interface BasicImagePickerFieldProps extends BasicFieldProps {
  /** Title of the action sheet; none gives "请选择上传图片的方式". */
  tips?: string | null;
  /** Always ","; accepted for callers that pass it. */
  separator?: string;
}

export const IMAGE_SHEET_TITLE = '请选择上传图片的方式';

function warnSeparator(separator: string | undefined) {
  if (import.meta.env.DEV && separator !== undefined && separator !== ',') console.warn(`media fields always join with ",", not "${separator}"`);
}

const ImagePickerField = observer(function BasicImagePickerField({ id, elementValue = null, title, tips, required, readOnly = false, separator, onTextChanged }: BasicImagePickerFieldProps) {
  warnSeparator(separator);
  const logic = useValueLogic(id, elementValue, (l) => {
    if (isEmptyText(l.text)) l.setValue(elementValue);
  });
  const [uploader] = useState(() => new FieldUploader(id, logic));
  const paths = displayedPaths(logic.text);
  const urls = paths.map((p) => NorvStringUtil.networkPath(p));

  const add = async () => {
    const slots = freeSlots(MAX_FILES, paths.length, uploader.pending);
    const choice = await showMediaActionSheet(tips === null || tips === undefined ? IMAGE_SHEET_TITLE : tips, [{ text: '拍照' }, { text: '选择相册', danger: true }]);
    if (choice === '拍照') {
      if (!(await PermissionHelper.check(PermissionType.camera, { errMsg: '请授予相机权限' }))) return;
      const photo = await ImagePickerHelper.takePhoto();
      if (photo) await uploader.run([photo], { logProgress: true, onTextChanged });
    } else if (choice === '选择相册') {
      if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予相册权限' }))) return;
      if (slots <= 0) return;
      const picked = await ImagePickerHelper.selectImages(slots);
      if (picked.length > 0) await uploader.run(picked, { logProgress: true, onTextChanged });
    }
  };
  const remove = (i: number) => {
    const value = removeDisplayedAt(logic.text, i);
    logic.setValue(value);
    onTextChanged?.(value);
  };
  return (
    <MediaCard title={title} required={required} testId={`field-${id ?? ''}`}>
      {urls.map((url, i) => (
        <MediaTile key={`${i}:${url}`} label={`图片${i + 1}`} onOpen={() => openGallery(paths, i)} onDelete={readOnly ? undefined : () => remove(i)}>
          <ImageNetwork url={url} {...tileSize()} fit="fill" />
        </MediaTile>
      ))}
      {!readOnly && paths.length + uploader.pending < MAX_FILES && <AddTile icon={<CameraOutline fontSize={28} />} label="添加图片" onTap={() => void add()} />}
    </MediaCard>
  );
});

/** Up to nine photos, each uploaded right after it was taken or chosen; the value joins the stored paths with ",". */
export const BasicImagePickerField = Object.assign(ImagePickerField, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    return <ImagePickerField {...fieldPropsOf(element, options)} tips={element.tips} />;
  },
});

export { warnSeparator };
