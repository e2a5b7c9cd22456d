/*
 * Builds the latest-value and volume table screens on top of the table controllers. A screen
 * obtains its controller from useLogic and loads it with the route arguments in an effect;
 * viewStateBuilder then places the body, with a reload callback for the same arguments. The body
 * draws the controller's rows and titles and sends filter text and column ticks back to it. A row
 * tap asks the controller for report arguments and ends in a toast or a pushed report screen. The
 * water screen adds a tab index and a filter text shared by its two table controllers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactElement } from 'react';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, useRouteArgs, useWillPop } from '@/common/config/routes/navigator_service';
import { PopupDialog } from '@/common/ui/animation/popup_dialog';
import { ValueNotifier } from '@/common/ui/animation/value_notifier';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LandscapeFrame } from '@/common/ui/base/landscape_frame';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BaseFormTextField } from '@/common/view/filter/base_form_text_field';
import type { JsonMap } from '@/entity/json_reader';
import { HistoryReportView, WaterReportView } from './history_report_view';
import {
  HistoryTableLogic,
  PressureHistoryLogic,
  WaterHistoryLogic,
  type HistoryColumnTableLogic,
  type ReportArgs,
} from './history_table_logic';
import { ScadaHistoryListview } from './scada_history_listview';
import { popPages, ScadaHistoryTitleBar } from './scada_history_widgets';

/** Opens a row's report: the screen for a channel's name and arguments. */
type ReportOpener = (name: string, args: ReportArgs) => ReactElement;

/** The filter, the column chooser and the table of one table controller. */
const HistoryTableBody = observer(function HistoryTableBody({
  logic,
  report,
}: {
  logic: HistoryColumnTableLogic;
  report: ReportOpener;
}) {
  // Each load gives columnItems a new array, so the chooser's notifier is rebuilt then. Filtering
  // and ticking keep the array, and with it the same notifier.
  const notifier = useMemo(() => new ValueNotifier(logic.columnItems), [logic.columnItems]);
  // Read only so that observer tracks it: a tick changes an item inside columnItems, not the array
  // reference, which alone would not redraw the table.
  void logic.version;
  const openReport = (record: JsonMap) => {
    // The name includes the device even when that column is unticked, because reportArgs does not
    // pass the tick on.
    const r = logic.reportArgs(record);
    if ('refusal' in r) {
      showToastCommon(r.refusal);
      return;
    }
    // The openers below use only the name; channel code, device id and type code travel as the
    // route's arguments.
    void NavigatorService.push(report(r.name, r.args), { args: r.args });
  };
  return (
    <>
      <div className="scada-history-filter">
        <BaseFormTextField
          value={logic.searchText}
          onChanged={(t) => logic.setSearchText(t)}
          onSubmitted={(t) => logic.filterData(t)}
          placeholder="请输入站点名称"
        />
        <PopupDialog
          width={NorvScreenUtil.uprightW(350)}
          notifier={notifier}
          onChange={() => logic.columnsChanged()}
          onDispose={() => void logic.setLocalCache()}
        />
      </div>
      <ScadaHistoryListview
        rows={logic.rows()}
        titles={logic.titles()}
        onRowTap={openReport}
        onOrientation={() => NorvScreenUtil.switchOrientation()}
      />
    </>
  );
});

/** A table screen: landscape on request, and portrait again whenever it is left. */
function TableScreen({ title, children }: { title: string; children: ReactElement }) {
  // Leaving through the title bar also turns the screen upright in leave and again on unmount, so
  // convertVertical has to bear repeated calls.
  useWillPop(() => {
    NorvScreenUtil.convertVertical();
    return true;
  });
  useEffect(() => () => NorvScreenUtil.convertVertical(), []);
  const leave = (pages: number) => {
    NorvScreenUtil.convertVertical();
    popPages(pages);
  };
  return (
    <LandscapeFrame>
      <div className="scada-history-page">
        <ScadaHistoryTitleBar title={title} onBack={() => leave(1)} onHome={() => leave(2)} />
        {children}
      </div>
    </LandscapeFrame>
  );
}

/**
 * viewStateBuilder runs inside this observer's render, so the controller state it reads is tracked
 * here and a change redraws this part, not the whole screen frame.
 */
const TableState = observer(function TableState({
  logic,
  report,
  onReload,
}: {
  logic: HistoryColumnTableLogic;
  report: ReportOpener;
  onReload: () => void;
}) {
  // With minHeight 0 this flex child may become shorter than its content instead of being
  // stretched by a long table.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {viewStateBuilder(logic, <HistoryTableBody logic={logic} report={report} />, onReload)}
    </div>
  );
});

function LatestValueTable({ logic, title }: { logic: HistoryColumnTableLogic; title: string }) {
  const args = useRouteArgs();
  // An effect may return only a cleanup function or nothing, so void drops the promise. Load
  // failures are caught inside initData and set the error state there.
  useEffect(() => void logic.initData(args), [logic, args]);
  const report: ReportOpener = (name) => <HistoryReportView title={title} name={name} />;
  return (
    <TableScreen title={title}>
      <TableState logic={logic} report={report} onReload={() => void logic.initData(args)} />
    </TableScreen>
  );
}

/** "流量数据": the latest values of the flow channels of a directory or a search. */
export function HistoryTableView({ title, type }: { title: string; type: string }) {
  // The type becomes the one type code requested; typeCodes in the route arguments are still
  // checked but do not reach the request.
  const logic = useLogic(HistoryTableLogic, () => new HistoryTableLogic(type));
  return <LatestValueTable logic={logic} title={title} />;
}

/** "压力数据": the latest values of the chosen pressure channels. */
export function PressureReportView() {
  // No fixed type code here: the route's typeCodes are requested, and an absent list becomes an
  // empty one.
  const logic = useLogic(PressureHistoryLogic, () => new PressureHistoryLogic());
  return <LatestValueTable logic={logic} title="压力数据" />;
}

/**
 * The position is the page index given to changePage: 0 shows the day table, 1 the month table.
 */
const WATER_TABS = ['日流量', '月流量'];

function VolumeIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden>
      <path d="M12 3c3.5 4.3 6 7.6 6 10.5a6 6 0 0 1-12 0C6 10.6 8.5 7.3 12 3z" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Switching tabs refilters both tables with the last submitted text, so text typed but not
 * submitted is replaced by it.
 */
const WaterTabs = observer(function WaterTabs({ logic }: { logic: WaterHistoryLogic }) {
  return (
    <div className="scada-history-tabs" role="tablist">
      {WATER_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={logic.pageIndex === i}
          onClick={() => logic.changePage(i)}
        >
          <VolumeIcon />
          {label}
        </button>
      ))}
    </div>
  );
});

const WaterPage = observer(function WaterPage({ logic, args }: { logic: WaterHistoryLogic; args: unknown }) {
  // Reloading fetches just the table chosen here, while the first load fetches both.
  const table = logic.pageIndex === 0 ? logic.day : logic.month;
  const report: ReportOpener = (name) => <WaterReportView name={name} />;
  // Only the shown tab's table is mounted: the other's column chooser goes away, and its choice is stored.
  return <TableState key={logic.pageIndex} logic={table} report={report} onReload={() => void table.initData(args)} />;
});

/** "水量数据": the day and month volumes of the chosen meter channels, on two tabs. */
export function WaterHistoryView({ title }: { title: string; type: string }) {
  const logic = useLogic(WaterHistoryLogic, () => new WaterHistoryLogic());
  const args = useRouteArgs();
  // The month request starts after the day load has ended. A failed day load is caught in its own
  // controller, so the month table still loads.
  useEffect(() => void logic.initData(args), [logic, args]);
  return (
    <TableScreen title={title}>
      <>
        <WaterPage logic={logic} args={args} />
        <WaterTabs logic={logic} />
      </>
    </TableScreen>
  );
}
