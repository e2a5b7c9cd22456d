import { toastFailure } from '@/common/config/logic/load_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { DateUtil } from '@/common/util/date_util';
import { LatestRequest, STALE } from '@/common/util/latest_request';
import { SubareaApi, zoneRoot, type SaleLossQuery } from '../subarea_api';

/** A month as two digits: March gives "03", October "10". */
export function monthText(month: number): string {
  return String(month).padStart(2, '0');
}

/**
 * State of the non-revenue water screen; the server's default zone is 1. A later query that fails is told and
 * leaves the rows shown, and the filters as the user set them.
 */
export class RevenueAnalyzeModel extends ViewStateModel {
  rows: Record<string, unknown>[] = [];
  /** The tree reply as it came; handed to the zone picker. */
  zoneTree: unknown = null;
  selectedZone: Record<string, unknown> | null = { id: 1 };
  startTime: string | null = null;
  endTime: string | null = null;
  year: string | null = null;
  month: string | null = null;
  private readonly latest = new LatestRequest();

  constructor() {
    super();
    this.initParams();
  }

  initParams(): void {
    const now = new Date();
    this.selectedZone = { id: 1 };
    this.startTime = DateUtil.formatDateTime(DateUtil.getDayOfMonth(), 'yyyy-MM-dd');
    this.endTime = DateUtil.formatDateTime(now, 'yyyy-MM-dd');
    this.year = String(now.getFullYear());
    this.month = monthText(now.getMonth() + 1);
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.loadData();
      await this.getTree();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** The loss query with the model's values; false when a later query overtook it. A failure throws. */
  async loadData(): Promise<boolean> {
    if (this.selectedZone?.id == null) this.selectedZone = { id: 1 };
    const query: SaleLossQuery = { areaId: this.selectedZone.id };
    if (this.startTime != null) query.startTime = this.startTime;
    if (this.endTime != null) query.endTime = this.endTime;
    if (this.year != null) query.year = this.year;
    if (this.month != null) query.month = this.month;
    const reply = await this.latest.run(() => SubareaApi.saleLoss(query));
    if (reply === STALE) return false;
    this.rows = reply;
    return true;
  }

  /** The zone tree for the picker; a failed request, or a reply that is no zone node, throws. */
  async getTree(): Promise<unknown> {
    this.zoneTree = zoneRoot(await SubareaApi.getTree());
    return this.zoneTree;
  }

  /** A query started by a control, then a redraw; true once its rows are shown. A failure is toasted; the rows stay. */
  async refresh(): Promise<boolean> {
    let shown = false;
    try {
      shown = await this.loadData();
    } catch (e) {
      toastFailure(e);
    }
    this.notifyListeners();
    return shown;
  }
}

/** The keys of the rows in the order they are first met. */
export function columnKeys(rows: readonly Record<string, unknown>[]): string[] {
  const keys = new Set<string>();
  for (const r of rows) for (const k of Object.keys(r)) keys.add(k);
  return [...keys];
}
