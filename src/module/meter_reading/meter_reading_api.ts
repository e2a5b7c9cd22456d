import { listReply } from '@/common/config/http/api_reply';
import axios, { type AxiosInstance } from 'axios';
import { LoginSession } from '@/common/config/http/login_session';
import { ApiInterceptor } from '@/common/config/http/api_interceptor';
import { resultError } from '@/common/config/http/http_manager';
import { LOGIN_EXPIRED_CODE } from '@/common/config/http/response_data';
import { replyFailure, RequestFailure } from '@/common/config/http/request_failure';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { ObjectUtil } from '@/common/util/object_util';
import { METER_WATER_CATEGORY } from '@/common/util/pref_keys';
import { JsonDecodeError, type JsonMap } from '@/entity/json_reader';
import { DownloadXuHaoEntity } from './comon/entity/download_xu_hao_entity';
import { decodeMeterBillPage, type MeterBillEntity } from './comon/entity/meter_bill_entity';
import { MeterHistoryEntity } from './comon/entity/meter_history_entity';
import {
  decodeMeterPage,
  MeterBookListEntity,
  MeterListItemEntity,
  type MeterListEntity,
} from './comon/entity/meter_list_entity';
import { MeterTaskEntity } from './comon/entity/meter_task_entity';
import { WaterCategoryEntity } from './comon/entity/water_category_entity';

/** The meter service's reply envelope. */
export interface MeterEnvelope {
  state: unknown;
  msg: unknown;
  data: unknown;
}

/** The meters of a downloaded book, or the service's refusal. */
export type DownloadReply = { accepted: true; records: DownloadXuHaoEntity[] } | { accepted: false; msg: string };

function envelopeOf(body: unknown, path: string): MeterEnvelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new JsonDecodeError('(root)', 'an object', body);
  }
  const map = body as JsonMap;
  // The server's own answer to a login that is no longer valid reaches this service's paths too.
  if (map.code === LOGIN_EXPIRED_CODE) {
    const message = typeof map.message === 'string' && map.message !== '' ? map.message : '登录已失效';
    ApiInterceptor.loginExpired(`meter${path}`, message);
    throw new RequestFailure(`${message},请重新登录`, 'refused');
  }
  return { state: map.state, msg: map.msg, data: map.data };
}

/** Only the number 0 is success. */
export function isMeterSuccess(env: MeterEnvelope): boolean {
  return env.state === 0;
}

function msgText(env: MeterEnvelope): string {
  return typeof env.msg === 'string' && env.msg !== '' ? env.msg : '接口报错';
}

/** A request that did not get the service's answer (no connection, an HTTP error), as the user is told it. */
function transportFailure(e: unknown): RequestFailure {
  return replyFailure(resultError(e)) ?? new RequestFailure('服务器连接失败，请检查网络', 'network');
}

/** The service's refusal, told with its own message. */
function refusalOf(env: MeterEnvelope): RequestFailure {
  return new RequestFailure(msgText(env), 'refused');
}

function listOf<T>(env: MeterEnvelope, decode: (json: unknown) => T): T[] {
  return listReply(env.data, decode);
}

function objectsOf(env: MeterEnvelope): JsonMap[] {
  return listOf(env, (j) => {
    if (j === null || typeof j !== 'object' || Array.isArray(j)) throw new JsonDecodeError('data[]', 'an object', j);
    return j as JsonMap;
  });
}

/** Query values that are not empty, in the given order; axios encodes them. */
function queryOf(pairs: [string, string | null | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of pairs) if (ObjectUtil.isNotEmpty(v)) out[k] = v as string;
  return out;
}

/** "http://ip:port/meter": the server's base address with one slash before "meter". */
export function meterBaseUrl(): string {
  return `${LoginSession.baseUrl.replace(/\/+$/, '')}/meter`;
}

/** Meter reading talks to its own service under "<base>/meter" with its own client and envelope. */
export class MeterReadingApi {
  static client: AxiosInstance | null = null;

  static get baseURL(): string {
    return meterBaseUrl();
  }

  /** Builds the client; the address and token are read again for every request. */
  static init(): void {
    const client = axios.create({ timeout: 30000, responseType: 'json' });
    client.interceptors.request.use((req) => {
      req.baseURL = meterBaseUrl();
      return LoginSession.authorize(req);
    });
    MeterReadingApi.client = client;
  }

  /** The body of the service's reply; a request that got none fails with what the user is told. */
  private static async send(path: string, body?: unknown, params?: Record<string, string>): Promise<unknown> {
    if (!MeterReadingApi.client) MeterReadingApi.init();
    try {
      return (await MeterReadingApi.client!.post<unknown>(path, body, { params })).data;
    } catch (e) {
      throw transportFailure(e);
    }
  }

  private static async post(path: string, body?: unknown, params?: Record<string, string>): Promise<MeterEnvelope> {
    return envelopeOf(await MeterReadingApi.send(path, body, params), path);
  }

  /** The envelope of an answer the service gave; its refusal fails, so it is never read as an empty list. */
  private static async accepted(path: string, body?: unknown, params?: Record<string, string>): Promise<MeterEnvelope> {
    const env = await MeterReadingApi.post(path, body, params);
    if (!isMeterSuccess(env)) throw refusalOf(env);
    return env;
  }

  /** A page of a paged list; a refusal fails with its message. */
  private static async page<T>(
    path: string,
    body: unknown,
    decode: (json: unknown) => T,
    params?: Record<string, string>,
  ): Promise<T> {
    const reply = await MeterReadingApi.send(path, body, params);
    const env = envelopeOf(reply, path);
    if (!isMeterSuccess(env)) throw refusalOf(env);
    return decode(reply);
  }

  static async getPrList(): Promise<MeterTaskEntity[]> {
    const env = await MeterReadingApi.accepted('/api/PR_MeterBook/GetListWithTaskInfo', {
      state: 0,
      readerIdList: [LocalVariableUtils.user?.workNumber ?? null],
      page: { page: 1, rows: 100, exportFlag: false },
    });
    return listOf(env, (j) => MeterTaskEntity.fromJson(j));
  }

  /** Each answered task with at least "id" and "state" (the text "0" for a running task). */
  static async meterAlive(taskIds: (string | null)[]): Promise<JsonMap[]> {
    return objectsOf(await MeterReadingApi.accepted('/Api/PR_Task/GetList', taskIds));
  }

  static async downloadHuHao(bookIds: (string | null)[]): Promise<DownloadReply> {
    const env = await MeterReadingApi.post('/api/PR_WaterUser/GetListWithMeterInfo', bookIds);
    // A refusal carries no meters; storing it would make the book look downloaded.
    if (!isMeterSuccess(env)) return { accepted: false, msg: msgText(env) };
    return { accepted: true, records: listOf(env, (j) => DownloadXuHaoEntity.fromJson(j)) };
  }

  /**
   * The water categories, kept for the names the reading form shows. When the service cannot give them, the last
   * list received still names them, and the call then fails with why, so the screen can tell it.
   */
  static async getWaterCategoryList(): Promise<WaterCategoryEntity[]> {
    // The screens do not wait for the answer: the last list received names the categories meanwhile.
    LocalVariableUtils.waterCategory ??= MeterReadingApi.cachedWaterCategories();
    let list: WaterCategoryEntity[];
    try {
      const env = await MeterReadingApi.accepted('/Api/PR_User/GetWaterCategoryList');
      // No categories keep the last list received; a map where the list belongs is bad data.
      list = listOf(env, (j) => WaterCategoryEntity.fromJson(j));
      if (list.length > 0) await METER_WATER_CATEGORY.write(JSON.stringify(list.map((c) => c.toJson())));
    } catch (e) {
      LogHelper.log('water categories from the cache', String(e));
      LocalVariableUtils.waterCategory = MeterReadingApi.cachedWaterCategories();
      throw e;
    }
    LocalVariableUtils.waterCategory = list;
    return list;
  }

  private static cachedWaterCategories(): WaterCategoryEntity[] {
    const cached = METER_WATER_CATEGORY.read();
    if (!cached) return [];
    try {
      const raw: unknown = JSON.parse(cached);
      return Array.isArray(raw) ? raw.map((j) => WaterCategoryEntity.fromJson(j)) : [];
    } catch (e) {
      LogHelper.log('water categories cache', String(e));
      return [];
    }
  }

  /**
   * True when the service took the reading, otherwise the refusal's message: a run of many readings reports each
   * refusal in its summary, where a toast would be replaced by the next one at once.
   */
  static async uploadMeterData(body: JsonMap): Promise<true | string> {
    const env = await MeterReadingApi.post('/api/PR_ReadData/UploadReadData', body);
    return isMeterSuccess(env) ? true : msgText(env);
  }

  static async changeFootStepNo(moves: { userNumber: string | null; footStepNo: string | null }[]): Promise<boolean> {
    const env = await MeterReadingApi.post('/Api/PR_WaterUser/BCHfootStepNoSettings', moves);
    showToastCommon(msgText(env));
    return isMeterSuccess(env);
  }

  static async getLastMisMeterData(kh: string): Promise<JsonMap[]> {
    return objectsOf(
      await MeterReadingApi.accepted('/api/PR_ReadData/GetListMisMeterNoMaxData', undefined, { misMeterNo: kh }),
    );
  }

  static async getMeterHistoryData(
    endReadMonth: string,
    misMeterNo: string | null,
    startReadMonth: string,
  ): Promise<MeterHistoryEntity[]> {
    const env = await MeterReadingApi.accepted('/api/PR_ReadData/GetPageListWithReadDataAsMain', {
      page: { page: 1, rows: 9999, exportFlag: false },
      misMeterNoList: [misMeterNo],
      startReadMonth,
      endReadMonth,
    });
    return listOf(env, (j) => MeterHistoryEntity.fromJson(j));
  }

  static meterDataList(condition: JsonMap): Promise<MeterListEntity> {
    return MeterReadingApi.page('/Api/PR_ReadData/GetPageList', condition, (j) =>
      decodeMeterPage(j, (item) => MeterListItemEntity.fromJson(item)),
    );
  }

  static getBillList(paging: JsonMap, misMeterNo: string | null): Promise<MeterBillEntity> {
    return MeterReadingApi.page(
      '/Api/PR_Arrear/GetPageList',
      paging,
      decodeMeterBillPage,
      queryOf([['misMeterNo', misMeterNo]]),
    );
  }

  private static async pickList(
    path: string,
    query: [string, string | null | undefined][],
  ): Promise<MeterBookListEntity[]> {
    const env = await MeterReadingApi.accepted(path, undefined, queryOf(query));
    return listOf(env, (j) => MeterBookListEntity.fromJson(j));
  }

  static getReaderList(meterBook: string | null, reader: string | null): Promise<MeterBookListEntity[]> {
    return MeterReadingApi.pickList('/Api/PR_User/GetReaderList', [
      ['reader', reader],
      ['meterBook', meterBook],
    ]);
  }

  static getBookList(meterBook: string | null, reader: string | null): Promise<MeterBookListEntity[]> {
    return MeterReadingApi.pickList('/Api/PR_MeterBook/GetBookList', [
      ['meterBook', meterBook],
      ['reader', reader],
    ]);
  }

  static getWaterUserList(
    book: string | null,
    reader: string | null,
    user: string | null,
  ): Promise<MeterBookListEntity[]> {
    return MeterReadingApi.pickList('/Api/PR_WaterUser/GetWaterUserList', [
      ['user', user],
      ['reader', reader],
      ['book', book],
    ]);
  }
}

/** Names a water category by its code. */
export class MeterDownloadReourceHelper {
  static getWaterType(code: string | null | undefined): string {
    const list = (LocalVariableUtils.waterCategory ?? []) as WaterCategoryEntity[];
    let name = '';
    for (const c of list) if (c.categoryCode === code) name = c.categoryName ?? '';
    return name;
  }
}
