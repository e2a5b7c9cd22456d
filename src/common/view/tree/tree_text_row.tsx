/*
 * Draws one tappable text row whose long text is cut with an ellipsis, leaving room for the
 * trailing mark.
 */
import type { ReactNode } from 'react';
import { DividerHorizontal } from './divider_horizontal';

/** A white row of 46 with one line of text, an optional trailing mark and a thin divider below. */
export function TreeTextRow({
  text,
  onTap,
  trailing,
  role = 'tree-row',
}: {
  text: string;
  onTap: () => void;
  /**
   * Placed inside the clickable part, so a tap on it also runs onTap unless the mark stops the
   * event.
   */
  trailing?: ReactNode;
  /**
   * Fills data-role only; the accessibility role stays "button".
   */
  role?: string;
}) {
  return (
    <div style={{ background: '#fff' }}>
      <div
        role="button"
        data-role={role}
        onClick={onTap}
        style={{ height: 46, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
        {trailing}
      </div>
      <DividerHorizontal style={{ margin: '0 12px' }} />
    </div>
  );
}
