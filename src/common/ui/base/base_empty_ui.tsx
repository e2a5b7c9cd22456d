/*
 * Fills its parent with a centred picture and a line of text, for a place that has nothing to
 * list; the given height sizes the picture and is also the least height of the whole block.
 */
import { NorvScreenUtil } from '@/common/util/screen_util';
import { CommonText } from './common_text';
import { ImageAsset } from './base_image';

export interface BaseEmptyUiProps {
  /** Height of the picture; defaults to 200. */
  height?: number;
  /**
   * Only undefined brings the default text; an empty string is passed on as it is.
   */
  message?: string;
}

/** Empty state: the "404" picture above a message, centred. */
export function BaseEmptyUi({ height = 200, message = '没有数据' }: BaseEmptyUiProps) {
  // The 30px spacer at the end counts in the centring, so picture and message sit 15px above the
  // middle.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: height,
      }}
    >
      <ImageAsset name="404" width={NorvScreenUtil.w(600)} height={height} />
      <div style={{ height: NorvScreenUtil.h(50) }} />
      <CommonText text={message} color={0xff999999} size={14} />
      <div style={{ height: 30 }} />
    </div>
  );
}
