import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import type { JsonMap } from '@/entity/json_reader';
import type { MalfunctionListItemEntity } from '../../common/entity/inspection_task_list_entity';
import type { PointFormEntity } from '../../common/entity/point_form_entity';
import type {
  TaskDetailEntity,
  TaskDetailLineEntity,
  TaskDetailPointEntity,
} from '../../common/entity/task_detail_entity';
import { InspectionLocType } from '../../common/inspection_types';
import { choosePlace, coordinateOf } from '../../common/place';
import { InspectionApi } from '../../patrol_api';
import { MalfunctionTabbarLogic } from '../../task_list/task_list_logic';
import { PointDetailLogic } from './check_in_form_logic';

export const DEVICE_TYPE = 'device';
/** The form shows its spinner this long after loading, then its fields anew with what was loaded. */
export const LOAD_PAUSE_MS = 500;

/** A report's kind: its point's or line's, or "device" once one of the point's devices is named. */
export type MalfunctionKind = InspectionLocType | typeof DEVICE_TYPE;

/** What a point's or line's malfunction list is opened with. */
export interface PointMalfunctionArgs {
  type: InspectionLocType;
  point?: TaskDetailPointEntity | null;
  line?: TaskDetailLineEntity | null;
  /** The task's status text; kept, not used. */
  status?: string | null;
}

/** What the malfunction form is opened with. */
export interface MalfunctionFormArgs extends PointMalfunctionArgs {
  readOnly: boolean;
  item: TaskDetailEntity | null;
  malfunction?: MalfunctionListItemEntity | null;
}

/** "巡检点异常" / "路线异常": the reports of one point or line of the task. */
export class PointMalfunctionListLogic extends GetLogic {
  malfunctions: MalfunctionListItemEntity[] = [];
  isLoading = true;
  /** Set once a load came through: a later failure keeps the reports shown. */
  loaded = false;
  point: TaskDetailPointEntity | null = null;
  line: TaskDetailLineEntity | null = null;
  type: InspectionLocType;
  status: string;

  constructor(args: PointMalfunctionArgs) {
    super();
    this.type = args.type;
    this.status = args.status ?? '';
    if (args.type === InspectionLocType.point) this.point = args.point ?? null;
    else this.line = args.line ?? null;
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    await this.reload();
    runInAction(() => (this.isLoading = false));
  }

  /** Loads again; a failure shows the error view, or is toasted while earlier reports are shown. */
  async reload(): Promise<void> {
    try {
      await this.initData();
      this.setIdle();
    } catch (e) {
      this.reportLoadFailure(e, this.loaded);
    }
  }

  /** Errors reach the caller. */
  async initData(): Promise<void> {
    const list = this.point
      ? await InspectionApi.pointMalfunctionList(this.point.taskId, { pointId: this.point.pointId })
      : await InspectionApi.pointMalfunctionList(this.line?.taskId ?? null, { lineId: this.line?.lineId ?? null });
    runInAction(() => {
      this.malfunctions = list;
      this.loaded = true;
    });
  }
}

/** "故障填报": a new or an edited malfunction report of a point (optionally one of its devices) or a line. */
export class PointAndLineMalfunctionLogic extends GetLogic {
  malfunctionId: number | null = null;
  taskNum = '';
  taskId: number | null = null;
  location = '';
  pointName = '';
  pointId: number | null = null;
  deviceId: number | null = null;
  deviceName = '';
  description: string | null = null;
  images = '';
  type: MalfunctionKind = InspectionLocType.point;
  longitude: number | null = null;
  latitude: number | null = null;
  readOnly = false;
  line: TaskDetailLineEntity | null = null;
  deviceForms: PointFormEntity[] = [];
  isLoading = false;
  /** Raised when a load ends: the fields are built anew, so they show the loaded report. */
  loads = 0;

  constructor(private readonly args: MalfunctionFormArgs) {
    super();
    makeSubclassObservable(this);
  }

  get devicesName(): string[] {
    return this.deviceForms.map((f) => f.name ?? '');
  }

  override onReady(): void {
    void this.load();
  }

  /** Reads the arguments and loads the point's devices; a failure shows the error view, whose retry comes here. */
  async load(): Promise<void> {
    this.isLoading = true;
    this.setIdle();
    try {
      const a = this.args;
      this.type = a.type;
      this.readOnly = a.readOnly;
      this.taskId = a.item?.id ?? null;
      this.taskNum = a.item?.taskNum ?? '';
      if (a.type === InspectionLocType.line) this.line = a.line ?? null;
      if (a.type === InspectionLocType.point) {
        // The check-in form beneath, when open, has the point's forms already.
        const checkIn = LogicRegistry.find(PointDetailLogic);
        const point = a.point;
        this.pointId = checkIn?.pointId ?? point?.pointId ?? null;
        this.pointName = checkIn?.pointName ?? point?.pointName ?? '';
        const forms = checkIn
          ? checkIn.forms
          : await InspectionApi.pointInfo(this.taskId, this.pointId, InspectionLocType.point);
        runInAction(() => (this.deviceForms = forms.filter((f) => f.formType === DEVICE_TYPE)));
      }
      if (a.malfunction) this.initDefaultData(a.malfunction);
      await new Promise((resolve) => setTimeout(resolve, LOAD_PAUSE_MS));
    } catch (e) {
      this.setError(e);
    }
    runInAction(() => {
      this.isLoading = false;
      this.loads += 1;
    });
  }

  initDefaultData(m: MalfunctionListItemEntity): void {
    this.location = m.location ?? '';
    this.deviceId = m.deviceId;
    this.deviceName = m.deviceName ?? '';
    this.description = m.description;
    this.images = m.img ?? '';
    this.longitude = coordinateOf(m.longitude);
    this.latitude = coordinateOf(m.latitude);
    this.malfunctionId = m.id;
    // A report that names a device stays a device report when it is saved again.
    if (m.deviceId !== null && this.type !== InspectionLocType.line) this.type = DEVICE_TYPE;
  }

  async selectLocation(): Promise<void> {
    const place = await choosePlace(this, this.readOnly);
    if (!place) return;
    runInAction(() => {
      this.longitude = place.longitude;
      this.latitude = place.latitude;
      this.location = place.address;
    });
  }

  chooseDevice(index: number): void {
    const form = this.deviceForms[index];
    if (!form) return;
    this.deviceName = form.name ?? '';
    this.deviceId = form.relationId;
    this.type = DEVICE_TYPE;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setImages(text: string): void {
    this.images = text;
  }

  body(): JsonMap {
    const body: JsonMap = { taskId: this.taskId, taskNum: this.taskNum };
    if (this.type === InspectionLocType.line) body.lineId = this.line?.lineId ?? null;
    else body.pointId = this.pointId;
    Object.assign(body, {
      location: this.location,
      longitude: this.longitude,
      latitude: this.latitude,
      description: NorvStringUtil.trimmed(this.description),
      img: this.images,
      type: this.type,
    });
    if (this.type === DEVICE_TYPE) body.deviceId = this.deviceId;
    if (this.malfunctionId !== null) body.id = this.malfunctionId;
    return body;
  }

  /** Null when the form may be sent, else the first missing field's message. */
  check(): string | null {
    if (this.location === '') return '位置不能为空';
    if (!NorvStringUtil.trimmed(this.description)) return '描述不能为空';
    return null;
  }

  async submit(): Promise<boolean> {
    const missing = this.check();
    if (missing) {
      showToastCommon(missing);
      return false;
    }
    const sent = await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        const body = this.body();
        const done =
          this.malfunctionId === null
            ? await InspectionApi.submitMalfunction(body)
            : await InspectionApi.updateMalfunction(body);
        if (done) {
          // The report is saved: a list that fails to load again says so, and the form closes all the same.
          await LogicRegistry.find(MalfunctionTabbarLogic)?.initData();
          await LogicRegistry.find(PointMalfunctionListLogic)?.reload();
          this.closeOwnPage(true);
        }
        return done;
      } catch (e) {
        LogHelper.log('PointAndLineMalfunctionLogic.submit--->', e);
        return false;
      } finally {
        runInAction(() => (this.isLoading = false));
      }
    });
    return sent ?? false;
  }
}
