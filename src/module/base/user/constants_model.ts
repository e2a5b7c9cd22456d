import { checkedReply } from '@/common/config/http/request_failure';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { ConstantEntity } from './constant_entity';
import { UserApi } from './user_api';
import { isJsonMap } from '@/entity/json_reader';

const isMap = isJsonMap;

/** Reads the base module's constant "case_department"; null when the server has none, a failed request fails. */
export class ConstantsModel extends ViewStateModel {
  async single(): Promise<ConstantEntity | null> {
    const reply = checkedReply(await UserApi.constantConfig('case_department'));
    if (!isMap(reply) || !isMap(reply.case_department)) return null;
    return ConstantEntity.fromJson(reply.case_department);
  }
}
