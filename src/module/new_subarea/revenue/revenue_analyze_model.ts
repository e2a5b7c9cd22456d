import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { DateUtil } from '@/common/util/date_util';
import { LatestRequest } from '@/common/util/latest_request';
import { SubareaApi, type SaleLossQuery } from '../subarea_api';
import { isJsonMap } from '@/entity/json_reader';

/** A month as two digits: March gives "03", October "10". */
export function monthText(month: number): string {
  return String(month).padStart(2, '0');
}

/** State of the non-revenue water screen; the server's default zone is 1. */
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

  /** The loss query with the model's values; only the latest request's reply is kept. */
  async loadData(): Promise<void> {
    const isLatest = this.latest.begin();
    this.rows = [];
    if (this.selectedZone?.id == null) this.selectedZone = { id: 1 };
    const query: SaleLossQuery = { areaId: this.selectedZone.id };
    if (this.startTime != null) query.startTime = this.startTime;
    if (this.endTime != null) query.endTime = this.endTime;
    if (this.year != null) query.year = this.year;
    if (this.month != null) query.month = this.month;
    const reply = await SubareaApi.saleLoss(query);
    if (!isLatest()) return;
    this.rows = Array.isArray(reply) ? reply.filter(isJsonMap) : [];
  }

  async getTree(): Promise<unknown> {
    this.zoneTree = await SubareaApi.getTree();
    return this.zoneTree;
  }

  /** A query started by a control, then a redraw. */
  async refresh(): Promise<void> {
    try {
      await this.loadData();
    } catch (e) {
      console.debug(e);
    }
    this.notifyListeners();
  }
}

/** The keys of the rows in the order they are first met. */
export function columnKeys(rows: readonly Record<string, unknown>[]): string[] {
  const keys = new Set<string>();
  for (const r of rows) for (const k of Object.keys(r)) keys.add(k);
  return [...keys];
}
