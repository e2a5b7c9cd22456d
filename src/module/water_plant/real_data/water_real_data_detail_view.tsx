/*
 * Loads a channel's samples for three days and shows them as a chart above a table, with a picker
 * for the sampling interval. The logic class keeps the raw reply; the components derive the chart
 * option and the table rows from it. First loads and interval changes go through one shared
 * request guard, so an outdated reply is dropped whichever of them sent it. Only the first load
 * switches the view state; a change of interval works with the loading controller over the
 * content.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { GetLogic } from '@/common/config/logic/get_logic';
import { useLogic } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import type { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DialogUtil } from '@/common/util/dialog_util';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import type { JsonMap } from '@/entity/json_reader';
import { NorvEchartsView } from '@packages/echarts/norv_echarts_view';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { latestKeeping } from '../common/later_load';
import { VirtualRows } from '../common/ui/virtual_rows';
import { WaterPlantApi } from '../water_plant_api';
import { RECENT_INTERVALS } from '../water_plant_constants';
import { buildThreeDayOption, cellText, hasChartData, readThreeDayData } from './three_day_chart';
import './water_real_data.css';

/**
 * A channel's samples of today, yesterday and the day before at the chosen interval. A failed first load shows the
 * error view; a failed change of interval is told and leaves the chart, the table and their interval.
 */
export class WaterRealDataDetailLogic extends GetLogic {
  channelCode = '';
  channelName = '';
  /**
   * Must agree with `intervalLabel`: these are the pair shown before any choice, and
   * `chooseInterval` replaces both together.
   */
  interval = 60;
  intervalLabel = '1小时';
  threeDayData: JsonMap = {};
  /** Each load draws a new chart. */
  loadCount = 0;
  private readonly latest = new LatestRequest();

  constructor(private readonly args: JsonMap) {
    super();
    makeSubclassObservable(this);
  }

  /**
   * Arguments that are missing or not strings become empty text. The code has to be set before
   * `initData`, which sends it.
   */
  override onReady(): void {
    this.channelCode = typeof this.args.channelCode === 'string' ? this.args.channelCode : '';
    this.channelName = typeof this.args.channelName === 'string' ? this.args.channelName : '';
    void this.initData();
  }

  /**
   * Requests the current `interval`, so a retry asks for the last interval that loaded, not for
   * one whose request failed.
   */
  async initData(): Promise<void> {
    this.setBusy();
    try {
      const reply = await this.latest.run(() => WaterPlantApi.getChannelThreeDayData(this.channelCode, this.interval));
      // Leaves before the data or the view state is touched, as both belong to the newer request.
      if (reply === STALE) return;
      this.show(reply);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * A null reply becomes an empty object, which the view shows as 暂无数据.
   */
  private show(reply: JsonMap | null): void {
    this.threeDayData = reply ?? {};
    // Serves as the chart's React key: going from 1 to 2 unmounts the old chart and mounts a new
    // one, so nothing such as its zoom carries over.
    this.loadCount += 1;
  }

  /** Another interval; its label shows with its samples. A failure is toasted and the samples shown stay. */
  async chooseInterval(entry: PickerEntity<number>): Promise<void> {
    // Sends `entry.value` without storing it first; the interval and label are assigned only once
    // a current reply is there, so they keep describing the samples on screen.
    const reply = await latestKeeping(this.latest, this.loadingController, () =>
      WaterPlantApi.getChannelThreeDayData(this.channelCode, entry.value),
    );
    if (reply === STALE) return;
    this.show(reply);
    this.intervalLabel = entry.label;
    this.interval = entry.value;
  }
}

/**
 * The number of rows is the length of yesterday's series. Where the times or another day are
 * shorter, the index gives undefined and `cellText` leaves the cell blank.
 */
function ThreeDayTable({ data }: { data: JsonMap }) {
  const { timeList, series } = useMemo(() => readThreeDayData(data), [data]);
  return (
    <VirtualRows
      role="three-day-rows"
      count={series[1].length}
      estimateSize={() => 36}
      row={(i) => (
        <div className="wp-table-row">
          <span style={{ color: '#999' }}>{cellText(timeList[i])}</span>
          {series.map((values, d) => (
            <span key={d}>{cellText(values[i])}</span>
          ))}
        </div>
      )}
    />
  );
}

/** "近期数据": the channel's chart and table of the last three days. */
export const WaterRealDataDetailView = observer(function WaterRealDataDetailView() {
  const args = useRouteArgs<JsonMap>() ?? {};
  const logic = useLogic(WaterRealDataDetailLogic, () => new WaterRealDataDetailLogic(args));
  const data = logic.threeDayData;
  // `show` assigns a new object per load, so the option is rebuilt then and keeps its identity
  // across other renders, such as a changed label.
  const option = useMemo(() => buildThreeDayOption(readThreeDayData(data)), [data]);

  // Tests for keys, not samples: a reply with an empty `timeList` and `dataList` is not empty
  // here, so the table has no rows and no message while the chart box shows 暂无数据.
  const empty = Object.keys(data).length === 0;
  const content = (
    <LELoadingProgressHUD
      controller={logic.loadingController}
      className="wp-body"
      style={{ minHeight: 0, background: '#F3F7F7' }}
    >
      <div
        role="button"
        className="wp-select"
        onClick={() =>
          void DialogUtil.showDataPicker(RECENT_INTERVALS, (e) => void logic.chooseInterval(e), '请选择时间间隔')
        }
      >
        <span>{logic.intervalLabel}</span>
        <DownFill fontSize={10} />
      </div>
      <div
        style={{ height: S.h(600), margin: `0 ${S.w(10)}px`, flex: 'none', background: '#fff' }}
        data-role="chart-box"
      >
        {hasChartData(data) ? (
          <NorvEchartsView key={logic.loadCount} option={option} />
        ) : (
          <div className="wp-muted" style={{ paddingTop: S.h(260) }}>
            暂无数据
          </div>
        )}
      </div>
      <div className="wp-table">
        <div className="wp-table-row wp-table-head">
          <span>时间段</span>
          <span>今天</span>
          <span>昨日</span>
          <span>前日</span>
        </div>
        {empty ? (
          <div className="wp-muted" style={{ paddingTop: 30 }}>
            暂无数据
          </div>
        ) : (
          <ThreeDayTable data={data} />
        )}
      </div>
    </LELoadingProgressHUD>
  );
  return (
    <div className="wp-body" style={{ background: '#F3F7F7' }}>
      {viewStateBuilder(logic, content, () => void logic.initData())}
    </div>
  );
});
