import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type HostElement = Element & { _reactRoot?: Root };

// antd-mobile's imperative Toast/Dialog/Modal render through this hook; React 19 removed the legacy path.
export function installToastRender(): void {
  unstableSetRender((node, container) => {
    const el = container as HostElement;
    el._reactRoot ??= createRoot(el);
    const root = el._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete el._reactRoot;
    };
  });
}
