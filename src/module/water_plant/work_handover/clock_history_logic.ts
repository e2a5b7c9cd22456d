import { heldFailure, toastFailure, toldByErrorView } from '@/common/config/logic/load_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DateUtil } from '@/common/util/date_util';
import type { JsonMap } from '@/entity/json_reader';
import { RANGE_OPTIONS, rangeStartDate } from './handover_rules';
import { WorkHandoverApi } from './work_handover_api';

const DAY = 'yyyy-MM-dd';

/** How a load ended: shown, overtaken by a later one, or failed (told). */
type LoadOutcome = 'done' | 'stale' | 'failed';

/**
 * The handover records of a range of days and the month calendar of their statuses. Records that never loaded show
 * the failure in their place; a later failure is toasted and puts back the day, month or range of what is shown.
 */
export class ClockHistoryLogic extends GetLogic {
  /** The day chosen in the calendar; it ends the range and names the calendar's month. */
  month = DateUtil.getNowSz(DAY);
  selectedRange: PickerEntity<string> = RANGE_OPTIONS[0];
  readonly rangeOptions = RANGE_OPTIONS;
  historyList: JsonMap[] = [];
  calendarList: JsonMap[] = [];
  recordsLoading = false;
  /** Why the records could not be loaded while none has been shown yet. */
  recordsFailure: string | null = null;
  private recordsShown = false;
  /** Only the reply of the latest request of each list is applied. */
  private recordsRequest = 0;
  private calendarRequest = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  get getTimeVal(): string {
    return rangeStartDate(DateUtil.parseStrDateTime(this.month, DAY), this.selectedRange.value);
  }

  async initData(): Promise<void> {
    await this.getHistoryData();
    await this.getCalendarData();
  }

  /** Loads the records of the range; a failure is told and leaves the records shown. */
  async getHistoryData({ isOnlyLoading = false }: { isOnlyLoading?: boolean } = {}): Promise<LoadOutcome> {
    const request = ++this.recordsRequest;
    this.recordsLoading = isOnlyLoading || !this.recordsShown;
    try {
      const query = { startDate: this.getTimeVal, endDate: this.month, pageSize: 9999, pageNo: 1 };
      const list = await WorkHandoverApi.getHistoryDatas(query);
      if (request !== this.recordsRequest) return 'stale';
      this.historyList = list ?? [];
      this.recordsShown = true;
      this.recordsFailure = null;
      return 'done';
    } catch (e) {
      if (request !== this.recordsRequest) return 'stale';
      if (this.recordsShown) toastFailure(e);
      else this.recordsFailure = toldByErrorView(e);
      return 'failed';
    } finally {
      if (request === this.recordsRequest) this.recordsLoading = false;
    }
  }

  /** Loads the month's statuses; a failure is told and leaves the statuses shown. */
  async getCalendarData(): Promise<LoadOutcome> {
    const request = ++this.calendarRequest;
    try {
      const list = await WorkHandoverApi.getCalendarDatas(this.month);
      if (request !== this.calendarRequest) return 'stale';
      this.calendarList = list ?? [];
      return 'done';
    } catch (e) {
      if (request !== this.calendarRequest) return 'stale';
      // records that never loaded may already tell the same failure in their place
      heldFailure(e)(this.recordsFailure);
      return 'failed';
    }
  }

  /** The status of a day: the first entry of that day, 0 when there is none. */
  statusOf(day: Date): number {
    const text = DateUtil.formatDateTime(day, DAY);
    const entry = this.calendarList.find((e) => e.dayStr === text);
    return typeof entry?.status === 'number' ? entry.status : 0;
  }

  async chooseDay(day: Date): Promise<void> {
    const shown = this.month;
    this.month = DateUtil.formatDateTime(day, DAY);
    await this.recordsOfMonth(shown);
  }

  /** Another month paged to: its statuses, then its records; when the statuses fail the month shown stays. */
  async monthShown(day: Date): Promise<void> {
    const shown = this.month;
    this.month = DateUtil.formatDateTime(day, DAY);
    const calendar = await this.getCalendarData();
    if (calendar === 'failed') this.month = shown;
    if (calendar !== 'done') return;
    await this.recordsOfMonth(shown);
  }

  /** The records up to the day chosen now; when they fail, the day of the records shown (`shown`) returns. */
  private async recordsOfMonth(shown: string): Promise<void> {
    if ((await this.getHistoryData()) === 'failed' && this.recordsShown) this.month = shown;
  }

  async chooseRange(entry: PickerEntity<string>): Promise<void> {
    const shown = this.selectedRange;
    this.selectedRange = entry;
    if ((await this.getHistoryData({ isOnlyLoading: true })) === 'failed' && this.recordsShown) {
      this.selectedRange = shown;
    }
  }
}
