import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { DateUtil } from '@/common/util/date_util';
import { LatestRequest } from '@/common/util/latest_request';
import type { NightFlowEntity } from '../entity/night_flow_entity';
import { isZoneNode, SubareaApi, type ZoneNode } from '../subarea_api';

/** State of the night minimum flow screen. */
export class NightMinFlowModel extends ViewStateModel {
  records: NightFlowEntity[] = [];
  root: ZoneNode | null = null;
  selectedZone: { id?: unknown; areaName?: unknown } = {};
  differenceStart: number | null = null;
  differenceEnd: number | null = null;
  date: string | null = DateUtil.getNowSz('yyyy-MM-dd');
  zoneName: string | null = null;
  private readonly latest = new LatestRequest();

  get zoneRoot(): ZoneNode | null {
    return this.root;
  }

  async initData(): Promise<void> {
    this.selectedZone = {};
    this.setBusy();
    try {
      const root = await SubareaApi.getTree();
      // Without the root nothing sensible can be queried.
      if (!isZoneNode(root)) throw new Error('区域树读取失败');
      this.root = root;
      this.selectedZone.id = root.id;
      await this.trend();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** One query with the model's filters; a reply to an older query changes nothing. */
  async trend(): Promise<void> {
    const isLatest = this.latest.begin();
    const id = this.selectedZone.id;
    const records = await SubareaApi.getNightMinFlow({
      areaId: typeof id === 'number' ? id : null,
      areaName: this.zoneName,
      startDvalue: this.differenceStart,
      endDvalue: this.differenceEnd,
      fixTime: this.date,
    });
    if (isLatest()) this.records = records;
  }

  /** A query started by a control: a failure keeps the records shown. */
  async query(): Promise<void> {
    try {
      await this.trend();
    } catch (e) {
      console.debug(e);
    }
    this.notifyListeners();
  }

  pickZone(node: ZoneNode): void {
    this.selectedZone = { id: node.id, areaName: node.areaName };
    void this.query();
  }

  clearZone(): void {
    this.selectedZone = {};
    this.notifyListeners();
  }
}

/** An integer typed in a difference box; empty, or too long to be exact, gives null. */
export function readDifference(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
