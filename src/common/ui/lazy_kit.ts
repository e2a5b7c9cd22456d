import type { MaskProps, SpinLoadingProps } from 'antd-mobile';
import { lazyPart } from './lazy_part';

const kit = () => import('./kit_overlays');

export const LazyMask = lazyPart<MaskProps>(() => kit().then((m) => m.Mask));
export const LazySpinLoading = lazyPart<SpinLoadingProps>(() => kit().then((m) => m.SpinLoading));

/** Loads the overlays, so that each draws at once when it is first needed. */
export async function loadKitOverlays(): Promise<void> {
  await Promise.all([LazyMask.preload(), LazySpinLoading.preload()]);
}

export function preloadKitOverlays(): void {
  loadKitOverlays().catch(() => {});
}
