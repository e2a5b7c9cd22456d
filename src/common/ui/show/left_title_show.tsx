/*
 * Lays out one flex row whose top margin and bar measurements go through NorvScreenUtil at render
 * time, while the text size and colours are plain constants; `flex: 'none'` keeps a long title
 * from squeezing the bar.
 */
import { NorvScreenUtil } from '@/common/util/screen_util';
import { CommonText } from '../base/common_text';

/** Section title with a blue bar on its left. */
export function LeftTitleShow({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: NorvScreenUtil.h(30) }}>
      <span
        style={{
          flex: 'none',
          width: NorvScreenUtil.w(10),
          height: NorvScreenUtil.h(50),
          margin: `0 ${NorvScreenUtil.w(20)}px`,
          backgroundColor: '#2c76fc',
        }}
      />
      <CommonText text={title} size={16} color={0xff333333} />
    </div>
  );
}
