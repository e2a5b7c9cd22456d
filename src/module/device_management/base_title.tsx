/*
 * Draws a section heading whose bar, margins and paddings are scaled through NorvScreenUtil, while
 * the title keeps a fixed font size.
 */
import { NorvScreenUtil } from '@/common/util/screen_util';

/** Section heading of the site pages: a blue bar and the bold title. */
export function BaseTitle({ title }: { title: string }) {
  // The role and level make this plain div a third-level heading for screen readers.
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginLeft: NorvScreenUtil.w(40),
        paddingTop: NorvScreenUtil.h(30),
        paddingBottom: NorvScreenUtil.h(30),
      }}
    >
      <div
        style={{
          flex: 'none',
          width: NorvScreenUtil.w(16),
          height: NorvScreenUtil.h(60),
          background: '#62A9FA',
        }}
      />
      <div style={{ width: NorvScreenUtil.w(20), flex: 'none' }} />
      <span style={{ fontSize: 14, color: '#333333', fontWeight: 'bold' }}>{title}</span>
    </div>
  );
}
