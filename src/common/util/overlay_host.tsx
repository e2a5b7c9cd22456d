import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorService } from '@/common/config/routes/navigator_service';

// Unmounts a closed overlay even when its leave animation never reports the end.
const UNMOUNT_FALLBACK_MS = 500;

export interface OverlayApi<R> {
  visible: boolean;
  close: (result: R) => void;
  afterClose: () => void;
}

/**
 * Mounts an overlay above every page and registers it with the navigator so that the system back closes it
 * (with `dismissed`). Resolves with the value it was closed with.
 */
export function showOverlay<R>(render: (api: OverlayApi<R>) => ReactNode, dismissed: R): Promise<R> {
  return new Promise<R>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    let unmounted = false;
    const unmount = () => {
      if (unmounted) return;
      unmounted = true;
      root.unmount();
      host.remove();
    };
    const close = (result: R) => {
      if (closed) return;
      closed = true;
      unregisterBack();
      root.render(<Host visible={false} />);
      resolve(result);
      setTimeout(unmount, UNMOUNT_FALLBACK_MS);
    };
    const afterClose = () => setTimeout(unmount, 0);
    const unregisterBack = NavigatorService.addBackEntry(() => close(dismissed));

    function Host({ visible }: { visible: boolean }) {
      return <ConfigProvider locale={zhCN}>{render({ visible, close, afterClose })}</ConfigProvider>;
    }
    root.render(<Host visible />);
  });
}
