/*
 * Loads one meter's bills page by page for a refreshing list. Initialisation takes the meter
 * number out of the untyped route arguments, and each page load sends that number with the paging
 * parameters, then lets pageRows turn the reply into rows and report the page total.
 */
import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import type { JsonMap } from '@/entity/json_reader';
import type { MeterBillItemEntity } from '../comon/entity/meter_bill_entity';
import { pageRows } from '../meter_data_list/meter_data_list_logic';
import { MeterReadingApi } from '../meter_reading_api';

/** "欠费查询": one meter's bills, 20 a page. */
export class MeterBillLogic extends ViewRefreshLogic<MeterBillItemEntity> {
  misMeterNo: string | null = null;
  params: JsonMap = {};

  constructor(private readonly args: unknown) {
    super();
    this.refreshController = new RefreshController({ initialRefresh: true });
    makeSubclassObservable(this);
  }

  override onInit(): void {
    void this.initData();
  }

  /**
   * Failures end in a toast and the promise still resolves, so callers never see a rejection from
   * here.
   */
  override initData(): Promise<void> {
    try {
      if (this.args === null || typeof this.args !== 'object') throw new Error('缺少水表编号');
      const no = (this.args as JsonMap).misMeterNo;
      // A number that is not a string becomes null without a toast: {misMeterNo: 5} gives null,
      // while null arguments raise the error above.
      runInAction(() => (this.misMeterNo = typeof no === 'string' ? no : null));
    } catch (e) {
      toastFailure(e);
    }
    return Promise.resolve();
  }

  async loadData(pageNum: number): Promise<MeterBillItemEntity[]> {
    // Page and rows come after the spread so they replace those kept from the previous load; the
    // second page at 20 a page sends page 2, rows 20.
    const params = { ...this.params, page: pageNum, rows: this.pageSize };
    runInAction(() => (this.params = params));
    const page = await MeterReadingApi.getBillList(params, this.misMeterNo);
    return pageRows(page, this.pageSize, (n) => runInAction(() => (this.totalPages = n)));
  }
}
