/*
 * Loads one meter's readings for a range of months and holds both for the screen. The first load
 * covers the six months before the current one up to now; after that, pick moves one end of the
 * range and loads again. In both paths the range is stored only once its readings have arrived, so
 * the two stay in step. A failed first load becomes the error state, while a failed pick keeps
 * what is shown.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { reloadKeeping } from '@/common/config/logic/load_failure';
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
  /**
   * Starts true so that the empty view does not show before the first answer.
   */
  hasData = true;

  constructor(private readonly args: unknown) {
    super();
    // Has to follow super(), because this class's own fields are set only after the base
    // constructor returns.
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
    this.setBusy();
    try {
      // Thrown inside the try, so missing arguments end in the error state like a failed request.
      if (this.args === null || typeof this.args !== 'object') throw new Error('缺少水表编号');
      const kh = (this.args as JsonMap).kh;
      // Day 1 avoids an overflow in short months, and a negative month counts back into the year
      // before: March 2027 gives month -4, which is September 2026.
      const start = new Date(now.getFullYear(), now.getMonth() - 6, 1);
      const list = await this.load(typeof kh === 'string' ? kh : null, start, now);
      runInAction(() => {
        this.kh = typeof kh === 'string' ? kh : null;
        this.startDate = start;
        this.endDate = now;
      });
      this.show(list);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
    this.update();
  }

  private load(kh: string | null, start: Date, end: Date): Promise<MeterHistoryEntity[]> {
    return MeterReadingApi.getMeterHistoryData(
      DateUtil.formatDateTime(end, 'yyyyMM'),
      kh,
      DateUtil.formatDateTime(start, 'yyyyMM'),
    );
  }

  private show(list: MeterHistoryEntity[]): void {
    runInAction(() => {
      this.list = list;
      this.hasData = list.length > 0;
    });
    if (list.length === 0) showToastCommon('暂无历史数据');
    this.update();
  }

  /**
   * A month picked for one end of the range; refused when the range would turn round. The range shown changes
   * with the readings of it: a failed load is told and leaves both as they were.
   */
  pick(which: 'start' | 'end', month: Date): Promise<boolean> {
    // Compares by month, ignoring the day: June 2026 is 202605, as getMonth counts from 0. The
    // number serves for ordering only.
    const key = (d: Date | null) => (d ? d.getFullYear() * 100 + d.getMonth() : 0);
    if (which === 'start' && key(month) > key(this.endDate)) {
      showToastCommon('开始时间不能大于结束时间');
      return Promise.resolve(false);
    }
    if (which === 'end' && key(month) < key(this.startDate)) {
      showToastCommon('结束时间不能小于开始时间');
      return Promise.resolve(false);
    }
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    const start = which === 'start' ? first : (this.startDate ?? first);
    const end = which === 'end' ? first : (this.endDate ?? first);
    return reloadKeeping(
      () => this.load(this.kh, start, end),
      (list) => {
        runInAction(() => {
          this.startDate = start;
          this.endDate = end;
        });
        this.show(list);
      },
    );
  }
}
