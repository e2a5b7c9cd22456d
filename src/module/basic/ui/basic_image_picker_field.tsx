import { observer } from 'mobx-react-lite';
import { CameraOutline } from 'antd-mobile-icons';
import { ImageNetwork } from '@/common/ui/base/base_image';
import { ImagePickerHelper } from '@/common/util/image_picker_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import type { BasicElementEntity } from '../basic_element_entity';
import { fieldPropsOf, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { useUploadField, warnSeparator } from './basic_upload_field';
import { openGallery, showMediaActionSheet } from './media_pages';
import { AddTile, KeptTiles, LocalImage, MediaCard, MediaTile, tileSize } from './media_tiles';

export interface BasicImagePickerFieldProps extends BasicFieldProps {
  /** Title of the action sheet; none gives "请选择上传图片的方式". */
  tips?: string | null;
  /** Always ","; accepted for callers that pass it. */
  separator?: string;
}

export const IMAGE_SHEET_TITLE = '请选择上传图片的方式';

const ImagePickerField = observer(function BasicImagePickerField({
  id,
  elementValue = null,
  title,
  tips,
  required,
  readOnly = false,
  separator,
  onTextChanged,
}: BasicImagePickerFieldProps) {
  warnSeparator(separator);
  const { paths, kept, canAdd, freeSlots, upload, retry, discard, remove } = useUploadField(
    id,
    elementValue,
    onTextChanged,
    { logProgress: true },
  );
  const urls = paths.map((p) => NorvStringUtil.networkPath(p));

  const add = async () => {
    const slots = freeSlots();
    const choice = await showMediaActionSheet(tips === null || tips === undefined ? IMAGE_SHEET_TITLE : tips, [
      { text: '拍照' },
      { text: '选择相册', danger: true },
    ]);
    if (choice === '拍照') {
      if (!(await PermissionHelper.check(PermissionType.camera, { errMsg: '请授予相机权限' }))) return;
      const photo = await ImagePickerHelper.takePhoto();
      if (photo) await upload([photo]);
    } else if (choice === '选择相册') {
      if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予相册权限' }))) return;
      if (slots <= 0) return;
      const picked = await ImagePickerHelper.selectImages(slots);
      if (picked.length > 0) await upload(picked);
    }
  };
  return (
    <MediaCard title={title} required={required} testId={`field-${id ?? ''}`}>
      {urls.map((url, i) => (
        <MediaTile
          key={`${i}:${url}`}
          label={`图片${i + 1}`}
          onOpen={() => openGallery(paths, i)}
          onDelete={readOnly ? undefined : () => remove(i)}
        >
          <ImageNetwork url={url} {...tileSize()} fit="fill" />
        </MediaTile>
      ))}
      <KeptTiles kept={kept} retry={retry} discard={discard} preview={(f) => <LocalImage file={f} />} />
      {!readOnly && canAdd && (
        <AddTile icon={<CameraOutline fontSize={28} />} label="添加图片" onTap={() => void add()} />
      )}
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
