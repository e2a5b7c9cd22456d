import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { GetLogic } from '@/common/config/logic/get_logic';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DateUtil } from '@/common/util/date_util';
import { DialogUtil } from '@/common/util/dialog_util';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import { LogHelper } from '@/common/util/log_helper';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { showDateWheel } from '@/common/view/filter/date_wheel_picker';
import type { JsonMap } from '@/entity/json_reader';
import type { WatePlantChannelHistoryEntity } from '../common/entity/water_plant_group_entity';
import type { WaterPlantSiteChannelEntity } from '../common/entity/water_plant_site_entity';
import { latestKeeping } from '../common/later_load';
import { VirtualRows } from '../common/ui/virtual_rows';
import { WaterPlantApi } from '../water_plant_api';
import { HISTORY_INTERVALS } from '../water_plant_constants';
import '../real_data/water_real_data.css';
import './history_data.css';

export const HOUR_TABS = Array.from({ length: 12 }, (_, i) => String(i).padStart(2, '0'));
const EARLIEST_DAY = new Date(2000, 0, 1);

/** What a report is asked for; the labels above the cards show the one of the cards shown. */
interface ReportQuery {
  channel: WaterPlantSiteChannelEntity;
  dateTime: string;
  interval: number;
  intervalLabel: string;
}

/**
 * One device's history report of a channel on a day at an interval. The first load shows the error view when it
 * fails; a later choice that fails is toasted and leaves the cards and their channel, day and interval.
 */
export class WaterHistoryDataLogic extends GetLogic {
  channelList: WaterPlantSiteChannelEntity[] = [];
  /** The device's channels have been loaded (a retry after a failed first load asks again). */
  channelsLoaded = false;
  selectedChannel: WaterPlantSiteChannelEntity | null = null;
  dateTime = DateUtil.getNowSz('yyyy-MM-dd');
  intervalLabel = '15分钟';
  interval = 15;
  historyList: WatePlantChannelHistoryEntity[] = [];
  selectedHour = 0;
  /** The card list, set by the view: jumps to a card by its position. */
  scrollToCard: ((index: number) => void) | null = null;
  private readonly latest = new LatestRequest();

  constructor(private readonly args: JsonMap) {
    super();
    makeSubclassObservable(this, { scrollToCard: false });
  }

  override async onReady(): Promise<void> {
    await this.initData();
  }

  /** The first load: the device's channels, then the report of the tapped channel (else the first). */
  async initData(): Promise<void> {
    const deviceId = this.args.deviceId;
    if (typeof deviceId !== 'number') {
      LogHelper.log('history report without a deviceId', JSON.stringify(this.args));
      return;
    }
    this.setBusy();
    try {
      if (!this.channelsLoaded) {
        this.channelList = await WaterPlantApi.getDeviceChannels(deviceId);
        this.channelsLoaded = true;
        // Opened from a channel, the report shows that channel when the device has it.
        const code = this.args.channelCode;
        const tapped = this.channelList.find((c) => c.channelCode !== null && c.channelCode === code);
        this.selectedChannel = tapped ?? this.channelList[0] ?? null;
      }
      const channel = this.selectedChannel;
      const query = channel ? this.body(this.current(channel)) : null;
      const list = await this.latest.run(async () => (query ? WaterPlantApi.getChannelHistoryData(query) : []));
      if (list === STALE) return;
      this.historyList = list;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  private current(channel: WaterPlantSiteChannelEntity): ReportQuery {
    return { channel, dateTime: this.dateTime, interval: this.interval, intervalLabel: this.intervalLabel };
  }

  private body(q: ReportQuery): JsonMap {
    return {
      channelCode: q.channel.channelCode,
      typeCode: q.channel.typeCode,
      dateTime: q.dateTime,
      interval: q.interval,
    };
  }

  /** A later query; only the latest one's reply is shown, with its channel, day and interval. */
  private async requery(change: Partial<ReportQuery>): Promise<void> {
    const channel = this.selectedChannel;
    if (!channel) return;
    const q = { ...this.current(channel), ...change };
    const list = await latestKeeping(this.latest, this.loadingController, () =>
      WaterPlantApi.getChannelHistoryData(this.body(q)),
    );
    if (list === STALE) return;
    this.historyList = list;
    this.selectedChannel = q.channel;
    this.dateTime = q.dateTime;
    this.interval = q.interval;
    this.intervalLabel = q.intervalLabel;
  }

  chooseChannel(code: string | null): Promise<void> {
    const found = this.channelList.find((c) => c.channelCode === code);
    return this.requery(found ? { channel: found } : {});
  }

  chooseDay(day: Date): Promise<void> {
    return this.requery({ dateTime: DateUtil.formatDateTime(day, 'yyyy-MM-dd') });
  }

  chooseInterval(entry: PickerEntity<number>): Promise<void> {
    return this.requery({ interval: entry.value, intervalLabel: entry.label });
  }

  /** Highlights the chip and brings its card to the top; beyond the last card it shows the last one. */
  chooseHour(tab: string): void {
    this.selectedHour = Number.parseInt(tab, 10);
    if (this.historyList.length > 0) this.scrollToCard?.(Math.min(this.selectedHour, this.historyList.length - 1));
  }
}

function HistoryCard({ entry }: { entry: WatePlantChannelHistoryEntity }) {
  return (
    <div className="wh-card">
      <div className="wh-period">{entry.datePeriod ?? ''}</div>
      {entry.dataList.map((item, i) => (
        <div key={i} className="wh-row" style={{ background: i % 2 === 0 ? '#DAE5FF' : '#EEEEEE' }}>
          <span>{item.time ?? ''}</span>
          <span>{item.amData ?? ''}</span>
          <span>{item.pmData ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

const HistoryCards = observer(function HistoryCards({ logic }: { logic: WaterHistoryDataLogic }) {
  const list = logic.historyList;
  const onJump = useCallback((jump: ((index: number) => void) | null) => (logic.scrollToCard = jump), [logic]);
  return (
    <VirtualRows
      role="history-cards"
      count={list.length}
      estimateSize={(i) => 28 + 30 * (list[i]?.dataList.length ?? 0)}
      onJump={onJump}
      row={(i) => <HistoryCard entry={list[i]} />}
    />
  );
});

/** The history report of one device: channel, day and interval, a table of cards and twelve hour chips. */
export const WaterHistoryDataView = observer(function WaterHistoryDataView() {
  const args = useRouteArgs<JsonMap>() ?? {};
  const logic = useLogic(WaterHistoryDataLogic, () => new WaterHistoryDataLogic(args));

  const pickChannel = () =>
    void DialogUtil.showDataPicker(
      logic.channelList.map((c) => new PickerEntity(c.channelName ?? '', c.channelCode)),
      (e) => void logic.chooseChannel(e.value),
      '请选择通道',
    );
  const pickDay = async () => {
    const opening = DateUtil.parseStrDateTime(logic.dateTime, 'yyyy-MM-dd');
    const day = await showDateWheel('yyyy-MM-dd', 'date', opening, '', { min: EARLIEST_DAY, max: new Date() });
    if (day) await logic.chooseDay(day);
  };
  const pickInterval = () =>
    void DialogUtil.showDataPicker(HISTORY_INTERVALS, (e) => void logic.chooseInterval(e), '请选择时间间隔');

  const content = (
    <LELoadingProgressHUD controller={logic.loadingController} className="wp-body" style={{ minHeight: 0 }}>
      <div role="button" className="wp-select" style={{ fontWeight: 'bold' }} onClick={pickChannel}>
        <span data-role="history-channel">{logic.selectedChannel?.channelName ?? ''}</span>
        <DownFill fontSize={10} />
      </div>
      <div className="wh-pickers">
        <div role="button" className="wp-select wh-link" onClick={() => void pickDay()}>
          <span>{logic.dateTime}</span>
          <DownFill fontSize={10} />
        </div>
        <div role="button" className="wp-select wh-link" onClick={pickInterval}>
          <span>{logic.intervalLabel}</span>
          <DownFill fontSize={10} />
        </div>
      </div>
      <div className="wh-table">
        <div className="wh-table-left">
          <div className="wh-row wh-head">
            <span>时间</span>
            <span>上午</span>
            <span>下午</span>
          </div>
          <HistoryCards logic={logic} />
        </div>
        <div className="wh-chips">
          {HOUR_TABS.map((tab, i) => (
            <div
              key={tab}
              role="button"
              className={i === logic.selectedHour ? 'wh-chip wh-chip-on' : 'wh-chip'}
              onClick={() => logic.chooseHour(tab)}
            >
              {tab}
            </div>
          ))}
        </div>
      </div>
    </LELoadingProgressHUD>
  );
  return <div className="wp-body">{viewStateBuilder(logic, content, () => void logic.initData())}</div>;
});
