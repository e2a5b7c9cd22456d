/*
 * Draws a strip of month pages, shifts it sideways to the shown month and keeps one selected day.
 * Day taps and the today button go through select, which stores the day, reports it and then moves
 * the page; swipes go straight to goToPage. Each page move ends in pageChanged, which may pull the
 * selection into the new month. Selection and page are held both as state for drawing and in refs,
 * so handlers that run one after another in the same event see the new values. The caller can also
 * set the day from outside through the date prop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DateUtil } from '@/common/util/date_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { getDay, monthsOfRange, pageOf } from './calendar_time_util';

export type DayBuilder = (day: Date) => ReactNode;

export interface SmartCalendarProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  selectedDayBuilder: DayBuilder;
  monthDayBuilder: DayBuilder;
  otherDayBuilder: DayBuilder;
  /**
   * Called for a newly picked day, by tap or by the today button, and not for swipes or for a
   * change of the date prop.
   */
  onChange: (date: Date) => void;
  /**
   * Called after a tap, the today button or a swipe has moved the page, with the day then
   * selected. Without this callback a swipe leaves the selection where it was.
   */
  onPageChanged?: (date: Date) => void;
  /** The day the caller holds as chosen: when it changes, the calendar shows it again (say, after a failed load). */
  date?: Date;
}

const GREY = '#9E9E9E';
/**
 * Monday first, matching the cell order of getDay.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Month calendar paging sideways through a fixed range; the caller draws the day cells. */
export function SmartCalendar(props: SmartCalendarProps) {
  const setup = useRef<{ months: Date[]; initial: Date; initialPage: number } | null>(null);
  // Worked out on the first render only, so later changes to the range or to initialDate have no
  // effect.
  if (setup.current == null) {
    // A reversed range is swapped and the initial date kept inside it.
    const [first, last] =
      props.firstDate > props.lastDate ? [props.lastDate, props.firstDate] : [props.firstDate, props.lastDate];
    const months = monthsOfRange(first, last);
    const initial = props.initialDate < first ? first : props.initialDate > last ? last : props.initialDate;
    setup.current = { months, initial, initialPage: Math.max(0, pageOf(months, initial)) };
  }
  const { months, initialPage } = setup.current;
  const [selected, setSelected] = useState<Date>(setup.current.initial);
  const selectedRef = useRef(selected);
  // The page of the last picked day that lay in the range. A swipe moves shownRef but not this
  // one.
  const currentPage = useRef(initialPage);
  const [shownPage, setShownPage] = useState(initialPage);
  const shownRef = useRef(initialPage);
  const propsRef = useRef(props);
  propsRef.current = props;

  // A number, so the effect below compares by value: a new Date object for the same day does not
  // run it again.
  const held = props.date ? midnight(props.date).getTime() : null;
  useEffect(() => {
    // When the day already matches, nothing is set, so the calendar does not answer its own change
    // once the caller passes it back.
    if (held === null || midnight(selectedRef.current).getTime() === held) return;
    const day = new Date(held);
    selectedRef.current = day;
    setSelected(day);
    const page = pageOf(months, day);
    // A day outside the range is still selected, but there is no page to move to.
    if (page < 0) return;
    currentPage.current = page;
    shownRef.current = page;
    setShownPage(page);
  }, [held, months]);

  const pageChanged = (p: number) => {
    const onPage = propsRef.current.onPageChanged;
    if (!onPage) return;
    const m = months[p];
    const sel = selectedRef.current;
    // After a swipe the selected day is in another month and moves to the 1st of the new one.
    // After a tap, select has already stored a day of this month, so it is kept.
    if (m.getMonth() !== sel.getMonth() || m.getFullYear() !== sel.getFullYear()) {
      // A copy, so the caller never receives the Date object held in months.
      selectedRef.current = new Date(m);
      setSelected(selectedRef.current);
    }
    onPage(selectedRef.current);
  };

  const goToPage = (p: number) => {
    const clamped = Math.min(Math.max(p, 0), months.length - 1);
    // At either end the clamped page equals the shown one, so swiping further does nothing and
    // calls nothing.
    if (clamped === shownRef.current) return;
    shownRef.current = clamped;
    setShownPage(clamped);
    pageChanged(clamped);
  };

  // The order matters: the day is stored before goToPage runs, because pageChanged reads it to
  // decide whether the selection must move.
  const select = (day: Date) => {
    const page = pageOf(months, day);
    // A day outside the range leaves the stored page as it is, and goToPage below then uses that
    // page.
    if (page >= 0) currentPage.current = page;
    // Picking the selected day again skips the report, but the page still moves back to it if the
    // user has swiped away.
    if (day.getTime() !== selectedRef.current.getTime()) {
      selectedRef.current = day;
      setSelected(day);
      propsRef.current.onChange(day);
    }
    goToPage(currentPage.current);
  };

  const touch = useRef<{ x: number; y: number } | null>(null);
  const pageHeight = NorvScreenUtil.h(600);

  return (
    <div style={{ background: '#fff' }} data-role="smart-calendar">
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: NorvScreenUtil.h(80) }}
      >
        <span style={{ color: '#000', paddingLeft: NorvScreenUtil.w(50), fontSize: 16 }} data-role="calendar-title">
          {DateUtil.formatDateTime(selected, 'yyyy年MM月dd日')}
        </span>
        <button
          type="button"
          onClick={() => select(new Date())}
          style={{
            color: GREY,
            background: 'none',
            border: 'none',
            height: '100%',
            paddingRight: NorvScreenUtil.w(50),
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          回到今天
        </button>
      </div>
      <div style={{ display: 'flex' }}>
        {WEEKDAYS.map((w) => (
          <div
            key={w}
            style={{ flex: 1, textAlign: 'center', color: GREY, fontSize: 14, lineHeight: `${NorvScreenUtil.h(80)}px` }}
          >
            {w}
          </div>
        ))}
      </div>
      <div
        style={{ overflow: 'hidden', height: pageHeight, touchAction: 'pan-y' }}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const start = touch.current;
          // Cleared at once, so an end without a new start is ignored.
          touch.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          // More than 40 pixels and more sideways than up or down; this leaves taps and vertical
          // scrolling alone. Moving left, dx < 0, goes to the next month.
          if (Math.abs(dx) > 40 && Math.abs(dx) > Math.abs(dy)) goToPage(shownRef.current + (dx < 0 ? 1 : -1));
        }}
        data-role="calendar-pages"
        data-page={shownPage}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${shownPage * 100}%)`,
            transition: 'transform 500ms ease-in-out',
          }}
        >
          {months.map((m, p) => (
            <div key={p} style={{ flex: '0 0 100%', height: '100%' }}>
              {Math.abs(p - shownPage) <= 1 ? (
                <DayGridView
                  selected={midnight(selected)}
                  year={m.getFullYear()}
                  month={m.getMonth() + 1}
                  height={pageHeight}
                  onDayTap={select}
                  selectedDayBuilder={props.selectedDayBuilder}
                  monthDayBuilder={props.monthDayBuilder}
                  otherDayBuilder={props.otherDayBuilder}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface DayGridViewProps {
  /**
   * Must be at local midnight, since cells are matched by exact time; the calendar passes it
   * through midnight() for that reason.
   */
  selected: Date;
  year: number;
  /**
   * Counted from 1, unlike Date.getMonth().
   */
  month: number;
  height: number;
  onDayTap: (day: Date) => void;
  selectedDayBuilder: DayBuilder;
  monthDayBuilder: DayBuilder;
  otherDayBuilder: DayBuilder;
}

/** One month: 7 columns, 6 rows when the month needs more than 35 cells, otherwise 5 (a 4-row month keeps one empty). */
export function DayGridView(props: DayGridViewProps) {
  const cells = getDay(props.year, props.month);
  const rows = cells.length > 35 ? 6 : 5;
  // The rows share the full height: at a height of 600, five rows are 120 each and six are 100.
  const cellHeight = props.height / rows;
  return (
    <div
      data-role="day-grid"
      data-rows={rows}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: cellHeight, height: props.height }}
    >
      {cells.map((day) => {
        // The selected day is tested first, so it keeps its own look even where it appears as a
        // leading or trailing day of a neighbouring month.
        const builder =
          day.getTime() === props.selected.getTime()
            ? props.selectedDayBuilder
            : day.getMonth() === props.month - 1
              ? props.monthDayBuilder
              : props.otherDayBuilder;
        return (
          <div
            key={day.getTime()}
            data-role="day-cell"
            onClick={() => props.onDayTap(day)}
            style={{ cursor: 'pointer' }}
          >
            {builder(day)}
          </div>
        );
      })}
    </div>
  );
}
