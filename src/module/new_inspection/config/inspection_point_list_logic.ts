import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { InspectionPointEntity } from '../common/entity/point_form_entity';
import { InspectionApi } from '../patrol_api';

/** The configurable points of the user, by area. */
export class InspectionPointListLogic extends GetLogic {
  entity: InspectionPointEntity | null = null;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const entity = await InspectionApi.getAllPointsByConfig();
      this.entity = entity;
      this.setIdle();
    } catch (e) {
      // A reload (after a save) that fails is told; the points loaded before stay.
      this.reportLoadFailure(e, this.entity !== null);
      if (this.entity !== null) this.setIdle();
    }
  }
}
