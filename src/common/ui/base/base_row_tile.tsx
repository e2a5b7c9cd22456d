/*
 * Lays out a title and its value side by side, both drawn by `HighlightCommonText`.
 */
import { NorvScreenUtil } from '@/common/util/screen_util';
import { HighlightCommonText } from './highlight_text';

export interface BaseRowTileProps {
  title: string;
  value: string;
}

/** A labelled line: the title right-aligned, then the value. */
export function BaseRowTile({ title, value }: BaseRowTileProps) {
  // The title column keeps its natural width and the value takes what is left; `minWidth: 0` lets
  // that column shrink below its content's width.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: NorvScreenUtil.h(15) }}>
      <div
        style={{
          flex: 'none',
          textAlign: 'right',
          paddingLeft: NorvScreenUtil.w(40),
          paddingRight: NorvScreenUtil.h(10),
        }}
      >
        <HighlightCommonText text={title} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <HighlightCommonText text={value} />
      </div>
    </div>
  );
}
