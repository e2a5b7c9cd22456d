import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { GetLogic } from '@/common/config/logic/get_logic';
import { useLogic } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import type { PickerEntity } from '@/common/picker_entity/picker_entity';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { DialogUtil } from '@/common/util/dialog_util';
import { LogHelper } from '@/common/util/log_helper';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import type { JsonMap } from '@/entity/json_reader';
import { NorvEchartsView } from '@packages/echarts/norv_echarts_view';
import { VirtualRows } from '../common/ui/virtual_rows';
import { WaterPlantApi } from '../water_plant_api';
import { RECENT_INTERVALS } from '../water_plant_constants';
import { buildThreeDayOption, cellText, hasChartData, readThreeDayData } from './three_day_chart';
import './water_real_data.css';

/** A channel's samples of today, yesterday and the day before at the chosen interval. */
export class WaterRealDataDetailLogic extends GetLogic {
  channelCode = '';
  channelName = '';
  interval = 60;
  intervalLabel = '1小时';
  threeDayData: JsonMap = {};
  /** Each load draws a new chart. */
  loadCount = 0;
  dataLoading = true;

  constructor(private readonly args: JsonMap) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    this.channelCode = typeof this.args.channelCode === 'string' ? this.args.channelCode : '';
    this.channelName = typeof this.args.channelName === 'string' ? this.args.channelName : '';
    void this.initData();
  }

  async initData(): Promise<void> {
    this.dataLoading = true;
    try {
      const reply = await WaterPlantApi.getChannelThreeDayData(this.channelCode, this.interval);
      this.loadCount += 1;
      // A refused load keeps what the last good one showed.
      if (reply && !isRefusalEnvelope(reply)) this.threeDayData = reply;
    } catch (e) {
      LogHelper.log('three-day data', String(e));
    } finally {
      this.dataLoading = false;
    }
  }

  chooseInterval(entry: PickerEntity<number>): void {
    this.intervalLabel = entry.label;
    this.interval = entry.value;
    void this.initData();
  }
}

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
  const option = useMemo(() => buildThreeDayOption(readThreeDayData(data)), [data]);

  if (logic.dataLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <CupertinoLoadingUi />
      </div>
    );
  }
  const empty = Object.keys(data).length === 0;
  return (
    <div className="wp-body" style={{ background: '#F3F7F7' }}>
      <div
        role="button"
        className="wp-select"
        onClick={() =>
          void DialogUtil.showDataPicker(RECENT_INTERVALS, (e) => logic.chooseInterval(e), '请选择时间间隔')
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
    </div>
  );
});
