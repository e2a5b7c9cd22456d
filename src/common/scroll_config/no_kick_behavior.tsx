import type { ComponentProps } from 'react';
import { Capacitor } from '@capacitor/core';

const PHONE_PLATFORMS = new Set(['android', 'ios']);

/**
 * A scrolling box without the overscroll glow or bounce on phones; other platforms keep their default. It takes
 * a div's props (class, ref, role, …), so the box itself is the scroller.
 */
export function NoKickBehavior({ style, ...div }: ComponentProps<'div'>) {
  const phone = PHONE_PLATFORMS.has(Capacitor.getPlatform()) || /Android|iPhone|iPad/i.test(navigator.userAgent);
  return <div {...div} style={{ ...style, ...(phone ? { overscrollBehavior: 'none' } : null) }} />;
}
