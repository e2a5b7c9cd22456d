import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { ConstantEntity } from './constant_entity';
import { UserApi } from './user_api';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the base module's constant "case_department". */
export class ConstantsModel extends ViewStateModel {
  async single(): Promise<ConstantEntity | null> {
    const reply = await UserApi.constantConfig('case_department');
    if (!isMap(reply) || !isMap(reply.case_department)) return null;
    return ConstantEntity.fromJson(reply.case_department);
  }
}
