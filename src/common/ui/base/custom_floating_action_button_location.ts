import type { CSSProperties } from 'react';

const FAB_SIZE = 56;
const MARGIN = 16;

/** Places a floating button at the right end of the bottom bar, moved by `offsetX` right and `offsetY` down. */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly offsetX = 0,
    readonly offsetY = 0,
    /** Height of the bottom bar the button docks on (0 without one). */
    readonly bottomBarHeight = 0,
  ) {}

  get style(): CSSProperties {
    const dockedBottom = Math.max(this.bottomBarHeight - FAB_SIZE / 2, MARGIN);
    return {
      position: 'fixed',
      right: `calc(${MARGIN - this.offsetX}px + env(safe-area-inset-right, 0px))`,
      bottom: `calc(${dockedBottom - this.offsetY}px + env(safe-area-inset-bottom, 0px))`,
      zIndex: 10,
    };
  }
}
