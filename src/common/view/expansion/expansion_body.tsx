import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export const EXPAND_MS = 200;

/** Keeps the unfolded flags of tiles for as long as the provider lives (e.g. across list scrolling). */
export const PageStorageContext = createContext<Map<string, boolean> | null>(null);

export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new Map<string, boolean>());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The expanded flag, read from page storage first, written back on every change. */
export function useStoredExpansion(storageKey: string | undefined, initiallyExpanded: boolean) {
  const bucket = useContext(PageStorageContext);
  const [expanded, setExpanded] = useState(() => {
    const stored = storageKey != null ? bucket?.get(storageKey) : undefined;
    return stored ?? initiallyExpanded;
  });
  const set = (flag: boolean) => {
    setExpanded(flag);
    if (storageKey != null) bucket?.set(storageKey, flag);
  };
  return [expanded, set] as const;
}

/**
 * Children shown at a growing share of their height; after a fold has finished they leave the tree.
 * A body that starts unfolded shows at once, without animation.
 */
export function ExpansionBody({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  const [present, setPresent] = useState(expanded);
  const [open, setOpen] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(timer.current);
    if (expanded) {
      setPresent(true);
      // Let the folded frame paint first so the transition runs.
      timer.current = setTimeout(() => setOpen(true), 16);
    } else {
      setOpen(false);
      timer.current = setTimeout(() => setPresent(false), EXPAND_MS);
    }
    return () => clearTimeout(timer.current);
  }, [expanded]);
  if (!present) return null;
  return (
    <div
      data-role="expansion-body"
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${EXPAND_MS}ms ease-in`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
