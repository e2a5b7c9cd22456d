/*
 * Checks book downloads from the service reply through to the stored rows and the summary text.
 * The HTTP client's adapter is replaced by canned answers per book, while the logic and the meter
 * database provider run for real. Each case first downloads with faulty answers, then clears or
 * changes them and runs the same screen again, which shows that a failed book stays downloadable
 * and a stored one is skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast, TOAST_DURATION_MS: 2300 }));
import { BAD_DATA_TEXT } from '@/common/config/http/request_failure';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import { MeterTaskEntity } from '../comon/entity/meter_task_entity';
import { MeterDatabaseProvider } from '../comon/sql/meter_database_provider';
import { wipeMeterDb } from '../comon/test/meter_fixture';
import { MeterReadingApi } from '../meter_reading_api';
import {
  downloadFellShort,
  downloadSummary,
  MeterDataDownloadLogic,
  NO_METERS_TEXT,
} from './meter_data_download_logic';

const BOOKS = ['CB0101', 'CB0102', 'CB0103'];
const meters = (xh: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ meterBookNo: xh, meterBookName: `${xh}表册`, misMeterNo: `${xh}-${i}` }));
/**
 * State 0 is an accepted reply; the refusal cases below answer with state 1 and a message.
 */
const served = { state: 0, msg: '', data: null as unknown };
const withData = (data: unknown) => ({ ...served, data });

/** What the service answers for each book id ("MB-CB0101" …); a book without an answer of its own gets 2 meters. */
let answers: Record<string, unknown>;

function screenWithAllTicked(): MeterDataDownloadLogic {
  const logic = new MeterDataDownloadLogic();
  logic.data = BOOKS.map((xh) =>
    Object.assign(
      MeterTaskEntity.fromJson({ taskId: 'T1', meterBookNo: xh, meterBookId: `MB-${xh}`, taskMonth: 209912 }),
      { isChecked: true },
    ),
  );
  return logic;
}

/**
 * One text per stored book with its meter count, such as 'CB0101:2', ordered by book number so
 * that it can be compared with BOOKS.
 */
const storedBooks = async () =>
  (await new MeterDatabaseProvider().getDatabase())
    .query('select xh, count(*) as n from meter group by xh order by xh')
    .then((rows) => rows.map((r) => `${String(r.xh)}:${String(r.n)}`));

// The logic takes the reader from the global user, so one is set before each case. The init call
// must precede the adapter line, which needs an existing client.
beforeEach(() => {
  toast.mockClear();
  LocalVariableUtils.user = new LoginUser({ workNumber: 'CB001', name: '演示' });
  answers = {};
  MeterReadingApi.init();
  MeterReadingApi.client!.defaults.adapter = (config) => {
    // The request body is a JSON array of book ids. ["MB-CB0101"] gives the id, and without its
    // prefix the book number used to build the default meters.
    const [id] = JSON.parse(String(config.data)) as string[];
    const xh = id.replace('MB-', '');
    const data = id in answers ? answers[id] : withData(meters(xh, 2));
    return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
  };
});
// The database outlives a single case, so it is wiped to keep stored books from being skipped in
// the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  LocalVariableUtils.clear();
  await wipeMeterDb();
});

describe('book download', () => {
  it.each([
    ['no meters (null)', { 'MB-CB0102': withData(null) }, [`表册CB0102未下载：${NO_METERS_TEXT}`]],
    ['no meters ([])', { 'MB-CB0102': withData([]) }, [`表册CB0102未下载：${NO_METERS_TEXT}`]],
    ['a refusal', { 'MB-CB0102': { state: 1, msg: '表册已锁定' } }, ['表册CB0102未下载：表册已锁定']],
    [
      'a refusal and no meters',
      { 'MB-CB0101': { state: 1, msg: '表册已锁定' }, 'MB-CB0103': withData([]) },
      ['表册CB0101未下载：表册已锁定', `表册CB0103未下载：${NO_METERS_TEXT}`],
    ],
  ])('a book with %s is not stored, named in the summary, and downloaded by the next run', async (_n, faults, told) => {
    answers = faults;
    const logic = screenWithAllTicked();
    const tip = (await logic.downloadMeterbook())!;
    // With only MB-CB0102 at fault, done is CB0101 and CB0103: a book left out does not stop the
    // ones after it.
    const done = BOOKS.filter((xh) => !(`MB-${xh}` in faults));
    expect(downloadSummary(tip)).toBe([`下载的表册号：${done.join('、')}`, ...told].join('\n'));
    expect(downloadFellShort(tip)).toBe(true);
    // Books left out are told in the summary alone, not in a toast too.
    expect(toast).not.toHaveBeenCalled();
    expect(await storedBooks()).toEqual(done.map((xh) => `${xh}:2`));

    answers = {};
    const again = (await logic.downloadMeterbook())!;
    // The second run downloads just the books that failed before; those in done are found in the
    // database and skipped.
    const left = BOOKS.filter((xh) => `MB-${xh}` in faults);
    expect(downloadSummary(again)).toBe(`下载的表册号：${left.join('、')}\n已存在的表册号：${done.join('、')}`);
    expect(downloadFellShort(again)).toBe(false);
    expect(await storedBooks()).toEqual(BOOKS.map((xh) => `${xh}:2`));
  });

  it.each([
    ['a map for its meters', withData({})],
    ['a meter that is no object', withData(['CB0101-0'])],
  ])('bad data (%s) is told once, stores nothing, and the retry downloads', async (_name, bad) => {
    answers = { 'MB-CB0101': bad };
    const logic = screenWithAllTicked();
    // The first book already fails, so nothing is stored or left out yet and the run returns null
    // after its toast.
    expect(await logic.downloadMeterbook()).toBeNull();
    expect(toast.mock.calls).toEqual([[BAD_DATA_TEXT]]);
    expect(await storedBooks()).toEqual([]);

    // After a book stored, the same fault stops the run: the summary tells both.
    answers = { 'MB-CB0102': bad };
    // CB0101 is stored with the default 2 meters, CB0102 breaks the run and CB0103 is not reached.
    // A set failure also turns the first line into 已下载.
    expect(downloadSummary((await logic.downloadMeterbook())!)).toBe(
      `已下载的表册号：CB0101\n下载中断：${BAD_DATA_TEXT}`,
    );
    answers = {};
    expect(downloadSummary((await logic.downloadMeterbook())!)).toBe(
      '下载的表册号：CB0102、CB0103\n已存在的表册号：CB0101',
    );
  });
});
