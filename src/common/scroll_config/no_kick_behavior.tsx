import type { CSSProperties, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';

const PHONE_PLATFORMS = new Set(['android', 'ios']);

/** Scrolling without the overscroll glow or bounce on phones; other platforms keep their default. */
export function NoKickBehavior({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const phone = PHONE_PLATFORMS.has(Capacitor.getPlatform()) || /Android|iPhone|iPad/i.test(navigator.userAgent);
  return <div style={{ ...style, ...(phone ? { overscrollBehavior: 'none' } : null) }}>{children}</div>;
}
