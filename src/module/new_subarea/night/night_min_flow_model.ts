import { toastFailure } from '@/common/config/logic/load_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { DateUtil } from '@/common/util/date_util';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import type { NightFlowEntity } from '../entity/night_flow_entity';
import { SubareaApi, zoneRoot, type ZoneNode } from '../subarea_api';

/**
 * State of the night minimum flow screen. A later query that fails is told and leaves the records shown, and the
 * filters as the user set them.
 */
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
      // Without the root nothing sensible can be queried.
      const root = zoneRoot(await SubareaApi.getTree());
      this.root = root;
      this.selectedZone.id = root.id;
      await this.trend();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** One query with the model's filters; false when a later query overtook it. A failure throws. */
  async trend(): Promise<boolean> {
    const id = this.selectedZone.id;
    const records = await this.latest.run(() =>
      SubareaApi.getNightMinFlow({
        areaId: typeof id === 'number' ? id : null,
        areaName: this.zoneName,
        startDvalue: this.differenceStart,
        endDvalue: this.differenceEnd,
        fixTime: this.date,
      }),
    );
    if (records === STALE) return false;
    this.records = records;
    return true;
  }

  /** A query started by a control; true once its records are shown. A failure is toasted; the records stay. */
  async query(): Promise<boolean> {
    let shown = false;
    try {
      shown = await this.trend();
    } catch (e) {
      toastFailure(e);
    }
    this.notifyListeners();
    return shown;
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
