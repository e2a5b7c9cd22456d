/*
 * Runs the query behind the 数据查询 list: it holds the conditions, turns them into a request form and
 * loads the readings page by page. The refresh controller asks for a page, loadData builds the
 * form from the current conditions, and pageRows checks the reply, passes on the page count and
 * hands back the rows. Changing or resetting a condition only changes fields here; the next load
 * picks them up.
 */
import { runInAction } from 'mobx';
import { heldFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { RefreshController } from '@/common/ui/refresh/refresh_controller';
import { DateUtil } from '@/common/util/date_util';
import { ObjectUtil } from '@/common/util/object_util';
import type { JsonMap } from '@/entity/json_reader';
import { METER_STATUSES } from '../comon/constants/meter_state';
import type { MeterListItemEntity, MeterPage } from '../comon/entity/meter_list_entity';
import { MeterReadingApi } from '../meter_reading_api';

/** The condition names the query translates to ids; the last condition has none there. */
const STATE_IDS: readonly string[] = METER_STATUSES.flatMap((s) => s.conditions).slice(0, 23);

/**
 * Ids count from 1 in the order of the flattened conditions: the first name gives "1", the 23rd
 * "23". A name outside the list gives null.
 */
export function stateIdOfName(name: string): string | null {
  const i = STATE_IDS.indexOf(name);
  return i < 0 ? null : String(i + 1);
}

export const QUERY_STATE_OPTIONS = STATE_IDS.slice(0, 8).join('$');

/** Pages of a meter-service list: the page count is ⌈(total + 20) / 20⌉; a reply without data or total fails. */
export function pageRows<T>(page: MeterPage<T>, pageSize: number, setPages: (n: number) => void): T[] {
  // Only null is refused. An empty result passes and still counts one page: total 0 with 20 rows
  // gives ⌈20 / 20⌉ = 1.
  if (page.data === null || page.total === null) throw new Error('服务器数据格式错误');
  setPages(Math.ceil((page.total + pageSize) / pageSize));
  return page.data;
}

/**
 * A function, not a constant, so that a reset made after the month has turned takes the new month.
 */
const currentMonth = () => DateUtil.getNowSz('yyyy-MM');

/** "数据查询": the service's readings matching the conditions, 20 a page. */
export class MeterDataListLogic extends ViewRefreshLogic<MeterListItemEntity> {
  readerText: string | null = null;
  readerId: string | null = null;
  bookText = '';
  userText: string | null = null;
  waterUserId: string | null = null;
  readMonth = currentMonth();
  isImportMis: boolean | null = null;
  taskType: string | null = null;
  isCb: boolean | null = null;
  meterStates: string | null = null;
  params: JsonMap = {};

  constructor() {
    super();
    this.refreshController = new RefreshController({ initialRefresh: true });
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.initData();
  }

  /**
   * The water categories (their names), then the first page. A failure of the categories is told once the list has
   * answered, unless the list's error view tells the same.
   */
  override async initData(): Promise<void> {
    // A rejection is turned into a value here, so this await does not throw and the list is
    // requested even when the categories failed.
    const categoriesFailed = await MeterReadingApi.getWaterCategoryList().then(() => null, heldFailure);
    await this.refreshController.requestRefresh();
    // Must follow the refresh: errorMessage is compared as the list's own answer left it.
    categoriesFailed?.(this.errorMessage);
  }

  initForm(page: number): JsonMap {
    const p: JsonMap = {
      isCb: this.isCb,
      isImportMis: this.isImportMis,
      readMonth: this.readMonth,
      taskType: this.taskType,
    };
    if (ObjectUtil.isNotEmpty(this.meterStates)) {
      // The chosen names come as one text joined by "$"; two names give a list of two ids in the
      // same order. A name without an id leaves a null in its place.
      p.meterStateIdList = (this.meterStates ?? '').split('$').map(stateIdOfName);
    }
    p.waterUserId = this.waterUserId;
    p.readerId = this.readerId;
    p.page = { exportFlag: false, page, rows: this.pageSize };
    // Keeps the form last built, so params lags behind the conditions until the next load.
    runInAction(() => (this.params = p));
    return p;
  }

  async loadData(pageNum: number): Promise<MeterListItemEntity[]> {
    const page = await MeterReadingApi.meterDataList(this.initForm(pageNum));
    // After the await the code no longer runs inside an action, so the page count is written in
    // one of its own.
    return pageRows(page, this.pageSize, (n) => runInAction(() => (this.totalPages = n)));
  }

  /**
   * K ties the value to the field's own type, so a text cannot be set on isCb, for instance.
   */
  setCondition<K extends ConditionKey>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /**
   * Clears the conditions without loading: params and the rows shown stay as the last query left
   * them.
   */
  resetParams(): void {
    this.readerText = '';
    this.readerId = null;
    this.bookText = '';
    this.userText = '';
    this.waterUserId = null;
    this.readMonth = currentMonth();
    this.isImportMis = null;
    this.taskType = null;
    this.isCb = null;
    this.meterStates = '';
    this.update();
  }
}

type ConditionKey =
  | 'readerText'
  | 'readerId'
  | 'bookText'
  | 'userText'
  | 'waterUserId'
  | 'readMonth'
  | 'isImportMis'
  | 'taskType'
  | 'isCb'
  | 'meterStates';
