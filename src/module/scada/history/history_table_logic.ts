import { observableRef } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { KeyValueDatabaseProvider } from '@/common/config/sql/key_value_database_provider';
import { CheckValueEntity } from '@/common/ui/animation/check_value_entity';
import { ObjectUtil } from '@/common/util/object_util';
import { QueueUtil } from '@/common/util/queue_util';
import { RequestFailure } from '@/common/config/http/request_failure';
import { toastFailure } from '@/common/config/logic/load_failure';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { DeviceManagementApi } from '../device_management_api';
import { decimalOf, fixed2, showNum, textOf } from './history_values';
import { LogHelper } from '@/common/util/log_helper';

/** One choosable column: its label in the chooser and the title row, and the record key it shows. */
export interface HistoryColumn {
  label: string;
  key: string;
}

/** What tells the tables apart: where the choice is stored, the columns, and how the records are fetched. */
export interface HistoryTableKind {
  cacheKey: string;
  /** The chooser's entries, "设备" first; the keys are also the stored choice's defaults (only "device" off). */
  columns: readonly HistoryColumn[];
  /** Further keys of the stored defaults, never shown. */
  extraDefaults?: Readonly<Record<string, boolean>>;
  /** The row tap refuses a record without channel code, device id or type code. */
  checksReportArgs: boolean;
  request: typeof DeviceManagementApi.scadaHistoryData;
  /** Reworks the fetched records before they are shown. */
  transform?: (records: JsonMap[]) => JsonMap[];
}

/** The arguments of a report: the record's channel. */
export interface ReportArgs {
  channelCode: unknown;
  deviceId: unknown;
  typeCode: unknown;
}

/** One table row: the cell texts in the order of the title row, and the record it was made from. */
export interface HistoryRow {
  cells: string[];
  record: JsonMap;
}

const DEVICE = 'device';
const NAME_TITLE = '站点名称';

function col(label: string, key: string): HistoryColumn {
  return { label, key };
}

const LATEST_COLUMNS = [col('设备', DEVICE), col('时间', 'time'), col('当前值', 'currentValue')];

export const FLOW_TABLE: HistoryTableKind = {
  cacheKey: 'scada_history_pressure_query_params',
  columns: LATEST_COLUMNS,
  extraDefaults: { contemporaneousNetFlow: true, sub: true },
  checksReportArgs: false,
  request: (...a) => DeviceManagementApi.scadaHistoryData(...a),
};

export const PRESSURE_TABLE: HistoryTableKind = { ...FLOW_TABLE, checksReportArgs: true };

export const WATER_DAY_TABLE: HistoryTableKind = {
  cacheKey: 'scada_history_water_query_params',
  columns: [
    col('设备', DEVICE),
    col('时间', 'time'),
    col('当前读数', 'currentValue'),
    col('今日用量', 'todayNetFlow'),
    col('昨日用量', 'yesterdayNetFlow'),
    col('昨日同期', 'contemporaneousNetFlow'),
    col('差值', 'sub'),
  ],
  checksReportArgs: true,
  request: (...a) => DeviceManagementApi.netflowData(...a),
};

const MONTH_KEYS = ['monthNetFlow', 'lastMonthNetFlow', 'contemporaneousMonthNetFlow'] as const;

/**
 * Month volumes as texts with two decimals, and "sub" (this month less the same period of last month). Any number or
 * numeric text counts; a missing or unreadable value leaves its cell, and then "sub", empty.
 */
export function transferData(records: JsonMap[]): JsonMap[] {
  return records.map((record) => {
    const row: JsonMap = { ...record };
    const [month, , same] = MONTH_KEYS.map((key) => {
      const d = decimalOf(record[key]);
      row[key] = d ? fixed2(d) : '';
      return d ?? null;
    });
    row.sub = month && same ? fixed2(month.minus(same)) : '';
    return row;
  });
}

export const WATER_MONTH_TABLE: HistoryTableKind = {
  cacheKey: 'scada_history_month_water_query_params',
  columns: [
    col('设备', DEVICE),
    col('时间', 'time'),
    col('当前读数', 'currentValue'),
    col('本月用量', 'monthNetFlow'),
    col('上月用量', 'lastMonthNetFlow'),
    col('上月同期', 'contemporaneousMonthNetFlow'),
    col('差值', 'sub'),
  ],
  checksReportArgs: true,
  request: (...a) => DeviceManagementApi.netflowDataMonth(...a),
  transform: transferData,
};

/** The table screens' route arguments, checked; a value of the wrong type throws. */
export interface TableQuery {
  catalogueId: number | null;
  siteName: string | null;
  currentCatalogueFlag: boolean;
  typeCodes: string[];
}

export function readTableQuery(args: unknown): TableQuery {
  const a = isJsonMap(args) ? args : {};
  const { catalogueId, siteName, currentCatalogueFlag, typeCodes } = a;
  if (catalogueId != null && !Number.isInteger(catalogueId)) throw new TypeError('"catalogueId" should be an integer');
  if (siteName != null && typeof siteName !== 'string') throw new TypeError('"siteName" should be a text');
  if (currentCatalogueFlag != null && typeof currentCatalogueFlag !== 'boolean') {
    throw new TypeError('"currentCatalogueFlag" should be a flag');
  }
  if (typeCodes != null && !(Array.isArray(typeCodes) && typeCodes.every((t) => typeof t === 'string'))) {
    throw new TypeError('"typeCodes" should be a list of texts');
  }
  return {
    catalogueId: (catalogueId as number | null | undefined) ?? null,
    siteName: siteName ?? null,
    currentCatalogueFlag: currentCatalogueFlag ?? true,
    typeCodes: [...(typeCodes ?? [])],
  };
}

/** The name of a record's channel: site, device (when asked for) and channel, run together. */
export function channelName(record: JsonMap, withDevice = true): string {
  return textOf(record.siteName) + (withDevice ? textOf(record.deviceName) : '') + textOf(record.channelName);
}

/**
 * A latest-value or volume table: the records of a directory or a search, a text filter, and the columns the user
 * ticked, stored in `localCache` under the table's key.
 */
export class HistoryColumnTableLogic extends GetLogic {
  readonly cacheProvider = new KeyValueDatabaseProvider();
  queryColumns: Record<string, boolean> = {};
  columnItems: CheckValueEntity[] = [];
  dataList: JsonMap[] = [];
  showList: JsonMap[] = [];
  searchText = '';
  query: TableQuery = { catalogueId: null, siteName: null, currentCatalogueFlag: true, typeCodes: [] };
  /** Told the filter text after every filter (the water screen shares it between its tabs). */
  onFiltered?: (text: string) => void;
  /** The ticks are the user's only once a load has read them and shown its records; until then nothing is stored. */
  private choiceShown = false;

  /** `fixedTypeCodes`: the channel types the table always asks for, whatever the route gives. */
  constructor(
    readonly kind: HistoryTableKind,
    private readonly fixedTypeCodes?: readonly string[],
  ) {
    super();
    makeSubclassObservable(this, {
      cacheProvider: false,
      kind: false,
      onFiltered: false,
      dataList: observableRef,
      showList: observableRef,
      columnItems: observableRef,
      query: observableRef,
    });
    // Nothing to show before the first load: the table and its chooser wait for it.
    this.setBusy();
  }

  get cacheKey(): string {
    return this.kind.cacheKey;
  }

  /** The keys whose values may show as cells: the name, then every column but "设备". */
  get showColumns(): string[] {
    return ['siteName', ...this.kind.columns.filter((c) => c.key !== DEVICE).map((c) => c.key)];
  }

  defaults(): Record<string, boolean> {
    const out: Record<string, boolean> = {};
    for (const c of this.kind.columns) out[c.key] = c.key !== DEVICE;
    return { ...out, ...this.kind.extraDefaults };
  }

  /** Loads the stored choice and then the records; any failure shows the error view. */
  async initData(args: unknown): Promise<void> {
    this.choiceShown = false;
    this.setBusy();
    try {
      this.query = readTableQuery(args);
      await this.getLocalCache();
      const { catalogueId, currentCatalogueFlag, siteName, typeCodes } = this.query;
      const codes = this.fixedTypeCodes ?? typeCodes;
      const records = await this.kind.request(catalogueId, currentCatalogueFlag, siteName, codes);
      this.loaded(this.kind.transform ? this.kind.transform(records) : records);
    } catch (e) {
      this.setError(e);
    }
  }

  private loaded(records: JsonMap[]): void {
    this.dataList = records;
    this.showList = records;
    this.choiceShown = true;
    this.setIdle();
  }

  /**
   * The stored choice, read back; unreadable text, a map without any value column, or one without "sub" where the
   * table has that column, gives the defaults. With nothing stored the defaults are stored. A key the map lacks leaves
   * its column unticked.
   */
  async getLocalCache(): Promise<void> {
    const stored = await this.cacheProvider.get(this.cacheKey);
    if (stored.length > 0) {
      const columns = parseChoice(stored[0]);
      this.queryColumns = columns && this.usable(columns) ? columns : this.defaults();
    } else {
      this.queryColumns = this.defaults();
      void this.write(() => this.cacheProvider.save(this.cacheKey, this.defaults()));
    }
    this.columnItems = this.kind.columns.map(
      (c) => new CheckValueEntity(c.label, this.queryColumns[c.key] === true, c.key),
    );
  }

  /** A stored choice says something of the value columns, and of "sub" where the table has that column. */
  private usable(columns: Record<string, boolean>): boolean {
    const values = this.showColumns.filter((key) => key !== 'siteName');
    if (!values.some((key) => key in columns)) return false;
    return !values.includes('sub') || columns.sub != null;
  }

  /** Stores the ticks as they stand; writes of one key run one after another. */
  setLocalCache(): Promise<void> {
    if (!this.choiceShown) return Promise.resolve();
    const columns: Record<string, boolean> = {};
    for (const item of this.columnItems) columns[item.key] = item.checked ?? true;
    this.queryColumns = columns;
    return this.write(() => this.cacheProvider.saveOrUpdate(this.cacheKey, columns));
  }

  /** A write of the choice; one that fails is told, the table keeps the ticks shown. */
  private async write(task: () => Promise<unknown>): Promise<void> {
    try {
      await QueueUtil.get(`localCache:${this.cacheKey}`).addTask(task);
    } catch (e) {
      LogHelper.error('local cache', e);
      toastFailure(new RequestFailure('本地保存失败', 'local'));
    }
  }

  /** A tick of the chooser changed: the table follows at once and the choice is stored. */
  columnsChanged(): void {
    this.update();
    void this.setLocalCache();
  }

  private shows(key: string): boolean {
    return this.columnItems.find((c) => c.key === key)?.checked === true;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Keeps the records whose site, device and channel name hold the text; an empty text keeps all. */
  filterData(text: string): void {
    this.searchText = text;
    this.showList =
      text === ''
        ? this.dataList
        : this.dataList.filter((r) => {
            const name = channelName(r);
            return name !== '' && name.includes(text);
          });
    this.onFiltered?.(text);
    this.update();
  }

  /** "站点名称", then the ticked columns but "设备". */
  titles(): string[] {
    return [NAME_TITLE, ...this.columnItems.filter((c) => c.checked && c.key !== DEVICE).map((c) => c.label)];
  }

  /** The name cell, then a cell per ticked column in the title row's order; a key the record lacks is empty. */
  rows(): HistoryRow[] {
    const keys = this.columnItems.filter((c) => c.checked && c.key !== DEVICE).map((c) => c.key);
    const withDevice = this.shows(DEVICE);
    return this.showList.map((record) => ({
      cells: [channelName(record, withDevice), ...keys.map((k) => showNum(record[k]))],
      record,
    }));
  }

  /** The report's arguments, or the toast that refuses it. */
  reportArgs(record: JsonMap): { args: ReportArgs; name: string } | { refusal: string } {
    const args: ReportArgs = {
      channelCode: record.channelCode,
      deviceId: record.deviceId,
      typeCode: record.typeCode,
    };
    if (this.kind.checksReportArgs) {
      if (ObjectUtil.isEmpty(args.channelCode)) return { refusal: '通道编码不能为空' };
      if (ObjectUtil.isEmpty(args.deviceId)) return { refusal: '设备id不能为空' };
      if (ObjectUtil.isEmpty(args.typeCode)) return { refusal: '类型编码不能为空' };
    }
    return { args, name: channelName(record) };
  }
}

function parseChoice(text: string): Record<string, boolean> | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!isJsonMap(v)) return null;
    const out: Record<string, boolean> = {};
    for (const [k, b] of Object.entries(v)) if (typeof b === 'boolean') out[k] = b;
    return out;
  } catch {
    return null;
  }
}

export class HistoryTableLogic extends HistoryColumnTableLogic {
  constructor(typeCode = 'InstantFlow') {
    super(FLOW_TABLE, [typeCode]);
  }

  onClose(): void {
    this.searchText = '';
  }
}

export class PressureHistoryLogic extends HistoryColumnTableLogic {
  constructor() {
    super(PRESSURE_TABLE);
  }
}

export class WaterDayHistoryLogic extends HistoryColumnTableLogic {
  constructor() {
    super(WATER_DAY_TABLE);
  }
}

export class WaterMonthHistoryLogic extends HistoryColumnTableLogic {
  constructor() {
    super(WATER_MONTH_TABLE);
  }
}

/** The water screen: a day and a month table on two tabs, loaded one after the other, sharing one filter text. */
export class WaterHistoryLogic extends GetLogic {
  pageIndex = 0;
  searchText = '';
  readonly day = new WaterDayHistoryLogic();
  readonly month = new WaterMonthHistoryLogic();

  constructor() {
    super();
    makeSubclassObservable(this, { day: false, month: false });
    const share = (text: string) => this.setShared(text);
    this.day.onFiltered = share;
    this.month.onFiltered = share;
  }

  setShared(text: string): void {
    this.searchText = text;
  }

  async initData(args: unknown): Promise<void> {
    await this.day.initData(args);
    await this.month.initData(args);
  }

  /** Another tab: both tables take the shared filter text. */
  changePage(index: number): void {
    this.pageIndex = index;
    const text = this.searchText;
    this.day.filterData(text);
    this.month.filterData(text);
    this.update();
  }
}
