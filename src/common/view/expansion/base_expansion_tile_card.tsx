/*
 * Draws a card whose header tap folds or unfolds its children, and hands the same switch to the
 * parent through a ref. Taps and handle calls both pass through `setExpansion`, which updates the
 * flag kept by `useStoredExpansion`; that flag turns the arrow and drives `ExpansionBody`.
 */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { EXPAND_MS, ExpansionBody, useStoredExpansion } from './expansion_body';

export interface BaseExpansionTileCardHandle {
  expand(): void;
  collapse(): void;
  readonly expanded: boolean;
}

export interface BaseExpansionTileCardProps {
  header: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /**
   * Without a key, or without a `PageStorage` around the card, the flag is lost when the card
   * unmounts.
   */
  storageKey?: string;
  ref?: Ref<BaseExpansionTileCardHandle>;
}

/** Expandable card that a screen can open and close from outside through its ref. */
export function BaseExpansionTileCard({
  header,
  children,
  initiallyExpanded = false,
  storageKey,
  ref,
}: BaseExpansionTileCardProps) {
  const [expanded, setExpanded] = useStoredExpansion(storageKey, initiallyExpanded);
  const setExpansion = (flag: boolean) => {
    // Asking for the state the card is already in changes neither the state nor the page storage.
    if (flag !== expanded) setExpanded(flag);
  };
  // With no dependency list the handle is rebuilt on every render, so its `expanded` and both
  // methods use the flag of that render. Read `ref.current` afresh rather than keeping an old
  // handle.
  useImperativeHandle(ref, () => ({ expand: () => setExpansion(true), collapse: () => setExpansion(false), expanded }));
  return (
    <div
      data-role="expansion-card"
      style={{ background: '#fff', borderRadius: 8, margin: '6px 10px', overflow: 'hidden' }}
    >
      <div
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpansion(!expanded)}
        style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <DownOutline
          color="#262628"
          style={{ transform: `rotate(${expanded ? 0.5 : 0}turn)`, transition: `transform ${EXPAND_MS}ms ease-in` }}
        />
      </div>
      <ExpansionBody expanded={expanded}>{children}</ExpansionBody>
    </div>
  );
}
