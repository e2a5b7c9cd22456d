import { listReply, objectReply } from '@/common/config/http/api_reply';
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ThirdPlatformApi } from '../third_platform_api';
import { PumpDetailEntity, PumpStationEntity } from './pump_station_entity';

export type PumpLoadState = 'none' | 'load' | 'ok' | 'empty' | 'error';

/** The pump-house list, filtered by site name. */
export class PumpStationListLogic extends GetLogic {
  pumpstations: PumpStationEntity[] = [];
  siteName: string | null = null;
  channelName: string | null = null;
  loadState: PumpLoadState = 'none';
  private seq = 0;
  /** A list (or "no data") has been shown: a later failure keeps it. */
  private answered = false;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async getPumpStationList(): Promise<void> {
    const seq = ++this.seq;
    this.loadState = 'load';
    try {
      const reply = await ThirdPlatformApi.pumpStationList(this.siteName, this.channelName);
      // A refusal or a transport failure fails the load; only a list is read.
      const list = listReply(reply, (e) => PumpStationEntity.fromJson(e));
      if (seq !== this.seq) return;
      runInAction(() => {
        this.pumpstations = list;
        this.answered = true;
        this.loadState = list.length > 0 ? 'ok' : 'empty';
      });
    } catch (e) {
      if (seq !== this.seq) return;
      this.reportLoadFailure(e, this.answered);
      const shown = this.pumpstations.length > 0 ? 'ok' : 'empty';
      runInAction(() => (this.loadState = this.answered ? shown : 'error'));
    }
  }

  search(siteName: string): void {
    this.siteName = siteName;
    void this.getPumpStationList();
  }

  resetFilters(): void {
    this.siteName = '';
    this.channelName = '';
  }
}

/** One pump house, refreshed by its screen's timer. */
export class PumpStationDetailLogic extends GetLogic {
  siteId = '';
  data: PumpDetailEntity | null = null;
  loadState: PumpLoadState = 'none';
  /** A request is open; the timer skips its tick meanwhile. */
  inFlight = false;
  /** The last refresh failed while earlier figures were shown. */
  tickFailed = false;
  private seq = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async initData(isLoading = true): Promise<void> {
    const seq = ++this.seq;
    if (isLoading) this.loadState = 'load';
    this.inFlight = true;
    try {
      const reply = await ThirdPlatformApi.pumpStationDetail(this.siteId);
      const detail = objectReply('/device/vardune/pump/detail', reply, (j) => PumpDetailEntity.fromJson(j));
      if (seq !== this.seq) return;
      runInAction(() => {
        this.data = detail;
        this.loadState = 'ok';
        this.tickFailed = false;
      });
    } catch (e) {
      if (seq !== this.seq) return;
      if (this.data === null) {
        this.setError(e);
        runInAction(() => (this.loadState = 'error'));
      } else if (!this.tickFailed) {
        // the figures on screen stay; a refresh that keeps failing is told once, not at every tick
        this.reportLoadFailure(e, true);
        runInAction(() => (this.tickFailed = true));
      }
    } finally {
      if (seq === this.seq) runInAction(() => (this.inFlight = false));
    }
  }

  /** The screen opened for `siteId`: the first load with the indicator. */
  open(siteId: string): void {
    this.siteId = siteId;
    void this.initData(true);
  }

  /** A tick of the refresh timer. */
  tick(): void {
    if (!this.inFlight) void this.initData(false);
  }
}
