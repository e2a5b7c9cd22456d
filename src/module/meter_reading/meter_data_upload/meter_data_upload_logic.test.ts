/*
 * Runs the upload screen's logic against a local meter database filled by fixtures, with only the
 * service call and the toast replaced. Each test opens the logic, ticks a book and starts a run,
 * then compares the bodies recorded in sent, the summary text and the rows still due. Book B1 is
 * stored under two tasks, so a mix-up between tasks shows. The last group checks the value
 * conversions on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoadingOrgStatus } from '@packages/loading/loading_progress_hud';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LoginUser } from '@/entity/login_user';
import type { JsonMap } from '@/entity/json_reader';
import { MeterDatabaseProvider } from '../comon/sql/meter_database_provider';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { downloadBook, readMeter, wipeMeterDb } from '../comon/test/meter_fixture';
import { MeterReadingApi } from '../meter_reading_api';
import { MeterDataUploadLogic } from './meter_data_upload_logic';
import { readerIdOf, uploadFellShort, uploadSummary } from './upload_meter_entity';
import { RequestFailure } from '@/common/config/http/request_failure';
import { meterStateId } from '../comon/constants/meter_state';

const MONTH = '209912';
const toasts: string[] = [];
// The factory touches toasts only when a toast is shown, by which time the array exists, even
// though vi.mock is hoisted above the declaration.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));
let sent: JsonMap[];
let upload: MockInstance<typeof MeterReadingApi.uploadMeterData>;

async function openUpload(): Promise<MeterDataUploadLogic> {
  const logic = new MeterDataUploadLogic();
  await logic.initData();
  return logic;
}

/**
 * The book number alone is ambiguous here, as B1 stands under both T1 and T2, so the task is part
 * of the lookup.
 */
function tick(logic: MeterDataUploadLogic, xh: string, taskId = 'T1'): void {
  const item = logic.items.find((i) => i.meterNum === xh && i.taskId === taskId)!;
  logic.toggle(item, true);
}

/**
 * Each request carries a single reading, so the first element of its list is the whole of it.
 */
const readingsSent = () => sent.map((b) => (b.readDataList as JsonMap[])[0]);

beforeEach(async () => {
  toasts.length = 0;
  LocalVariableUtils.user = new LoginUser({ workNumber: 'CB001', name: '演示' });
  sent = [];
  upload = vi.spyOn(MeterReadingApi, 'uploadMeterData').mockImplementation((body) => {
    // The JSON round trip records the body as it would be serialised: a key holding undefined
    // would vanish and fail the key list checked below.
    sent.push(JSON.parse(JSON.stringify(body)) as JsonMap);
    return Promise.resolve(true);
  });
  await downloadBook('B1', 'T1', 5, MONTH);
  await downloadBook('B1', 'T2', 5, MONTH);
  // Read out of walking order, with photos and a video on the later one.
  await readMeter('B1', 'T1', 3, { pic1: new Uint8Array([1, 2, 3]), pic3: new Uint8Array([4]) });
  const video = await MeterMediaStore.put('B1-1.mp4', new Uint8Array([9, 9]));
  // The path text splits into a file that does not exist, an empty piece and the stored video, so
  // only the last may reach the request. The longitude is blank while the latitude is set, to test
  // half a position.
  await readMeter('B1', 'T1', 1, {
    cbState: '1',
    meterState: '3',
    lon: '',
    lat: '30.2',
    videoPath: `meter_media/missing.mp4$$${video}`,
  });
  await readMeter('B1', 'T2', 1);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await wipeMeterDb();
});

describe('reading upload', () => {
  it('sends each read meter once, in walking order, media first, and marks it on its own task', async () => {
    const logic = await openUpload();
    expect(logic.items.map((i) => [i.meterNum, i.taskId, i.readProgress, i.uploadProgress])).toEqual([
      ['B1', 'T1', '2/5', '(0/5)'],
      ['B1', 'T2', '1/5', '(0/5)'],
    ]);
    tick(logic, 'B1');
    // Only T1 is ticked, so its two readings are due and the one on T2 is not.
    const tips = await logic.uploadMeterbook();
    expect(uploadSummary(tips!)).toBe('表册号：B1，成功2个\n');

    expect(sent).toHaveLength(2);
    const [first, second] = readingsSent();
    expect(Object.keys(first)).toEqual([
      'imageList',
      'id',
      'userNumber',
      'misMeterNo',
      'data',
      'dataTime',
      'operationTime',
      'total',
      'longitude',
      'latitude',
      'remark',
      'meterStateId',
      'waterUserStateId',
      'phoneImei',
      'taskId',
      'meterBookId',
      'upLoadState',
      'arrearsTag',
      'readMonth',
      'upLoadResult',
      'misUserState',
    ]);
    // The two bytes 9, 9 of the stored video become "CQk=" in base64. Half a position is sent as
    // none, so the latitude 30.2 is expected as null too.
    expect(first).toMatchObject({
      misMeterNo: 'B1-1',
      imageList: ['data:video/mp4;base64,CQk='],
      meterStateId: '7',
      longitude: null,
      latitude: null,
      data: 15,
      total: 4.5,
      id: '',
      operationTime: '',
      phoneImei: '',
      arrearsTag: '',
      misUserState: '',
      upLoadState: null,
      readMonth: 0,
      taskId: 'T1',
    });
    // The photos in slots 1 and 3 arrive as two neighbouring entries; the unused slot 2 leaves no
    // gap.
    expect(second).toMatchObject({
      misMeterNo: 'B1-3',
      imageList: ['data:image/png;base64,AQID', 'data:image/png;base64,BA=='],
      meterStateId: '1',
    });
    // The signed-in work number CB001 is not numeric, so no reader id can be sent.
    expect(sent[0].readerId).toBeNull();

    const rows = await new MeterDatabaseProvider().getMeterByXH('B1', 'T2');
    expect(rows[1].uploadFlag).toBe('未上传');
    // A second run over the same ticked book finds nothing due: it returns a run with no tips, not
    // null, and makes no request.
    expect((await logic.uploadMeterbook())?.tips).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  const DOWN = '服务器连接失败，请检查网络';
  const drop = () => Promise.reject(new RequestFailure(DOWN, 'network'));
  // A refusal counts as an answer. In the third case the connection drops with no reading
  // accepted, yet the run still returns a summary with 0 successes instead of a toast.
  it.each([
    ['the connection drops after one reading', [true, drop], '表册号：B1，成功1个\n上传中断：' + DOWN + '\n', ['B1-3']],
    [
      'a reading is refused, the next one taken',
      ['读数小于上次读数', true],
      '表册号：B1，成功1个\n水表B1-1未上传：读数小于上次读数\n',
      ['B1-1'],
    ],
    [
      'a refusal, then the connection drops',
      ['读数小于上次读数', drop],
      '表册号：B1，成功0个\n水表B1-1未上传：读数小于上次读数\n上传中断：' + DOWN + '\n',
      ['B1-1', 'B1-3'],
    ],
  ] as const)('%s: the summary tells it, and what was not taken stays due', async (_name, answers, summary, due) => {
    // The answers queue up and are used one per request, in order. A function stands for a request
    // that fails, so its body is not recorded as sent.
    for (const answer of answers)
      upload.mockImplementationOnce((body) => {
        if (typeof answer === 'function') return answer();
        sent.push(JSON.parse(JSON.stringify(body)) as JsonMap);
        return Promise.resolve(answer);
      });
    const logic = await openUpload();
    tick(logic, 'B1');
    const run = (await logic.uploadMeterbook())!;
    expect(uploadSummary(run)).toBe(summary);
    expect(uploadFellShort(run)).toBe(true);
    expect(logic.loadingController.type).toBe(LoadingOrgStatus.none);
    // Both the refused reading and the one never answered must still be due, while the accepted
    // one must be gone from the list.
    expect((await new MeterDatabaseProvider().dueMeters('B1', 'T1')).map((r) => r.kh)).toEqual(due);
    expect(toasts).toEqual([]);
  });

  it('a run that fails before any answer is one toast, and the next run sends everything', async () => {
    upload.mockImplementationOnce(drop);
    const logic = await openUpload();
    tick(logic, 'B1');
    expect(await logic.uploadMeterbook()).toBeNull();
    expect(toasts).toEqual([DOWN]);
    // The failed run has released its running flag and left the tick in place, so calling again is
    // enough to send both readings.
    const run = (await logic.uploadMeterbook())!;
    expect([uploadSummary(run), uploadFellShort(run)]).toEqual(['表册号：B1，成功2个\n', false]);
    expect(readingsSent().map((r) => r.misMeterNo)).toEqual(['B1-1', 'B1-3']);
  });

  it('needs a ticked book', async () => {
    const logic = await openUpload();
    expect(await logic.uploadMeterbook()).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('upload values', () => {
  // In these rows status '0' gives the position plus 1 and status '2' the position plus 12, so '2'
  // with '12' is '24'. An unknown position or a missing status gives null.
  it.each([
    ['0', '0', '1'],
    ['0', '2', '3'],
    ['1', '3', '7'],
    ['1', '9', null],
    ['2', '12', '24'],
    ['2', '0', '12'],
    [null, '0', null],
  ])('status %s position %s is condition %s', (cb, ms, id) => {
    expect(meterStateId(cb, ms)).toBe(id);
  });

  // Unlike a numeric position outside the list, which gives null above, a text that is no number
  // must throw.
  it('fails a 正常 row whose position is no whole number', () => {
    expect(() => meterStateId('0', 'x')).toThrow();
  });

  // Leading zeros are dropped, and a number with letters or no text at all gives null, not a
  // failure.
  it.each([
    ['00123', 123],
    ['CB001', null],
    ['', null],
  ])('reader number %s is sent as %s', (w, id) => {
    expect(readerIdOf(w)).toBe(id);
  });
});
