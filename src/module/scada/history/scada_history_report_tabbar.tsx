/*
 * Draws the period tabs at the foot of a report and the report's table. The selected period is
 * held in a notifier passed in by the caller: a tap writes it, the tab bar redraws through its
 * subscription, and the caller is told the tab's index text. The table keeps its header outside
 * the vertical scroller, so header and rows are two sideways scrollers, kept level by listeners
 * that copy scrollLeft from one to the other.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '@/common/ui/animation/value_notifier';
import { DatePickerType } from '@/common/util/date_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { NorvTableCell, PAGE_BG, TAB_BG, TITLE_BG } from './norv_table_cell';

/**
 * Listed in display order. Each type may appear once, since tapReportTab looks the index up by
 * type and takes the first match.
 */
const TABS: readonly { title: string; type: DatePickerType; index: string }[] = [
  { title: '日报', type: DatePickerType.YEAR_MONTH_DAY, index: '0' },
  { title: '月报', type: DatePickerType.YEAR_MONTH, index: '1' },
  { title: '年报', type: DatePickerType.YEAR, index: '2' },
];

/**
 * A tap on a report tab: a tab already selected does nothing; another is selected at once and the screen told its
 * index text.
 */
export function tapReportTab(
  notifier: ValueNotifier<DatePickerType>,
  type: DatePickerType,
  onTabChanged?: (index: string) => void,
): void {
  if (notifier.value === type) return;
  // Set before the callback, so a callback that reads the notifier finds the new period. From the
  // day tab, a tap on "月报" stores YEAR_MONTH and then reports "1".
  notifier.value = type;
  const tab = TABS.find((t) => t.type === type);
  if (tab) onTabChanged?.(tab.index);
}

/**
 * Keeps no selection of its own: selected only feeds aria-selected, so the caller has to pass
 * colours that agree with it.
 */
export function ScadaHistoryReportTab({
  title,
  onTap,
  textColor = '#fff',
  bgColor,
  selected,
}: {
  title: string;
  onTap: () => void;
  textColor?: string;
  bgColor: string;
  selected: boolean;
}) {
  const pad = NorvScreenUtil.uprightH(35);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: bgColor,
        color: textColor,
        fontSize: 16,
        fontWeight: 'bold',
        padding: `${pad}px 0`,
      }}
    >
      {title}
    </button>
  );
}

/** "日报", "月报", "年报" at the foot of a report; the selected period lives in the screen's notifier. */
export function ScadaHistoryReportTabbar({
  typeNotifier,
  onTabChanged,
}: {
  typeNotifier: ValueNotifier<DatePickerType>;
  onTabChanged?: (index: string) => void;
}) {
  // React calls both functions without their object, so they must work unbound, and getValue must
  // return the same value until the period changes.
  const value = useSyncExternalStore(typeNotifier.subscribe, typeNotifier.getValue);
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {TABS.map((t) => (
        <ScadaHistoryReportTab
          key={t.index}
          title={t.title}
          selected={value === t.type}
          bgColor={value === t.type ? PAGE_BG : TAB_BG}
          textColor={value === t.type ? '#fff' : PAGE_BG}
          onTap={() => tapReportTab(typeNotifier, t.type, onTabChanged)}
        />
      ))}
    </div>
  );
}

/** Moves `to` sideways to where `from` is, unless it is there already (so two listeners do not chase each other). */
export function followSideways(from: HTMLElement, to: HTMLElement): void {
  // When the body scrolls to 120, the header is set to 120 and fires its own scroll event; that
  // call finds both at 120 and writes nothing, which ends the exchange.
  if (to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
}

/**
 * The text "null" is drawn as an empty cell. Cells carry no item, so they take no taps.
 */
function TableRow({ texts, bgColor = TITLE_BG, role }: { texts: readonly string[]; bgColor?: string; role: string }) {
  return (
    <div data-role={role} style={{ display: 'flex' }}>
      {texts.map((t, i) => (
        <NorvTableCell key={i} bgColor={bgColor} hideBorder unlimitedLines={false} text={t === 'null' ? '' : t} />
      ))}
    </div>
  );
}

/** A report's table: a header that stays above rows that scroll; header and rows scroll sideways together. */
export function ScadaHistoryTables({
  titles,
  rows,
  width,
}: {
  titles: readonly string[];
  /**
   * Each row needs as many texts as there are titles, because cells split the width evenly: at
   * width 800, four titles give columns of 200, while a row of five would give 160 and drift from
   * the header.
   */
  rows: readonly (readonly string[])[];
  width: number;
}) {
  const head = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Both scrollers are rendered every time, so attaching once on mount is enough. Cleanup needs
  // the same function objects, hence the two constants.
  useEffect(() => {
    const h = head.current;
    const b = body.current;
    if (!h || !b) return;
    const fromBody = () => followSideways(b, h);
    const fromHead = () => followSideways(h, b);
    b.addEventListener('scroll', fromBody);
    h.addEventListener('scroll', fromHead);
    return () => {
      b.removeEventListener('scroll', fromBody);
      h.removeEventListener('scroll', fromHead);
    };
  }, []);
  // The width is a wish with a floor of 100%: in a 390 wide frame, 800 scrolls sideways and 300 is
  // stretched to 390. Header and body use the same rule so their columns line up.
  return (
    <div
      data-role="report-table"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        ref={head}
        data-role="report-head"
        style={{ overflowX: 'auto', overflowY: 'hidden', flex: 'none', background: TITLE_BG }}
      >
        <div style={{ width, minWidth: '100%' }}>
          <TableRow texts={titles} role="report-title-row" />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div ref={body} data-role="report-body" style={{ overflowX: 'auto', overscrollBehavior: 'none' }}>
          <div style={{ width, minWidth: '100%', paddingBottom: NorvScreenUtil.uprightH(10) }}>
            {rows.map((r, i) => (
              <TableRow key={i} texts={r} role="report-row" bgColor={i % 2 === 0 ? '#fff' : TITLE_BG} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
