import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { PickerEntity } from '@/common/picker_entity/picker_entity';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DateUtil } from '@/common/util/date_util';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { RANGE_OPTIONS, rangeStartDate } from './handover_rules';
import { WorkHandoverApi } from './work_handover_api';

const DAY = 'yyyy-MM-dd';

/** A failure meant for the user (a transport failure) is toasted; a refusal the client has shown already. */
function report(e: unknown): void {
  const text = e instanceof Error ? e.message : String(e);
  if (/[\u4e00-\u9fa5]/.test(text)) showToastCommon(text);
  else LogHelper.log('handover records', text);
}

/** The handover records of a range of days and the month calendar of their statuses. */
export class ClockHistoryLogic extends GetLogic {
  /** The day chosen in the calendar; it ends the range and names the calendar's month. */
  month = DateUtil.getNowSz(DAY);
  selectedRange: PickerEntity<string> = RANGE_OPTIONS[0];
  readonly rangeOptions = RANGE_OPTIONS;
  historyList: JsonMap[] = [];
  calendarList: JsonMap[] = [];
  recordsLoading = false;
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
    try {
      await this.getHistoryData();
      await this.getCalendarData();
    } catch (e) {
      report(e);
    }
  }

  /** Loads the records; a failure is toasted or logged and leaves the list as it was. */
  async getHistoryData({ isOnlyLoading = false }: { isOnlyLoading?: boolean } = {}): Promise<void> {
    const request = ++this.recordsRequest;
    this.recordsLoading = isOnlyLoading;
    try {
      const query = { startDate: this.getTimeVal, endDate: this.month, pageSize: 9999, pageNo: 1 };
      const list = await WorkHandoverApi.getHistoryDatas(query);
      if (request === this.recordsRequest) this.historyList = list ?? [];
    } catch (e) {
      if (request === this.recordsRequest) report(e);
    } finally {
      if (request === this.recordsRequest) this.recordsLoading = false;
    }
  }

  /** Loads the month's statuses; a failure is handed on. */
  async getCalendarData(): Promise<void> {
    const request = ++this.calendarRequest;
    const list = await WorkHandoverApi.getCalendarDatas(this.month);
    if (request === this.calendarRequest) this.calendarList = list ?? [];
  }

  /** The status of a day: the first entry of that day, 0 when there is none. */
  statusOf(day: Date): number {
    const text = DateUtil.formatDateTime(day, DAY);
    const entry = this.calendarList.find((e) => e.dayStr === text);
    return typeof entry?.status === 'number' ? entry.status : 0;
  }

  async chooseDay(day: Date): Promise<void> {
    this.month = DateUtil.formatDateTime(day, DAY);
    await this.getHistoryData();
  }

  async monthShown(day: Date): Promise<void> {
    this.month = DateUtil.formatDateTime(day, DAY);
    try {
      await this.getCalendarData();
    } catch (e) {
      report(e);
      return;
    }
    await this.getHistoryData();
  }

  chooseRange(entry: PickerEntity<string>): void {
    this.selectedRange = entry;
    void this.getHistoryData({ isOnlyLoading: true });
  }
}
