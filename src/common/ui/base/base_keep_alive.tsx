import type { ReactNode } from 'react';

/**
 * Marks a tab page to keep. The tab views of the app keep their panes mounted
 * (antd-mobile `Tabs` without `destroyOnClose`), so the child keeps its state across tab switches.
 */
export function BaseKeppAlive({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
