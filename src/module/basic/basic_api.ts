import { HttpManager } from '@/common/config/http/http_manager';
import { isResultData } from '@/common/config/http/result_data';
import { ConstantEntity } from './entity/constant_entity';

export class BasicApi {
  /** All system constants; fails when the reply is a transport failure or cannot be read. */
  static async getAllContants(): Promise<ConstantEntity[]> {
    const data = await HttpManager.post('basic/constant/page', { pageNo: 1, pageSize: 1000 });
    if (isResultData(data)) throw new Error(data.message || '请求失败');
    if (data === null || data === undefined) return [];
    if (typeof data !== 'object') throw new TypeError(`basic/constant/page: unexpected reply ${JSON.stringify(data)}`);
    const records = (data as Record<string, unknown>).records;
    if (!Array.isArray(records)) return [];
    return records.map((r) => ConstantEntity.fromJson(r as Record<string, unknown>));
  }
}
