import type { JsonMap } from '@/entity/json_reader';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { meterStateId } from '../comon/constants/meter_state';
import type { MeterRow } from '../comon/sql/meter_database_provider';

/** The report of one book in an upload run. */
export class UploadMeterTipEntity {
  successMeter: string[] = [];
  meterBookId: string | null = null;
  /** The meters the service refused, each with its message. */
  refusedMeter: { kh: string; message: string }[] = [];
}

/** What an upload run did: one report per book it sent from, and why it stopped early, if it did. */
export interface UploadMeterRun {
  tips: UploadMeterTipEntity[];
  failure: string | null;
}

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function number(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export const IMAGE_HEADER = 'data:image/png;base64,';
export const VIDEO_HEADER = 'data:video/mp4;base64,';

/** One reading as the service takes it, keys in the service's order. */
export function readDataOf(row: MeterRow, taskId: string, photos: Uint8Array[], videos: Uint8Array[]): JsonMap {
  const hasPlace = !!text(row.lon) && !!text(row.lat);
  return {
    imageList: [
      ...photos.map((p) => NorvStringUtil.base64FromBytes(p, IMAGE_HEADER)),
      ...videos.map((v) => NorvStringUtil.base64FromBytes(v, VIDEO_HEADER)),
    ],
    id: '',
    userNumber: text(row.hh),
    misMeterNo: text(row.kh),
    data: number(row.readData),
    dataTime: text(row.uploadTime),
    operationTime: '',
    total: number(row.data),
    longitude: hasPlace ? number(row.lon) : null,
    latitude: hasPlace ? number(row.lat) : null,
    remark: text(row.note),
    meterStateId: meterStateId(row.cbState, row.meterState),
    waterUserStateId: text(row.userState),
    phoneImei: '',
    taskId: text(row.taskId) ?? taskId,
    meterBookId: text(row.meterBookId),
    upLoadState: null,
    arrearsTag: '',
    readMonth: 0,
    upLoadResult: null,
    misUserState: '',
  };
}

/** The reader number as a whole number ("00123" is 123), null when it is none. */
export function readerIdOf(workNumber: string | null | undefined): number | null {
  const t = (workNumber ?? '').trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export function uploadBody(readData: JsonMap, readerId: number | null): JsonMap {
  return { readDataList: [readData], readerId };
}

export function uploadSummary({ tips, failure }: UploadMeterRun): string {
  const book = (t: UploadMeterTipEntity) =>
    `表册号：${t.meterBookId ?? ''}，成功${t.successMeter.length}个\n` +
    t.refusedMeter.map((r) => `水表${r.kh}未上传：${r.message}\n`).join('');
  return tips.map(book).join('') + (failure === null ? '' : `上传中断：${failure}\n`);
}

/** A run in which a reading was refused or that stopped early is no plain success. */
export function uploadFellShort({ tips, failure }: UploadMeterRun): boolean {
  return failure !== null || tips.some((t) => t.refusedMeter.length > 0);
}
