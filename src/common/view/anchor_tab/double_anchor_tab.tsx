/*
 * Shows all sections in one scrolling body and keeps the tab rows and the scroll position in step,
 * in both directions. Scrolling looks up the section from offsets measured in the DOM and moves
 * the tab; tapping a tab moves the row at once, animates the body and reports the index after a
 * short settle delay. During that animation a shared flag keeps scroll events from moving the row.
 * The one-row and two-row components are thin wrappers round the same implementation, which draws
 * the upper row only when it is given one.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Badge, Tabs } from 'antd-mobile';
import './double_anchor_tab.css';

/** A tab with an optional badge (a count text or a dot). */
export interface BadgeTab {
  label: ReactNode;
  badge?: string | number | typeof Badge.dot | null;
}

export interface AnchorTabStyle {
  labelStyle?: CSSProperties;
  labelPadding?: string | number;
  /**
   * When absent, unselected tabs use labelStyle too.
   */
  unselectedLabelStyle?: CSSProperties;
}

export interface AnchorTabProps {
  tabBarStyle?: AnchorTabStyle;
  sectionBuilder: (index: number) => ReactNode;
  tabBuilder: (index: number) => BadgeTab;
  sectionCount: number;
  /**
   * Called when scrolling reaches another section, and once more when a tapped scroll has settled,
   * even if that index was already reported.
   */
  onIndexChanged?: (index: number) => void;
  /** Height of the tab row in CSS pixels (30 unless given). */
  rowHeight?: number;
}

export interface DoubleAnchorTabProps extends AnchorTabProps {
  topTabs: BadgeTab[];
  /** The top row's selected tab, owned by the caller. */
  topIndex: number;
  onTopIndexChange?: (index: number) => void;
  /** Index of the first section of a top-row category. */
  topMapping: (topIndex: number) => number;
}

/** Section shown at a scroll offset: the last section whose offset is at or above it. */
export function createIndex(offsets: number[], scrollOffset: number): number {
  if (scrollOffset <= 0) return 0;
  for (let i = 0; i < offsets.length; i++) {
    // Testing for the last entry first means offsets[i + 1] exists on the next line, and any
    // offset beyond the last start stays on the last section.
    if (i === offsets.length - 1) return i;
    if (offsets[i] <= scrollOffset && scrollOffset <= offsets[i + 1]) return i;
  }
  // Reached only with no offsets at all.
  return 0;
}

const TAB_SCROLL_MS = 100;
/**
 * Wait between the last animation frame and the final decision, which leaves time for a late
 * scroll event.
 */
const SCROLL_SETTLE_MS = 50;

function renderTab(tab: BadgeTab, cleared: boolean): ReactNode {
  // Only null, undefined and an empty text mean no badge; the number 0 is still handed to Badge.
  return tab.badge != null && tab.badge !== '' && !cleared ? (
    <Badge content={tab.badge} style={{ '--right': '-6px', '--top': '2px' }}>
      {tab.label}
    </Badge>
  ) : (
    tab.label
  );
}

/** A long page of sections under two rows of tabs: categories, then one tab per section. */
export function DoubleAnchorTab(props: DoubleAnchorTabProps) {
  // The whole props object doubles as the top row's data; its presence is what makes the upper row
  // appear.
  return <AnchorSections {...props} top={props} />;
}

/** A long page of sections under one row of tabs, one tab per section. */
export function AnchorTab(props: AnchorTabProps) {
  return <AnchorSections {...props} />;
}

type TopRow = Pick<DoubleAnchorTabProps, 'topTabs' | 'topIndex' | 'onTopIndexChange' | 'topMapping'>;

function AnchorSections(props: AnchorTabProps & { top?: TopRow }) {
  const { sectionCount, tabBarStyle, top } = props;
  const rowHeight = props.rowHeight ?? 30;
  const bodyRef = useRef<HTMLDivElement>(null);
  const sectionRefs = useRef<(HTMLDivElement | null)[]>([]);
  // -1 marks a section not measured yet.
  const offsets = useRef<number[]>(Array.from({ length: sectionCount }, () => -1));
  // The index last reported, kept in a ref so that scroll handling compares against it without a
  // render. rowIndex below is the tab being drawn, and the two may differ while a tapped scroll
  // runs.
  const currentIndex = useRef(0);
  const tabScroll = useRef(false);
  const bodyTop = useRef(0);
  const [rowIndex, setRowIndex] = useState(0);
  // Second-row tabs that have been tapped; their badges stay hidden as long as the component is
  // mounted.
  const [cleared, setCleared] = useState<Set<number>>(() => new Set());
  const propsRef = useRef(props);
  // Refreshed on each render, so the delayed end of a scroll calls the current callback and not
  // the one from the time of the tap.
  propsRef.current = props;

  const updateOffset = () => {
    const body = bodyRef.current;
    if (!body) return;
    sectionRefs.current.forEach((el, i) => {
      if (el && offsets.current[i] === -1) {
        // Adding scrollTop makes the result independent of the scroll position: a section at 250
        // on screen, with the body at 50 and scrolled by 100, has offset 300.
        offsets.current[i] = el.getBoundingClientRect().top + body.scrollTop - bodyTop.current;
      }
    });
  };

  useLayoutEffect(() => {
    // The body's own position must be known before the sections are measured against it.
    bodyTop.current = bodyRef.current?.getBoundingClientRect().top ?? 0;
    updateOffset();
  }, []);

  const frame = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Stops a running animation and a waiting report, so neither fires after unmounting.
      cancelAnimationFrame(frame.current);
      clearTimeout(settle.current);
    },
    [],
  );

  const scrollToSection = (i: number) => {
    const body = bodyRef.current;
    tabScroll.current = true;
    let landed = 0;
    const end = () => {
      tabScroll.current = false;
      // A scroll by the user since the last step wins over the tapped section.
      const idx = body && body.scrollTop !== landed ? createIndex(offsets.current, body.scrollTop) : i;
      setRowIndex(idx);
      currentIndex.current = idx;
      propsRef.current.onIndexChanged?.(idx);
    };
    // The browser reports the last scroll step after the last frame; the tapped index must win over it.
    const finish = () => {
      landed = body?.scrollTop ?? 0;
      clearTimeout(settle.current);
      settle.current = setTimeout(end, SCROLL_SETTLE_MS);
    };
    if (!body) return end();
    const from = body.scrollTop;
    // An offset that is missing or still -1 scrolls to the top.
    const to = Math.max(0, offsets.current[i] ?? 0);
    const t0 = performance.now();
    const tick = () => {
      const now = performance.now();
      const t = Math.min(1, (now - t0) / TAB_SCROLL_MS);
      // Linear movement: from 100 to 300, halfway through the time, gives 200. Capping t at 1
      // makes the last step land on the target however late the frame comes.
      body.scrollTop = from + (to - from) * t;
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else finish();
    };
    // A second tap replaces the animation of the first; otherwise both would write scrollTop.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(tick);
  };

  const onScroll = () => {
    const body = bodyRef.current;
    if (!body) return;
    updateOffset();
    const idx = createIndex(offsets.current, body.scrollTop);
    if (idx === currentIndex.current) return;
    currentIndex.current = idx;
    propsRef.current.onIndexChanged?.(idx);
    // During a tapped scroll the sections passed on the way are still reported, but the row stays
    // on the tapped tab instead of running through them.
    if (!tabScroll.current) setRowIndex(idx);
  };

  const labelStyle = (active: boolean): CSSProperties => ({
    ...(active ? tabBarStyle?.labelStyle : (tabBarStyle?.unselectedLabelStyle ?? tabBarStyle?.labelStyle)),
    padding: tabBarStyle?.labelPadding ?? 0,
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {top && (
        <div className="anchor-tab-row" style={{ height: 35, background: '#fff', flex: '0 0 35px' }}>
          <Tabs
            activeKey={String(top.topIndex)}
            style={{ '--title-font-size': '14px', '--content-padding': '0' }}
            onChange={(k) => {
              const t = Number(k);
              top.onTopIndexChange?.(t);
              // The mapping may point past the last section; the cut keeps the row and the scroll
              // target on an existing one.
              const s = Math.min(top.topMapping(t), sectionCount - 1);
              setRowIndex(s);
              scrollToSection(s);
            }}
          >
            {top.topTabs.map((tab, t) => (
              <Tabs.Tab key={String(t)} title={renderTab(tab, false)} />
            ))}
          </Tabs>
        </div>
      )}
      <div
        className="anchor-tab-row"
        style={{ height: rowHeight, flex: `0 0 ${rowHeight}px`, background: '#fff' }}
        data-role="second-row"
        data-index={rowIndex}
      >
        <Tabs
          activeKey={String(rowIndex)}
          style={{ '--title-font-size': '13px', '--active-line-height': '2px', '--content-padding': '0' }}
          onChange={(k) => {
            const i = Number(k);
            // A new Set is needed, since React skips the render when the state is the same object.
            setCleared((c) => new Set(c).add(i));
            setRowIndex(i);
            scrollToSection(i);
          }}
        >
          {Array.from({ length: sectionCount }, (_, i) => (
            <Tabs.Tab
              key={String(i)}
              title={<span style={labelStyle(i === rowIndex)}>{renderTab(props.tabBuilder(i), cleared.has(i))}</span>}
            />
          ))}
        </Tabs>
      </div>
      <div
        ref={bodyRef}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-role="anchor-body"
      >
        {Array.from({ length: sectionCount }, (_, i) => (
          <div key={i} ref={(el) => void (sectionRefs.current[i] = el)}>
            {props.sectionBuilder(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
