import { toastFailure } from '@/common/config/logic/load_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { DateUtil } from '@/common/util/date_util';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import type { WaterAnalysisEntity } from '../entity/water_analysis_entity';
import { WaterAnalysisQueryForm } from '../entity/water_analysis_query_form';
import { SubareaApi, zoneRoot, type ZoneNode } from '../subarea_api';

/**
 * State of the flow analysis screen. A later query that fails is told and leaves the records shown, and the filters
 * as the user set them.
 */
export class WaterAnalysisModel extends ViewStateModel {
  tree: ZoneNode | null = null;
  /** The same list as the form's zone ids once a zone was picked. */
  areaIds: number[] | null = null;
  records: WaterAnalysisEntity[] = [];
  readonly form = new WaterAnalysisQueryForm();
  date = DateUtil.getNowSz('yyyy-MM-dd');
  selectedZone: { id?: unknown; areaName?: unknown } | null = {};
  private readonly latest = new LatestRequest();

  get zoneRoot(): ZoneNode | null {
    return this.tree;
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const tree = zoneRoot(await SubareaApi.getTree());
      this.tree = tree;
      this.selectedZone = { ...(this.selectedZone ?? {}), id: tree.id };
      await this.getWaterAnalysis({ isFirst: true });
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * One analysis query; with `isFirst` false the selected zone becomes the zone list first. False when a later
   * query overtook it; a failure throws.
   */
  async getWaterAnalysis({ isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> {
    this.form.fixTime = this.date;
    const id = this.selectedZone?.id;
    if (!isFirst && this.selectedZone && Object.keys(this.selectedZone).length > 0 && typeof id === 'number') {
      this.areaIds = [id];
      this.form.areaIds = this.areaIds;
    }
    const records = await this.latest.run(() => SubareaApi.waterAnalysis(this.form));
    if (records === STALE) return false;
    this.records = records;
    return true;
  }

  /** A query started by a control; true once its records are shown. A failure is toasted; the records stay. */
  async query(isFirst: boolean): Promise<boolean> {
    let shown = false;
    try {
      shown = await this.getWaterAnalysis({ isFirst });
    } catch (e) {
      toastFailure(e);
    }
    this.notifyListeners();
    return shown;
  }

  pickZone(node: ZoneNode): void {
    this.selectedZone = { ...(this.selectedZone ?? {}), id: node.id, areaName: node.areaName };
    this.notifyListeners();
    void this.query(false);
  }

  clearZone(): void {
    this.selectedZone = null;
    this.areaIds?.splice(0);
    this.notifyListeners();
  }

  /** "重置": today's date and no zone, shown and sent alike. */
  reset(): void {
    this.date = DateUtil.getNowSz('yyyy-MM-dd');
    this.clearZone();
  }
}
