import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply } from '@/common/config/http/request_failure';
import { BasicElementEntity } from './basic_element_entity';
import { ConstantEntity } from './entity/constant_entity';
import { DealProcessEntity } from './entity/deal_process_entity';
import { isReplyMap, listReply, recordOrNullReply, replyError } from '@/common/config/http/api_reply';

export const UPLOAD_PATH = 'user-platform/file/upload';

const isPlainObject = isReplyMap;

function isEmptyReply(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isPlainObject(v) && Object.keys(v).length === 0;
}

/**
 * Server calls of the form engine: element lists, constants, processes and the file upload. A failed request
 * (transport failure, refusal) fails the call: a form never takes it for a form without fields.
 */
export class BasicApi {
  static async elementList(formId: number | null | undefined): Promise<BasicElementEntity[]> {
    const data = await HttpManager.get('basic/element/list', { params: { formId } });
    return listReply(data, (j) => BasicElementEntity.fromJson(j));
  }

  /** Elements of several forms, under each form id as a text key; entries that hold no list are skipped. */
  static async elementsListByMap(formIds: readonly number[]): Promise<Record<string, BasicElementEntity[]>> {
    const data = checkedReply(await HttpManager.post('basic/element/list/ids/map', formIds));
    const out: Record<string, BasicElementEntity[]> = {};
    if (!isPlainObject(data)) return out;
    for (const [key, value] of Object.entries(data)) {
      if (Array.isArray(value)) out[key] = value.map((j) => BasicElementEntity.fromJson(j));
    }
    return out;
  }

  /** The first page of at most 1000 constants; fails on a failed request or a reply that is no object. */
  static async getAllContants(): Promise<ConstantEntity[]> {
    const data = checkedReply(await HttpManager.post('basic/constant/page', { pageNo: 1, pageSize: 1000 }));
    if (isEmptyReply(data)) return [];
    if (!isPlainObject(data)) throw replyError('basic/constant/page', data, 'object');
    const records = data.records;
    return listReply(records, (j) => ConstantEntity.fromJson(j));
  }

  /**
   * The constant kept under `keys`; null when the server has none (no data, or a map without any constant). A
   * failed request, a reply that is no map, or a map of other constants fails the call.
   */
  static async getBasicForm(keys: string): Promise<ConstantEntity | null> {
    const path = 'basic/constant/config';
    const data = recordOrNullReply(path, await HttpManager.get(path, { params: { keys } }));
    if (data === null || Object.keys(data).length === 0) return null;
    if (!(keys in data)) throw replyError(path, data, `constant "${keys}"`);
    return ConstantEntity.fromJson(data[keys]);
  }

  static async processType(departmentId: readonly number[] = []): Promise<DealProcessEntity[]> {
    const body: Record<string, unknown> = { code: 'order' };
    if (departmentId.length > 0) body.departmentId = departmentId;
    const data = await HttpManager.post('basic/process/open/list', body);
    return listReply(data, (j) => DealProcessEntity.fromJson(j));
  }

  /**
   * Sends one file as the multipart part "file"; the stored path (a text) on success, otherwise the
   * envelope of a refusal or a `ResultData`.
   */
  static async uploadFile(
    file: Blob,
    fileName: string,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<unknown> {
    const form = new FormData();
    form.append('file', new File([file], fileName, { type: 'application/octet-stream' }));
    return HttpManager.post(UPLOAD_PATH, form, { onSendProgress });
  }
}
