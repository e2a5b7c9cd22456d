import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { ThirdPlatformApi } from '../third_platform_api';
import { MaterialFormEntity } from './material_form_entity';

/** The material forms of one work order. */
export class SupliesModel extends ViewStateModel {
  list: MaterialFormEntity[] = [];
  private seq = 0;

  async getList(orderNumber: string | null): Promise<void> {
    const seq = ++this.seq;
    this.list = [];
    this.setBusy();
    const reply = await ThirdPlatformApi.materialForms(orderNumber);
    if (seq !== this.seq) return;
    this.setIdle();
    // A refusal or a transport failure carries no list: the page stays empty.
    if (!Array.isArray(reply)) return;
    for (const item of reply) {
      try {
        this.list.push(MaterialFormEntity.fromJson(item));
      } catch (e) {
        this.setError(e);
        return;
      }
    }
    this.notifyListeners();
  }
}
