import type { MaskProps, SpinLoadingProps } from 'antd-mobile';
import type { SVGProps } from 'react';
import { lazyPart } from './lazy_part';

const kit = () => import('./kit_overlays');
type IconProps = SVGProps<SVGSVGElement> & { fontSize?: number | string };

export const LazyMask = lazyPart<MaskProps>(() => kit().then((m) => m.Mask));
export const LazySpinLoading = lazyPart<SpinLoadingProps>(() => kit().then((m) => m.SpinLoading));
export const LazyErrorIcon = lazyPart<IconProps>(() => kit().then((m) => m.ExclamationCircleOutline));
export const LazyRefreshIcon = lazyPart<IconProps>(() => kit().then((m) => m.LoopOutline));

/** Loads the overlays, so that each draws at once when it is first needed. */
export async function loadKitOverlays(): Promise<void> {
  await Promise.all([LazyMask, LazySpinLoading, LazyErrorIcon, LazyRefreshIcon].map((part) => part.preload()));
}

export function preloadKitOverlays(): void {
  loadKitOverlays().catch(() => {});
}
