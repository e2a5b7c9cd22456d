import { createContext, type ReactNode } from 'react';

/** Marks a tab page to keep. The tab views of the app keep their pages mounted, so a page keeps its state. */
export function BaseKeppAlive({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * False inside a kept page out of sight (a tab page beside the one shown): its lists draw no rows and load no
 * further page until it comes on screen, and what it shows is never taken for what the user sees.
 */
export const PageShownContext = createContext(true);
