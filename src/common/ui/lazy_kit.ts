import { createElement, type SVGProps } from 'react';
import type { MaskProps, SpinLoadingProps } from 'antd-mobile';
import { lazyPart } from './lazy_part';
import { toldLater } from '@/common/util/told_later';

const kit = () => import('./kit_overlays');
type IconProps = SVGProps<SVGSVGElement> & { fontSize?: number | string };

/** The mask when the kit's code cannot be fetched: it blocks and holds its content the same, without the fade. */
function PlainMask({ visible = true, color, className, children }: MaskProps) {
  if (!visible) return null;
  return createElement(
    'div',
    {
      className: ['adm-mask', 'lazy-part-mask', className].filter(Boolean).join(' '),
      style: {
        background:
          color === 'white'
            ? 'rgba(255, 255, 255, 0.55)'
            : color === 'black' || color === undefined
              ? 'rgba(0, 0, 0, 0.55)'
              : color,
      },
    },
    createElement('div', { className: 'adm-mask-content' }, children),
  );
}

export const LazyMask = lazyPart<MaskProps>(() => kit().then((m) => m.Mask), PlainMask);
export const LazySpinLoading = lazyPart<SpinLoadingProps>(() => kit().then((m) => m.SpinLoading));
export const LazyErrorIcon = lazyPart<IconProps>(() => kit().then((m) => m.ExclamationCircleOutline));
export const LazyRefreshIcon = lazyPart<IconProps>(() => kit().then((m) => m.LoopOutline));

/** Loads the overlays, so that each draws at once when it is first needed. */
export async function loadKitOverlays(): Promise<void> {
  await Promise.all([LazyMask, LazySpinLoading, LazyErrorIcon, LazyRefreshIcon].map((part) => part.preload()));
}

export function preloadKitOverlays(): void {
  toldLater(loadKitOverlays());
}
