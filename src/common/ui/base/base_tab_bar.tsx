import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ColorValue } from './color';
import './base_tab_bar.css';

/** True inside a title bar, which already keeps clear of the status bar. */
export const InsideAppBarContext = createContext(false);

export interface BaseTabBarProps {
  children?: ReactNode;
  color?: ColorValue;
  height?: number;
}

/** Holder of a tab strip, under a title bar or at the top of a page. */
export function BaseTabBar({ children, color = 0xffffffff, height = 36 }: BaseTabBarProps) {
  const insideAppBar = useContext(InsideAppBarContext);
  const inset = insideAppBar ? '0px' : 'env(safe-area-inset-top, 0px)';
  return (
    <div
      className="norv-tab-bar"
      style={{
        width: '100%',
        flex: 'none',
        boxSizing: 'content-box',
        height,
        paddingTop: inset,
        backgroundColor: cssColor(color),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export interface BorderSide {
  width: number;
  color: ColorValue;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LineSegment {
  x1: number;
  x2: number;
  y: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const LINE_LENGTH = 20;

/** Short underline, 20 wide and centred, under the selected tab. */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { width: 2, color: 0xff2196f3 },
    insets = NO_INSETS,
  }: Partial<MyUnderlineTabIndicator> = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Box of the indicator for a tab box, before the shrink by half the line width. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const c = inner.left + inner.width / 2;
    const b = inner.top + inner.height;
    const w = this.borderSide.width;
    return { left: c - LINE_LENGTH / 2, top: b - w, width: LINE_LENGTH, height: w };
  }

  /** The line drawn: the indicator box shrunk by w / 2 on every side, along its bottom edge. */
  line(tab: Rect): LineSegment {
    const r = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    return { x1: r.left + half, x2: r.left + r.width - half, y: r.top + r.height - half };
  }

  /** Props for antd-mobile `Tabs`: `<Tabs {...indicator.tabsProps}>`. */
  get tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        '--active-line-height': `${this.borderSide.width}px`,
        '--active-line-color': cssColor(this.borderSide.color),
        '--fixed-active-line-width': `${LINE_LENGTH}px`,
        '--active-line-border-radius': '0',
      } as CSSProperties,
    };
  }
}
