/*
 * Shows the loss rows of a zone as a table whose columns come from the rows' own keys, with a
 * filter panel laid over it. The date range and the sales month are edited as component state, the
 * zone directly in the model. The filter button copies the state into the model and runs refresh,
 * whose result decides whether the panel closes. The refresh control in the title bar queries with
 * whatever the model holds at that moment.
 */
import { useState, type ReactNode } from 'react';
import { CalendarPicker } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DateUtil } from '@/common/util/date_util';
import { DateWheelPicker } from '@/common/view/filter/date_wheel_picker';
import { boxStyle } from '@/common/view/filter/filter_row';
import { useBackEntry } from '@/common/view/filter/use_back_entry';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { showSubareaTree } from '../tree/subarea_tree';
import { RecordsTable, type RecordColumn } from '../widget/records_table';
import {
  FilterButtons,
  FilterIcon,
  FilterRowFrame,
  SubareaPage,
  useLandscape,
  zoneName,
} from '../widget/subarea_widgets';
import { columnKeys, monthText, RevenueAnalyzeModel } from './revenue_analyze_model';
import '../widget/subarea.css';

type Row = Record<string, unknown>;
/**
 * Start and end of the supply range. They are set together: both dates, or both null once cleared.
 */
type Slots = [Date | null, Date | null];

const day = (d: Date | null) => DateUtil.formatDateTime(d, 'yyyy-MM-dd');
/**
 * A function, so each use takes the current date: for the model's first query, for the initial
 * state, and when the calendar is opened on a cleared range.
 */
const defaultRange = (): Slots => [DateUtil.getDayOfMonth(), new Date()];

/**
 * Null and undefined give an empty cell, while 0 and false stay visible as "0" and "false".
 * Objects and arrays go through JSON, since String() would show an object as "[object Object]".
 */
function cellText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A row's value; a tap on it, as on its label, is the row's. */
function ValueBox({ children, role }: { children: ReactNode; role: string }) {
  return (
    <div
      role="button"
      data-role={role}
      style={{ ...boxStyle, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
    >
      <CalendarOutline fontSize={14} color="#1677ff" />
      {children}
    </div>
  );
}

/** Water supplied against water sold for one zone, a supply date range and a sales month. */
export function RevenueAnalyzeView() {
  useLandscape(true);
  // The initializer runs on mount only, so redraws keep the same model with its rows and its guard
  // against overtaken queries.
  const [model] = useState(() => {
    const m = new RevenueAnalyzeModel();
    const range = defaultRange();
    // The screen's opening filters go into the model before the first query.
    m.startTime = day(range[0]);
    m.endTime = day(range[1]);
    return m;
  });
  const [shown, setShown] = useState(false);
  const [range, setRange] = useState<Slots>(defaultRange);
  const [saleMonth, setSaleMonth] = useState<Date | null>(() => DateUtil.getDayOfMonth());
  const [rangeOpen, setRangeOpen] = useState(false);
  // A new calendar per opening, so it starts on the range held now.
  const [rangeOpenings, setRangeOpenings] = useState(0);
  const [monthOpen, setMonthOpen] = useState(false);
  // The model's fields are not React state. After a write to the zone this counter forces the
  // render that shows it.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  useBackEntry(shown, () => setShown(false));
  useBackEntry(rangeOpen, () => setRangeOpen(false));

  // March 2024 gives year "2024" and month "03"; getMonth counts from 0, hence the + 1. Without a
  // month both become null and loadData leaves them out of the query. The zone needs no copying,
  // as the panel writes it to the model itself. refresh also gives false when a later query
  // overtook this one, and the panel then stays open for that one to close.
  const filter = async () => {
    model.year = saleMonth ? String(saleMonth.getFullYear()) : null;
    model.month = saleMonth ? monthText(saleMonth.getMonth() + 1) : null;
    model.startTime = day(range[0]);
    model.endTime = day(range[1]);
    // The filter closes once the rows of its values are shown; a failed query leaves it open as it was.
    if (await model.refresh()) setShown(false);
  };

  // Empties the filters without starting a query, so the table keeps its rows. The emptied range
  // reaches the model when filter() next copies it.
  const clear = () => {
    setRange([null, null]);
    setSaleMonth(null);
    model.year = null;
    model.month = null;
    model.selectedZone = null;
    rebuild();
  };

  // The range and the month live in the component, not in the panel, so closing the panel keeps
  // them. The dimmed backdrop is a sibling of the form, not its parent, so taps inside the form do
  // not reach its onClick.
  const panel = (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }} data-role="revenue-filter">
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} onClick={() => setShown(false)} />
      <div style={{ position: 'relative', background: '#fff', maxHeight: '100%', overflowY: 'auto' }}>
        <FilterRowFrame
          label="供水日期"
          onClear={() => setRange([null, null])}
          onTap={() => {
            // The calendar takes a default only when both ends are set, so a cleared range is
            // refilled first. React batches the three updates, and the calendar mounted under the
            // new key already starts on the refilled range.
            if (!range[0] || !range[1]) setRange(defaultRange());
            setRangeOpenings((n) => n + 1);
            setRangeOpen(true);
          }}
        >
          <ValueBox role="range-box">
            <span style={{ flex: 1, textAlign: 'center' }}>{day(range[0])}</span>
            <span>至</span>
            <span style={{ flex: 1, textAlign: 'center' }}>{day(range[1])}</span>
          </ValueBox>
        </FilterRowFrame>
        <div style={{ height: 1, background: '#eee' }} />
        <FilterRowFrame
          label="售水日期"
          onClear={() => {
            setSaleMonth(null);
            model.year = null;
            model.month = null;
          }}
          onTap={() => setMonthOpen(true)}
        >
          <ValueBox role="month-box">
            <span style={{ flex: 1, textAlign: 'center' }}>{DateUtil.formatDateTime(saleMonth, 'yyyy-MM')}</span>
          </ValueBox>
        </FilterRowFrame>
        <div style={{ height: 1, background: '#eee' }} />
        <FilterRowFrame
          label="区域"
          onClear={() => {
            // Null is a valid state here: loadData puts { id: 1 } back before it builds the next
            // query.
            model.selectedZone = null;
            rebuild();
          }}
          onTap={async () => {
            const tree = model.zoneTree;
            // zoneTree is null until initData has finished the loss query and then read the tree;
            // until then the picker gets an empty node.
            const root = tree !== null && typeof tree === 'object' ? (tree as TreeNode) : {};
            // Closing the sheet without a choice clears the zone (the server's default applies).
            model.selectedZone = (await showSubareaTree(root)) ?? null;
            rebuild();
          }}
        >
          <div role="button" data-role="zone-box" style={{ ...boxStyle, cursor: 'pointer' }}>
            {zoneName(model.selectedZone)}
          </div>
        </FilterRowFrame>
        <FilterButtons
          first="筛选"
          second="清空"
          onFirst={filter}
          onSecond={clear}
          secondColor={0xffffffff}
          secondText={0xff999999}
        />
      </div>
    </div>
  );

  return (
    <SubareaPage
      bar={
        <AppBarLeftTitle
          title="产销差分析"
          backgroundColor={0xff1973ad}
          rightWidget={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <FilterIcon onTap={() => setShown((v) => !v)} />
              <span style={{ width: 10 }} />
              <span
                role="button"
                style={{ color: '#fff', fontSize: 14, cursor: 'pointer' }}
                onClick={() => void model.refresh()}
              >
                刷新
              </span>
            </div>
          }
        />
      }
    >
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => {
          // Only initData sets the busy and error states. A refresh leaves them alone, so the
          // table stays in place while a later query runs or after it failed.
          if (m.busy || m.empty || m.error) return viewStateBuilder(m, () => m.initData());
          // Rows may differ in their keys: [{ a: 1 }, { b: 2 }] gives columns a and b, and the
          // first row's b cell is empty because cellText gets undefined.
          const columns: RecordColumn<Row>[] = columnKeys(m.rows).map((k) => ({
            title: k,
            cell: (r) => cellText(r[k]),
          }));
          return <RecordsTable columns={columns} rows={m.rows} />;
        }}
      />
      {shown && panel}
      <CalendarPicker
        key={rangeOpenings}
        visible={rangeOpen}
        selectionMode="range"
        title="供水日期"
        popupClassName="subarea-range-calendar"
        popupBodyStyle={{ minHeight: 0, overflow: 'hidden' }}
        min={DateUtil.DEFAULT_MIN_TIME}
        max={DateUtil.DEFAULT_MAX_TIME}
        defaultValue={range[0] && range[1] ? [range[0], range[1]] : null}
        onClose={() => setRangeOpen(false)}
        onMaskClick={() => setRangeOpen(false)}
        onConfirm={(v) => {
          // A confirm without a selection passes null and leaves the range as it was.
          if (v) setRange([v[0], v[1]]);
          setRangeOpen(false);
        }}
      />
      <DateWheelPicker
        visible={monthOpen}
        pattern="yyyy-MM"
        mode="date"
        value={saleMonth ?? new Date()}
        onClose={() => setMonthOpen(false)}
        onConfirm={(d) => {
          // Written to the model at once as well as to the state, so a refresh from the title bar
          // already uses the new month.
          model.year = String(d.getFullYear());
          model.month = monthText(d.getMonth() + 1);
          setSaleMonth(d);
          setMonthOpen(false);
        }}
      />
    </SubareaPage>
  );
}
