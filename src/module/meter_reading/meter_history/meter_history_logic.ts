import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DateUtil } from '@/common/util/date_util';
import type { JsonMap } from '@/entity/json_reader';
import type { MeterHistoryEntity } from '../comon/entity/meter_history_entity';
import { MeterReadingApi } from '../meter_reading_api';

const PATTERN = 'yyyy-MM';

/** "历史数据": one meter's readings between two months. */
export class MeterHistoryLogic extends GetLogic {
  kh: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  list: MeterHistoryEntity[] = [];
  hasData = true;

  constructor(private readonly args: unknown) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.initData();
  }

  get szStartDate(): string {
    return this.startDate ? DateUtil.formatDateTime(this.startDate, PATTERN) : '';
  }

  get szEndDate(): string {
    return this.endDate ? DateUtil.formatDateTime(this.endDate, PATTERN) : '';
  }

  async initData(now: Date = new Date()): Promise<void> {
    try {
      if (this.args === null || typeof this.args !== 'object') throw new Error('缺少水表编号');
      const kh = (this.args as JsonMap).kh;
      runInAction(() => {
        this.kh = typeof kh === 'string' ? kh : null;
        this.endDate = now;
        this.startDate = new Date(now.getFullYear(), now.getMonth() - 6, 1);
      });
      await this.refreshData();
    } catch (e) {
      this.setError(e);
    }
    this.update();
  }

  async refreshData(): Promise<void> {
    this.setBusy();
    try {
      const list = await MeterReadingApi.getMeterHistoryData(
        DateUtil.formatDateTime(this.endDate, 'yyyyMM'),
        this.kh,
        DateUtil.formatDateTime(this.startDate, 'yyyyMM'),
      );
      runInAction(() => (this.list = list));
      this.setIdle();
      if (list.length === 0) showToastCommon('暂无历史数据');
      runInAction(() => (this.hasData = list.length > 0));
    } catch (e) {
      this.setError(e);
    }
  }

  /** A month picked for one end of the range; refused when the range would turn round. */
  pick(which: 'start' | 'end', month: Date): void {
    const key = (d: Date | null) => (d ? d.getFullYear() * 100 + d.getMonth() : 0);
    if (which === 'start' && key(month) > key(this.endDate)) {
      showToastCommon('开始时间不能大于结束时间');
      return;
    }
    if (which === 'end' && key(month) < key(this.startDate)) {
      showToastCommon('结束时间不能小于开始时间');
      return;
    }
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    if (which === 'start') this.startDate = first;
    else this.endDate = first;
    void this.refreshData();
    this.update();
  }
}
