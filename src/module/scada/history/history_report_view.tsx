/*
 * Draws two report screens, one for a flow or pressure channel and one for a water meter, on a
 * shared shell. Each view gets its logic from `useLogic` and hands the shell its boxes and chart;
 * the shell starts the load from the route arguments, reads titles and rows from the logic and
 * turns taps into calls on it. Date, interval and tab changes each resolve to a `QueryOutcome`
 * that passes through one function, which keeps the tab bar on the period the logic holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { NorvEchartsView } from '@packages/echarts/norv_echarts_view';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, useRouteArgs } from '@/common/config/routes/navigator_service';
import { ValueNotifier } from '@/common/ui/animation/value_notifier';
import { DateUtil } from '@/common/util/date_util';
import { DialogUtil } from '@/common/util/dialog_util';
import { NorvScreenUtil, useScreenUtil } from '@/common/util/screen_util';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { BaseLineChart, buildBaseLineChartOption } from '@/common/view/chart/base_line_chart';
import { showDateWheel } from '@/common/view/filter/date_wheel_picker';
import {
  HistoryReportLogic,
  INTERVALS,
  WaterReportLogic,
  type QueryOutcome,
  type ReportLogicBase,
  type ReportPoint,
} from './history_report_logic';
import { ScadaHistoryReportTabbar, ScadaHistoryTables } from './scada_history_report_tabbar';
import { popPages, ScadaHistoryTitleBar } from './scada_history_widgets';

/** The water chart: the volume used per time, in the order of the reply. */
export function buildWaterChartOption(points: readonly ReportPoint[]) {
  // `reverse` works in place, so it runs on a copy and the caller's points keep their order.
  // Points dated 1, 2, 3 are handed on as 3, 2, 1, with `sub` as the plotted value.
  return buildBaseLineChartOption([...points].reverse().map((p) => ({ date: p.date, value: p.sub })));
}

/**
 * Only a box with `onTap` gets the button role, so the one around the switch carries none. The
 * `role` prop ends up in `data-role` and does not affect accessibility.
 */
function Box({ children, onTap, role }: { children: ReactNode; onTap?: () => void; role?: string }) {
  return (
    <div role={onTap ? 'button' : undefined} data-role={role} className="scada-history-report-box" onClick={onTap}>
      {children}
    </div>
  );
}

interface ReportScreenProps {
  logic: ReportLogicBase;
  title: string;
  /** The boxes above the chart. */
  boxes: (pickDate: () => void, pickInterval: () => void) => ReactNode;
  /**
   * A ready element whose component observes the logic itself, so new points can redraw the chart
   * without the shell.
   */
  chart: ReactNode;
}

/** What both reports share: the title bar, the state views, the chart, the table and the period tabs. */
const ReportScreen = observer(function ReportScreen({ logic, title, boxes, chart }: ReportScreenProps) {
  useScreenUtil();
  const args = useRouteArgs();
  // The initializer runs once, so later renders keep this notifier. Later changes of
  // `logic.periodType` made by a query are copied into it by `settle`.
  const [typeNotifier] = useState(() => new ValueNotifier(logic.periodType));
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function. New route arguments or another logic start the load again.
  useEffect(() => void logic.initData(args), [logic, args]);

  // The tab bar follows what is shown once a query is settled; a failed tab change puts it back.
  const settle = (outcome: QueryOutcome) => {
    // A call that reports itself stale must not move the tabs. For other outcomes the logic's
    // period is taken, not the tapped index, so success and failure need no separate branches.
    if (outcome !== 'stale') typeNotifier.value = logic.periodType;
  };
  // The pattern is read once, so the wheel opens with the same pattern the current date was parsed
  // with. If the wheel yields no date, neither the query nor `settle` runs.
  const pickDate = async () => {
    const pattern = logic.datePattern;
    // No report of a day, month or year still to come.
    const opening = DateUtil.parseStrDateTime(logic.selectedDate, pattern);
    const date = await showDateWheel(pattern, 'date', opening, '', { max: new Date() });
    if (date) settle(await logic.chooseDate(date));
  };
  // The current entry is found by its value, not by object identity, so the logic may hold another
  // object with the same interval.
  const pickInterval = () =>
    void DialogUtil.showDataPicker(
      INTERVALS,
      (entry) => void logic.chooseInterval(entry).then(settle),
      '请选择时间间隔',
      { initIndex: INTERVALS.findIndex((e) => e.value === logic.interval.value) },
    );

  // The value is dropped; the read is what counts, since a MobX observer re-renders on changes of
  // the observables it reads while rendering.
  void logic.version;
  // This element is built on each render whatever the view state, so `boxes`, `titles` and
  // `tableRows()` also run before the first load has finished and must cope with having no data.
  const report = (
    <LELoadingProgressHUD controller={logic.loadingController} className="scada-history-report">
      {boxes(() => void pickDate(), pickInterval)}
      <div style={{ height: NorvScreenUtil.uprightH(700), flex: 'none' }}>{chart}</div>
      <div style={{ height: NorvScreenUtil.uprightH(20), flex: 'none' }} />
      <ScadaHistoryTables titles={logic.titles} rows={logic.tableRows()} width={NorvScreenUtil.uprightW(1050)} />
      <ScadaHistoryReportTabbar
        typeNotifier={typeNotifier}
        onTabChanged={(index) => void logic.changeTab(index).then(settle)}
      />
    </LELoadingProgressHUD>
  );
  // The title bar stands outside the state builder, so back and home stay usable while the report
  // is loading or has failed. The callback given to the builder repeats the load with the same
  // route arguments.
  return (
    <div className="scada-history-page">
      <ScadaHistoryTitleBar title={title} onBack={() => NavigatorService.pop()} onHome={() => popPages(3)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {viewStateBuilder(logic, report, () => void logic.initData(args))}
      </div>
    </div>
  );
});

/**
 * Not an observer, so MobX does not track its read of `logic.interval`. It is redrawn because
 * `ReportScreen` creates it anew in its own render; wrapping it in `memo` would freeze the label.
 */
function IntervalBox({ logic, onTap }: { logic: ReportLogicBase; onTap: () => void }) {
  return (
    <Box onTap={onTap} role="interval-box">
      <span>时间间隔：</span>
      <span>{logic.interval.label}</span>
      <DownFill fontSize={10} style={{ marginLeft: 'auto' }} />
    </Box>
  );
}

/**
 * Shows the same string that `pickDate` parses with `datePattern`, so the logic has to keep both
 * in one format.
 */
function DateBox({ logic, onTap }: { logic: ReportLogicBase; onTap: () => void }) {
  return (
    <Box onTap={onTap} role="date-box">
      <span>{logic.selectedDate}</span>
      <DownFill fontSize={10} style={{ marginLeft: 'auto' }} />
    </Box>
  );
}

/** Day, month and year report of a flow or pressure channel; `title` heads the value column. */
export function HistoryReportView({ title, name }: { title: string; name: string }) {
  const logic = useLogic(HistoryReportLogic, () => new HistoryReportLogic(title));
  return (
    <ReportScreen
      logic={logic}
      title={name}
      boxes={(pickDate, pickInterval) => (
        <div className="scada-history-report-boxes" style={{ marginTop: NorvScreenUtil.uprightH(15) }}>
          <IntervalBox logic={logic} onTap={pickInterval} />
          <DateBox logic={logic} onTap={pickDate} />
        </div>
      )}
      chart={<FlowChart logic={logic} />}
    />
  );
}

const FlowChart = observer(function FlowChart({ logic }: { logic: HistoryReportLogic }) {
  const points = logic.chartPoints;
  // The memo compares the array by reference: new points must arrive as a new array, as points
  // changed in place would leave the old line on screen.
  const data = useMemo(() => [...points].reverse(), [points]);
  return <BaseLineChart data={data} />;
});

const WaterChart = observer(function WaterChart({ logic }: { logic: WaterReportLogic }) {
  const points = logic.chartPoints;
  // Keeps the same option object across renders that bring no new points, so the chart view is not
  // handed a fresh option each time.
  const option = useMemo(() => buildWaterChartOption(points), [points]);
  const margin = NorvScreenUtil.uprightW(10);
  return (
    <div style={{ margin, height: NorvScreenUtil.uprightH(600) }}>
      <NorvEchartsView option={option} />
    </div>
  );
});

/** Day, month and year report of a water meter's channel: readings and volumes used. */
export function WaterReportView({ name }: { name: string }) {
  // The reverse switch calls the logic directly and skips `settle`, as it selects no period.
  // `reverseOrder` is read inside the `boxes` callback, which runs during the shell's render, so
  // the shell is the observer that tracks it.
  const logic = useLogic(WaterReportLogic, () => new WaterReportLogic());
  return (
    <ReportScreen
      logic={logic}
      title={NorvStringUtil.reduceStr(name, 30)}
      boxes={(pickDate, pickInterval) => (
        <>
          <div className="scada-history-report-boxes">
            <DateBox logic={logic} onTap={pickDate} />
          </div>
          <div className="scada-history-report-boxes" style={{ marginTop: 0 }}>
            <Box role="reverse-box">
              <span>时间逆向排序</span>
              <Switch
                checked={logic.reverseOrder}
                onChange={(on) => logic.setReverseOrder(on)}
                style={{ marginLeft: 'auto', '--height': '24px', '--width': '44px' }}
              />
            </Box>
            <IntervalBox logic={logic} onTap={pickInterval} />
          </div>
        </>
      )}
      chart={<WaterChart logic={logic} />}
    />
  );
}
