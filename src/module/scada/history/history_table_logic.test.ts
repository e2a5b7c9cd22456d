/*
 * Checks how history records become table cells, how the column choice is stored and read back,
 * and how filters, report arguments and the two water tables behave. Requests are mocked, but
 * choices go through the real `KeyValueDatabaseProvider`, so the tests read back what was written.
 * `flowTable` prepares a loaded flow table, and `settled` gives writes that nobody awaits a turn
 * to finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/common/config/logic/get_view_state';
import { DirectSqlDatabase } from '@/common/config/sql/direct_sql_database';
import { KeyValueDatabaseProvider } from '@/common/config/sql/key_value_database_provider';
import { SQLUtil } from '@/common/config/sql/sql_util';
import * as tip from '@/common/ui/base/base_tip';
import type { JsonMap } from '@/entity/json_reader';
import { DeviceManagementApi } from '../device_management_api';
import {
  HistoryTableLogic,
  PressureHistoryLogic,
  transferData,
  WaterDayHistoryLogic,
  WaterHistoryLogic,
} from './history_table_logic';
import { showNum } from './history_values';

// The test of a first opening expects no stored choice, so the database is closed and reset after
// each test. Closing is awaited before the reset.
afterEach(async () => {
  vi.restoreAllMocks();
  await SQLUtil.close();
  DirectSqlDatabase.reset();
});

const DIR = { catalogueId: 11, siteName: null, currentCatalogueFlag: true };

/**
 * The overrides are spread last and win. Passing `time: undefined` keeps the key but removes its
 * value.
 */
const record = (over: JsonMap = {}): JsonMap => ({
  siteName: '东湖泵站',
  deviceName: '1#流量计',
  channelName: '瞬时流量',
  channelCode: 'C1',
  deviceId: 7,
  typeCode: 'InstantFlow',
  time: '09:25',
  currentValue: 3.456,
  ...over,
});

/**
 * A stored choice has to be saved before `initData`, which reads it. Leaving `stored` out gives a
 * first opening.
 */
async function flowTable(records: JsonMap[], stored?: unknown) {
  if (stored !== undefined) await new KeyValueDatabaseProvider().save('scada_history_pressure_query_params', stored);
  const request = vi.spyOn(DeviceManagementApi, 'scadaHistoryData').mockResolvedValue(records);
  const logic = new HistoryTableLogic();
  await logic.initData(DIR);
  return { logic, request };
}

const storedChoice = async (key: string) => new KeyValueDatabaseProvider().get(key);
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('cell values', () => {
  // In binary, 1.005 lies slightly below its decimal value, so `toFixed(2)` would give 1.00; the
  // expected 1.01 needs decimal rounding. Whole numbers stay without decimals here, unlike in
  // `transferData`.
  it.each([
    [12.5, '12.50'],
    [12, '12'],
    [3.456, '3.46'],
    [1.005, '1.01'],
    [null, ''],
    ['2026-03-18', '2026-03-18'],
  ])('showNum(%s) is "%s"', (value, text) => expect(showNum(value)).toBe(text));

  // The last cell is the month minus the same period, not minus the last month: 120.456 - 100.2 =
  // 20.256, shown as 20.26. For 9.996 - 10 = -0.004 the cell must read 0.00 without a minus sign.
  // If either operand is missing or unreadable, the difference stays empty.
  it.each([
    [
      'the usual month',
      { monthNetFlow: 120.456, lastMonthNetFlow: null, contemporaneousMonthNetFlow: 100.2 },
      ['120.46', '', '100.20', '20.26'],
    ],
    [
      'half away from zero',
      { monthNetFlow: 1.005, lastMonthNetFlow: 2, contemporaneousMonthNetFlow: 1 },
      ['1.01', '2.00', '1.00', '0.01'],
    ],
    [
      'whole numbers and numeric text',
      { monthNetFlow: 12, lastMonthNetFlow: '3.5', contemporaneousMonthNetFlow: 10 },
      ['12.00', '3.50', '10.00', '2.00'],
    ],
    [
      'a difference rounding to nothing',
      { monthNetFlow: 9.996, lastMonthNetFlow: 1, contemporaneousMonthNetFlow: 10 },
      ['10.00', '1.00', '10.00', '0.00'],
    ],
    [
      'a bad value leaves its cell empty',
      { monthNetFlow: 'n/a', lastMonthNetFlow: true, contemporaneousMonthNetFlow: 3 },
      ['', '', '3.00', ''],
    ],
    ['no same period', { monthNetFlow: 5 }, ['5.00', '', '', '']],
  ])('transferData: %s', (_, month, cells) => {
    const [row] = transferData([record(month)]);
    expect([row.monthNetFlow, row.lastMonthNetFlow, row.contemporaneousMonthNetFlow, row.sub]).toEqual(cells);
    // String keys keep their insertion order, so this holds only while `sub` is added after the
    // other fields.
    expect(Object.keys(row).at(-1)).toBe('sub');
  });
});

describe('flow and pressure tables', () => {
  it('stores the defaults on a first opening and builds cells in the order of the titles', async () => {
    const { logic, request } = await flowTable([
      record(),
      // listed value before time, and a record without time
      { siteName: '西苑', channelName: '压力', currentValue: 12, time: '09:20' },
      record({ siteName: '南门', time: undefined }),
    ]);
    // The directory arguments carry no `typeCodes`, so the flow table falls back to its own single
    // type.
    expect(request).toHaveBeenCalledWith(11, true, null, ['InstantFlow']);
    // The device tick adds no title of its own; it only decides whether the device name appears
    // inside the first cell.
    expect(logic.titles()).toEqual(['站点名称', '时间', '当前值']);
    expect(logic.rows().map((r) => r.cells)).toEqual([
      ['东湖泵站瞬时流量', '09:25', '3.46'],
      ['西苑压力', '09:20', '12'],
      ['南门瞬时流量', '', '3.46'],
    ]);
    // The defaults are written without the test having a promise to await, so the store is read
    // one turn later.
    await settled();
    expect(await storedChoice('scada_history_pressure_query_params')).toEqual([
      '{"device":false,"time":true,"currentValue":true,"contemporaneousNetFlow":true,"sub":true}',
    ]);
  });

  it('a choice that cannot be stored is told; the ticks shown stay', async () => {
    const { logic } = await flowTable([record()]);
    // `setLocalCache` must catch this rejection itself: the test awaits it directly and would fail
    // if it were passed on.
    vi.spyOn(logic.cacheProvider, 'saveOrUpdate').mockRejectedValue(new Error('QuotaExceededError'));
    const toast = vi.spyOn(tip, 'showToastCommon').mockImplementation(() => ({ close() {} }));
    logic.columnItems[0].checked = true;
    await logic.setLocalCache();
    expect(toast).toHaveBeenCalledWith('本地保存失败');
    expect(logic.titles()).toEqual(['站点名称', '时间', '当前值']);
    expect(logic.rows()[0].cells[0]).toBe('东湖泵站1#流量计瞬时流量');
  });

  it('reads the stored choice back, a missing key unticked; every change is written in turn', async () => {
    const { logic } = await flowTable([record()], { device: true, currentValue: true });
    expect(logic.titles()).toEqual(['站点名称', '当前值']);
    expect(logic.rows()[0].cells).toEqual(['东湖泵站1#流量计瞬时流量', '3.46']);

    const save = vi.spyOn(logic.cacheProvider, 'saveOrUpdate');
    // Item 1 is the time column and item 0 the device. The first write is not awaited before the
    // second change, so each save needs its own snapshot: with one shared object, both recorded
    // calls would show `device: false`.
    logic.columnItems[1].checked = true;
    logic.columnsChanged();
    logic.columnItems[0].checked = false;
    await logic.setLocalCache();
    expect(save.mock.calls.map((c) => c[1])).toEqual([
      { device: true, time: true, currentValue: true },
      { device: false, time: true, currentValue: true },
    ]);
    // A single entry comes back, so the second write replaced the first, and the last choice is
    // the one kept.
    expect(await storedChoice('scada_history_pressure_query_params')).toEqual([
      '{"device":false,"time":true,"currentValue":true}',
    ]);
  });

  // A stored value counts only if it is a map naming at least one value column. The last case
  // names them with false, so it is a real choice and is kept, leaving just the site name.
  it.each([
    ['unreadable text', 'not json', ['站点名称', '时间', '当前值']],
    ['a list', ['压力'], ['站点名称', '时间', '当前值']],
    ['an empty map', {}, ['站点名称', '时间', '当前值']],
    [
      'a map of no value column',
      { device: true, contemporaneousNetFlow: true, sub: true },
      ['站点名称', '时间', '当前值'],
    ],
    ['every value column off, as chosen', { device: false, time: false, currentValue: false }, ['站点名称']],
  ])('%s stored gives the titles %j', async (_, stored, titles) => {
    const { logic } = await flowTable([record()]);
    // The first load has already stored the defaults under this key, hence `saveOrUpdate`,
    // followed by an explicit second read.
    await new KeyValueDatabaseProvider().saveOrUpdate(logic.cacheKey, stored);
    await logic.getLocalCache();
    expect(logic.titles()).toEqual(titles);
  });

  it.each([
    ['before any load', () => new HistoryTableLogic()],
    [
      'while the load is under way',
      () => {
        // This promise never settles, which holds the logic in its loading state for the whole
        // test.
        vi.spyOn(DeviceManagementApi, 'scadaHistoryData').mockReturnValue(new Promise(() => {}));
        const logic = new HistoryTableLogic();
        void logic.initData(DIR);
        return logic;
      },
    ],
    [
      'after a failed load',
      async () => {
        vi.spyOn(DeviceManagementApi, 'scadaHistoryData').mockRejectedValue(new Error('502'));
        const logic = new HistoryTableLogic();
        await logic.initData(DIR);
        return logic;
      },
    ],
  ])('%s the chooser going away stores nothing', async (_, make) => {
    // Differs from the defaults in both `device` and `time`, so any overwriting by defaults or by
    // an empty list would show.
    const chosen = { device: true, time: false, currentValue: true };
    const provider = new KeyValueDatabaseProvider();
    await provider.save('scada_history_pressure_query_params', chosen);
    const logic = await make();
    await settled();
    // what a chooser mounted on no columns would hand back
    logic.columnItems = [];
    // Both ways of saving are tried. `columnsChanged` returns nothing to wait for, hence the turn
    // given before the store is read.
    await logic.setLocalCache();
    logic.columnsChanged();
    await settled();
    expect(await storedChoice('scada_history_pressure_query_params')).toEqual([JSON.stringify(chosen)]);
    // and no table to tick shows meanwhile
    expect(logic.busy || logic.error).toBe(true);
  });

  // "2#" occurs only in the device name, which the first cell leaves out while its tick is off,
  // yet the record is found. `setSearchText` just remembers the typed text; the list changes when
  // `filterData` runs.
  it('filters on site, device and channel, device column or not', async () => {
    const { logic } = await flowTable([record(), record({ siteName: '西苑', deviceName: '2#表' })]);
    logic.setSearchText('2#');
    expect(logic.showList).toHaveLength(2);
    logic.filterData('2#');
    expect(logic.rows().map((r) => r.cells[0])).toEqual(['西苑瞬时流量']);
    logic.filterData('');
    expect(logic.showList).toHaveLength(2);
  });

  // Each case blanks one field the pressure report needs, and the first expectation names the
  // refusal for it. The flow table accepts the same records, and its report name includes the
  // device although that column is unticked.
  it.each([
    [{ channelCode: '' }, '通道编码不能为空'],
    [{ deviceId: '' }, '设备id不能为空'],
    [{ typeCode: null }, '类型编码不能为空'],
  ])('the pressure table refuses a report for %o', (over, toast) => {
    const logic = new PressureHistoryLogic();
    expect(logic.reportArgs(record(over))).toEqual({ refusal: toast });
    expect(new HistoryTableLogic().reportArgs(record(over))).toHaveProperty('name', '东湖泵站1#流量计瞬时流量');
  });

  it('a route value of the wrong type shows the error view', async () => {
    const logic = new PressureHistoryLogic();
    await logic.initData({ ...DIR, typeCodes: 'Pressure' });
    expect(logic.viewState).toBe(ViewState.error);
  });
});

describe('water tables', () => {
  const volume = (over: JsonMap = {}) =>
    record({ todayNetFlow: 8.5, yesterdayNetFlow: 20, contemporaneousNetFlow: 8, sub: 0.5, ...over });

  it('a stored choice without "sub" gives the defaults; one with it is kept', async () => {
    vi.spyOn(DeviceManagementApi, 'netflowData').mockResolvedValue([volume()]);
    const provider = new KeyValueDatabaseProvider();
    await provider.save('scada_history_water_query_params', { device: false, time: false });
    const logic = new WaterDayHistoryLogic();
    await logic.initData(DIR);
    // The stored map turns the time off but lacks `sub`, so it is dropped as a whole and the time
    // column shows by default.
    expect(logic.titles()).toContain('时间');
    await provider.saveOrUpdate(logic.cacheKey, { time: true, yesterdayNetFlow: false, sub: true });
    await logic.getLocalCache();
    // Once `sub` is present the map is taken literally: `todayNetFlow` and
    // `contemporaneousNetFlow` are missing from it and therefore unticked.
    expect(logic.titles()).toEqual(['站点名称', '时间', '差值']);
  });

  it('loads the month after the day, even when the day fails, and shares the filter text', async () => {
    vi.spyOn(DeviceManagementApi, 'netflowData').mockRejectedValue(new Error('down'));
    const month = vi
      .spyOn(DeviceManagementApi, 'netflowDataMonth')
      .mockResolvedValue([volume({ monthNetFlow: 1 }), volume({ siteName: '西苑', monthNetFlow: 2 })]);
    const water = new WaterHistoryLogic();
    await water.initData({ ...DIR, typeCodes: ['AccumulatedFlow'] });
    // The day's failure stays in its own view state, and `initData` still goes on to request the
    // month with the same arguments.
    expect(water.day.viewState).toBe(ViewState.error);
    expect(month).toHaveBeenCalledWith(11, true, null, ['AccumulatedFlow']);
    expect(water.month.showList.map((r) => r.monthNetFlow)).toEqual(['1.00', '2.00']);

    water.month.filterData('西苑');
    water.day.setSearchText('typed, not submitted');
    // Changing the page carries over the submitted filter of the month table, which replaces the
    // text typed but not submitted on the day page. The month's own list stays filtered.
    water.changePage(0);
    expect(water.pageIndex).toBe(0);
    expect(water.day.searchText).toBe('西苑');
    expect(water.month.showList).toHaveLength(1);
  });
});
