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

export interface CountTabStripProps {
  titles: readonly string[];
  counts: readonly (string | null | undefined)[];
  activeIndex: number;
  onTab: (index: number) => void;
  /** The chosen tab's label and underline. */
  activeColor?: string;
  /** The other tabs' labels. */
  color?: string;
}

/** A white row of count tabs with a short blue underline under the chosen one; "全部" keeps its badge closer. */
export function CountTabStrip({
  titles,
  counts,
  activeIndex,
  onTab,
  activeColor = '#1677ff',
  color = '#000',
}: CountTabStripProps) {
  return (
    <div role="tablist" style={{ display: 'flex', height: 36, background: '#fff' }}>
      {titles.map((title, i) => {
        const active = activeIndex === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onTab(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              position: 'relative',
              padding: 0,
              color: active ? activeColor : color,
            }}
          >
            <CountTabLabel title={title} count={counts[i]} badgeOffset={title === '全部' ? 15 : 30} />
            {active && (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  width: 20,
                  height: 2,
                  marginLeft: -10,
                  background: activeColor,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
