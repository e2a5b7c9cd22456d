/*
 * Renders a form field that holds videos. The paths, the kept files and the limit checks come from
 * useUploadField, so the component keeps no list of its own: stored paths become playing tiles,
 * kept files become retry tiles, and the add tile opens a sheet whose two choices both end in
 * `upload`. The tile is offered only while the field is editable and `canAdd` holds.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Capacitor } from '@capacitor/core';
import { VideoOutline } from 'antd-mobile-icons';
import { Config } from '@/common/config/http/config';
import { ImagePickerHelper } from '@/common/util/image_picker_helper';
import { VideoTilePlayer } from '@/common/view/media/base_video_player';
import type { BasicElementEntity } from '../basic_element_entity';
import { fieldPropsOf, maxVideoCount, type BasicFieldProps, type FromElementOptions } from './basic_field_rules';
import { useUploadField, warnSeparator } from './basic_upload_field';
import { openVideoPage, showMediaActionSheet } from './media_pages';
import { AddTile, KeptTiles, MediaCard, MediaTile } from './media_tiles';

export interface BasicVideoPickerProps extends BasicFieldProps {
  /**
   * Heading of the action sheet; null or undefined falls back to VIDEO_SHEET_TITLE, while an empty
   * text is passed on as it is.
   */
  tips?: string | null;
  /** The largest number of videos, as a whole number; nine when empty. */
  unit?: string | null;
  separator?: string;
}

export const VIDEO_SHEET_TITLE = '请选择上传视频的方式';
/**
 * Passed as `maxTime` for recordings only; the album branch hands over just a number of slots.
 */
export const VIDEO_MAX_SECONDS = 15;

/** Where a stored video plays from: the download path on Android, the video preview elsewhere. */
export function videoAddress(path: string): string {
  const route =
    Capacitor.getPlatform() === 'android'
      ? 'user-platform/file/download?filepath='
      : 'user-platform/file/preview/video?filepath=';
  // The path is one query value, so it must be encoded: "a/b&c.mp4" becomes "a%2Fb%26c.mp4" and
  // the "&" can't start a second parameter.
  return Config.url(route + encodeURIComponent(path));
}

const VideoPicker = observer(function BasicVideoPicker({
  id,
  elementValue = null,
  title,
  tips,
  unit,
  required,
  readOnly = false,
  separator,
  onTextChanged,
}: BasicVideoPickerProps) {
  warnSeparator(separator);
  const max = maxVideoCount(unit);
  const { logic, paths, kept, canAdd, freeSlots, upload, retry, discard, remove } = useUploadField(
    id,
    elementValue,
    onTextChanged,
    {
      max,
      logProgress: true,
    },
  );
  // Leaving the screen empties the holder; the reset also keeps a late upload out of the next form.
  useEffect(() => () => logic.reset(), [logic]);

  const add = async () => {
    // Counted at the tap, before the sheet is awaited; this number later limits the album choice.
    const slots = freeSlots();
    const choice = await showMediaActionSheet(tips === null || tips === undefined ? VIDEO_SHEET_TITLE : tips, [
      { text: '视频录像' },
      { text: '本地视频', danger: true },
    ]);
    if (choice === '视频录像') {
      const video = await ImagePickerHelper.recordVideo({ maxTime: VIDEO_MAX_SECONDS });
      if (video) await upload([video]);
    } else if (choice === '本地视频') {
      // With no slot left the album isn't opened and an empty list stands in for the choice.
      const picked = slots > 0 ? await ImagePickerHelper.pickVideo(slots) : [];
      // Null ends here without an upload call, whereas an empty list still goes through `upload`.
      if (picked === null) return;
      await upload(picked);
    }
  };
  return (
    <MediaCard title={title} required={required} testId={`field-${id ?? ''}`}>
      {paths.map((p, i) => {
        // The same address serves as the tile's key, its inline player's source and the full-page
        // player's source.
        const url = videoAddress(p);
        return (
          <MediaTile
            key={url}
            label={`视频${i + 1}`}
            onOpen={() => openVideoPage(url)}
            onDelete={readOnly ? undefined : () => remove(i)}
          >
            <VideoTilePlayer url={url} />
          </MediaTile>
        );
      })}
      <KeptTiles kept={kept} retry={retry} discard={discard} />
      {!readOnly && canAdd && (
        <AddTile icon={<VideoOutline fontSize={28} />} label="添加视频" onTap={() => void add()} />
      )}
    </MediaCard>
  );
});

/** Videos recorded or chosen from the album, uploaded one after another; the holder is emptied when the field leaves. */
export const BasicVideoPicker = Object.assign(VideoPicker, {
  fromBasicElement: (element: BasicElementEntity, options: FromElementOptions = {}) => {
    // `tips` and `unit` stand after the spread, so the element's own values win over anything
    // fieldPropsOf gives under those names.
    return <VideoPicker {...fieldPropsOf(element, options)} tips={element.tips} unit={element.unit} />;
  },
});
