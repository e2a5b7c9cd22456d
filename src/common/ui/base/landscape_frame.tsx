import { createContext, useState, type ReactNode } from 'react';
import { NorvScreenUtil, useScreenUtil } from '@/common/util/screen_util';

/** The element that overlays of a rotated screen (its popups) are placed in, so they turn with it. */
export const OverlayHostContext = createContext<HTMLElement | null>(null);

/** Whether landscape was asked for while the window stays upright: the browser would not turn the screen. */
export function isRotatedLayout(): boolean {
  return !NorvScreenUtil.isNormal && NorvScreenUtil.screenWidth < NorvScreenUtil.screenHeight;
}

/**
 * Lays its screen out in landscape when landscape was asked for and the platform could not lock it (a browser
 * outside full screen): the content is turned a quarter clockwise to fill the upright window.
 */
export function LandscapeFrame({ children }: { children: ReactNode }) {
  useScreenUtil();
  const [host, setHost] = useState<HTMLElement | null>(null);
  const rotated = isRotatedLayout();
  const w = NorvScreenUtil.screenWidth;
  const h = NorvScreenUtil.screenHeight;
  return (
    <div
      ref={setHost}
      data-layout={rotated ? 'landscape' : 'portrait'}
      style={
        rotated
          ? {
              position: 'absolute',
              top: 0,
              left: 0,
              width: h,
              height: w,
              transformOrigin: 'top left',
              transform: `translateX(${w}px) rotate(90deg)`,
              display: 'flex',
              flexDirection: 'column',
            }
          : { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }
      }
    >
      <OverlayHostContext.Provider value={host}>{children}</OverlayHostContext.Provider>
    </div>
  );
}
