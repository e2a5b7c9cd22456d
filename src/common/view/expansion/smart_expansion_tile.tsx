/*
 * Draws a titled row that folds and unfolds its children on a tap. One flag from
 * `useStoredExpansion` sets the dividers, title colour, arrow and `ExpansionBody` together, so
 * they change in the same render.
 */
import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { EXPAND_MS, ExpansionBody, useStoredExpansion } from './expansion_body';

export interface SmartExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /**
   * Used only when the tile mounts, and only if the page storage holds no flag for its key; later
   * changes to it have no effect.
   */
  initiallyExpanded?: boolean;
  /** Key of the tile's flag in the surrounding `PageStorage`. */
  storageKey?: string;
}

/**
 * The arrow keeps this colour in both states, while the title switches to the accent when
 * unfolded.
 */
const ARROW = '#262628';
const ACCENT = '#1677ff';
const DIVIDER = '#e5e5e5';

/** A list row with a title and a turning arrow; a tap unfolds or folds the children below it. */
export function SmartExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  storageKey,
}: SmartExpansionTileProps) {
  // The setter also writes the page storage, so a tile mounted again under the same key resumes
  // its last state.
  const [expanded, setExpanded] = useStoredExpansion(storageKey, initiallyExpanded);
  // Shares the body's duration and curve, so the arrow and title colour finish along with the
  // unfolding.
  const ease = `${EXPAND_MS}ms ease-in`;
  return (
    <div
      data-role="expansion-tile"
      data-expanded={expanded}
      style={{
        borderTop: `1px solid ${expanded ? DIVIDER : 'transparent'}`,
        borderBottom: `1px solid ${expanded ? DIVIDER : 'transparent'}`,
        transition: `border-color ${EXPAND_MS}ms ease-out`,
      }}
    >
      <div
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          padding: '0 16px',
          cursor: 'pointer',
          color: expanded ? ACCENT : '#666',
          transition: `color ${ease}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <DownOutline
          data-role="expansion-arrow"
          color={ARROW}
          fontSize={16}
          style={{ transform: `rotate(${expanded ? 0.5 : 0}turn)`, transition: `transform ${ease}` }}
        />
      </div>
      <ExpansionBody expanded={expanded}>{children}</ExpansionBody>
    </div>
  );
}
