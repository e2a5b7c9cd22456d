export interface CountTabLabelProps {
  title: string;
  /** The count as text ("999+" included); empty, missing or "0" shows no badge. */
  count?: string | null;
  /** From the label's left edge to the badge, in px. */
  badgeOffset?: number;
}

/** A tab title with its count on a small blue oval over its top right, allowed to overflow the tab. */
export function CountTabLabel({ title, count, badgeOffset = 30 }: CountTabLabelProps) {
  const badge = title !== '' && count != null && count !== '' && count !== '0';
  return (
    <span style={{ position: 'relative', display: 'inline-block', fontSize: 12, overflow: 'visible' }}>
      {title}
      {badge && (
        <span
          data-role="tab-badge"
          style={{
            position: 'absolute',
            left: badgeOffset,
            top: -15,
            minWidth: 20,
            height: 20,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: '#6AB6FF',
            color: '#fff',
            fontSize: 10,
            lineHeight: '20px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </span>
      )}
    </span>
  );
}
