import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { BasicApi } from '@/module/basic/basic_api';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { elementTypeExact } from '@/module/basic/basic_element_type';
import { collectForm, type Collected, type CollectRules, type HeldElement } from '@/module/basic/basic_form_collector';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import type { PointFormEntity } from '../../common/entity/point_form_entity';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../../common/entity/task_detail_entity';
import { InspectionLocType, InspectionTaskType } from '../../common/inspection_types';
import { InspectionApi } from '../../patrol_api';
import { findTaskDetail } from '../task_detail_ref';

export const LOCATING = '正在定位中...';
export const NO_FIX = '无法定位,请检查GPS开关或者权限是否开启!';
/** Seconds a fresh fix may take; the map's recent fix, when there is one, answers at once. */
const FIX_TIMEOUT_S = 5;
const POINT_FORM = 'point';

/** Where a form element's value is held: relation id, form type and element id, joined. */
export function elementTag(form: PointFormEntity, elementId: number | null): string {
  return `${form.relationId ?? 'null'}${form.formType ?? 'null'}${elementId ?? 'null'}`;
}

/** A form's fields: what is shown (its own stored elements first) and the tags their values are held under. */
export interface FormFields {
  form: PointFormEntity;
  /** The elements the fields are built from. */
  shown: BasicElementEntity[];
  /** The form's definition, whose ids make the tags. */
  defined: BasicElementEntity[];
  tags: string[];
}

/** The elements of a form's definition; its own elements where the definition has none. */
export function formFields(form: PointFormEntity, elementLists: Record<string, BasicElementEntity[]>): FormFields {
  const own = (form.elements ?? []).map((j) => BasicElementEntity.fromJson(j));
  const defined = elementLists[String(form.formId)] ?? own;
  return { form, shown: own.length > 0 ? own : defined, defined, tags: defined.map((e) => elementTag(form, e.id)) };
}

/** The elements that got a field and so a value holder, with those holders. */
function heldFields({ shown, defined, tags }: FormFields): HeldElement[] {
  return defined
    .map((element, i): HeldElement => ({ element, holder: findValueLogic(tags[i]) }))
    .filter((_field, i) => i < shown.length && elementTypeExact(shown[i].type) !== null);
}

/** Both failures put a blank after the title. */
const CHECK_IN_CHECKS: CollectRules = { required: true, errors: true, emptyGap: ' ', errorGap: ' ' };

/** Each form's entry, values checked in order; the first element that fails stops every form. */
export function collectEntries(
  taskId: number | null,
  fields: FormFields[],
  pointExtra: () => JsonMap = () => ({}),
): Collected<JsonMap> {
  const entries: JsonMap[] = [];
  for (const f of fields) {
    const attributes = collectForm(heldFields(f), CHECK_IN_CHECKS, ({ element, holder }) => ({
      title: element.title,
      elementId: element.id,
      elementValue: holder?.value ?? null,
    }));
    if ('failure' in attributes) return attributes;
    const entry: JsonMap = {
      taskId,
      relationId: f.form.relationId,
      formType: f.form.formType,
      attributes: attributes.entries,
    };
    if (f.form.formType === POINT_FORM) Object.assign(entry, pointExtra());
    entries.push(entry);
  }
  return { entries };
}

/** What the check-in screens share: the task map's status and task id, loading and read-only flags. */
abstract class CheckInLogic extends GetLogic {
  taskId: number | null = null;
  isLoading = true;
  readOnly = false;
  /** The forms filled in at a point or line (the position check-in has none). */
  forms: PointFormEntity[] = [];
  elementLists: Record<string, BasicElementEntity[]> = {};

  get fields(): FormFields[] {
    return this.forms.map((f) => formFields(f, this.elementLists));
  }

  /** The forms of a point or line, with their definitions' element lists. */
  protected async loadForms(relationId: number | null, kind: string): Promise<void> {
    const forms = await InspectionApi.pointInfo(this.taskId, relationId, kind);
    const lists = await BasicApi.elementsListByMap(
      forms.map((f) => f.formId).filter((id): id is number => id !== null),
    );
    runInAction(() => {
      this.forms = forms;
      this.elementLists = lists;
    });
  }

  get taskStatus(): InspectionTaskType | null {
    return findTaskDetail()?.taskStatus ?? null;
  }

  /** "提交" is offered only on a running task and an editable form whose fields loaded. */
  get canSubmit(): boolean {
    return this.taskStatus === InspectionTaskType.processing && !this.readOnly && !this.error;
  }

  private load: (() => Promise<void>) | null = null;

  protected async open(readOnly: boolean | undefined, load: () => Promise<void>): Promise<void> {
    if (readOnly !== undefined) this.readOnly = readOnly;
    this.load = load;
    await this.retry();
  }

  /** Loads the form; a failure shows the error view in place of the fields, whose "重新加载" comes here again. */
  async retry(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.setIdle();
    try {
      this.taskId = findTaskDetail()?.taskDetail?.id ?? null;
      await this.load?.();
    } catch (e) {
      this.setError(e);
    }
    runInAction(() => (this.isLoading = false));
  }

  /** Sends, then on true closes and lets the task map reload (and redraw what `after` redraws). */
  protected async send(request: () => Promise<boolean>, after?: () => Promise<void>): Promise<void> {
    await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        if (await request()) {
          this.closeOwnPage(true);
          const detail = findTaskDetail();
          await detail?.initData();
          await after?.();
        }
      } catch (e) {
        LogHelper.log(`${this.constructor.name}.submit--->`, e);
      }
      runInAction(() => (this.isLoading = false));
    });
  }
}

/** The position, remark and photos of a check-in. */
abstract class PlaceCheckInLogic extends CheckInLogic {
  longitude = '';
  latitude = '';
  remark = '';
  images = '';
  address = LOCATING;

  setRemark(text: string): void {
    this.remark = text;
  }

  setImages(text: string): void {
    this.images = text;
  }

  protected copyStored(stored: {
    remark?: unknown;
    img?: unknown;
    address?: unknown;
    longitude?: unknown;
    latitude?: unknown;
  }) {
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    runInAction(() => {
      this.remark = text(stored.remark);
      this.images = text(stored.img);
      this.address = text(stored.address);
      this.longitude = text(stored.longitude);
      this.latitude = text(stored.latitude);
    });
  }

  /** One fix, WGS-84 when `wgs84`, else as the location service delivers it. */
  protected async locate(wgs84: boolean): Promise<void> {
    const fix = await BackgroundLocationUtil.instance.getLocationBySmart({ covert84: wgs84, timeout: FIX_TIMEOUT_S });
    if (!fix) return;
    runInAction(() => {
      this.address = fix.address ?? '';
      this.latitude = String(fix.latitude);
      this.longitude = String(fix.longitude);
    });
    // the form opens at once; an address the fix lacks follows when the map service answers
    if (!fix.address) void this.lookUpAddress(fix, wgs84);
  }

  private async lookUpAddress(fix: { latitude: number; longitude: number }, wgs84: boolean): Promise<void> {
    try {
      const address = await CoordinateUtil.addressOfFix(fix, { isConvert: wgs84 });
      runInAction(() => {
        if (this.address === '' && this.latitude === String(fix.latitude)) this.address = address;
      });
    } catch (e) {
      LogHelper.log(`check-in address: ${String(e)}`);
    }
  }

  /** Without a fix nothing may be sent: the user is told why. */
  protected hasFix(): boolean {
    if (this.latitude !== '' && this.longitude !== '') return true;
    showToastCommon(NO_FIX);
    return false;
  }
}

export interface PointDetailArgs {
  type?: string;
  point?: TaskDetailPointEntity | null;
  readOnly?: boolean;
}

/** The point check-in: the point's forms, with position, remark and photos on its own form. */
export class PointDetailLogic extends PlaceCheckInLogic {
  pointId: number | null = null;
  pointName = '';
  formType = '';
  point: TaskDetailPointEntity | null = null;

  constructor(private readonly args: PointDetailArgs) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    const a = this.args;
    this.point = a.point ?? null;
    this.pointId = this.point?.pointId ?? null;
    this.pointName = this.point?.pointName ?? '';
    this.formType = a.type ?? InspectionLocType.point;
    void this.open(a.readOnly, () => this.initData());
  }

  async initData(): Promise<void> {
    await this.loadForms(this.pointId, this.formType);
    if (this.readOnly) {
      this.copyStored(await InspectionApi.getPointFixedForm(this.taskId, this.pointId));
    } else {
      await this.locate(false);
    }
  }

  async submit(): Promise<void> {
    if (!this.hasFix()) return;
    const entries = collectEntries(this.taskId, this.fields, () => ({
      remark: this.remark,
      img: this.images,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
    }));
    if ('failure' in entries) return void showToastCommon(entries.failure);
    await this.send(() => InspectionApi.submit(entries.entries));
  }
}

export interface LineDetailArgs {
  type?: string;
  line?: TaskDetailLineEntity | null;
  readOnly?: boolean;
}

/** The line check-in: the values of the line's forms. */
export class LineDetailLogic extends CheckInLogic {
  lineId: number | null = null;
  formType = '';
  line: TaskDetailLineEntity | null = null;

  constructor(private readonly args: LineDetailArgs) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    const a = this.args;
    this.line = a.line ?? null;
    this.lineId = this.line?.lineId ?? null;
    this.formType = a.type ?? InspectionLocType.line;
    void this.open(a.readOnly, () => this.initData());
  }

  async initData(): Promise<void> {
    await this.loadForms(this.lineId, this.formType);
  }

  async submit(): Promise<void> {
    const entries = collectEntries(this.taskId, this.fields);
    if ('failure' in entries) return void showToastCommon(entries.failure);
    await this.send(
      () => InspectionApi.submit(entries.entries),
      async () => findTaskDetail()?.buildLine(),
    );
  }
}

export interface TaskLocArgs {
  type?: InspectionLocType;
  point?: TaskDetailPointEntity | null;
  line?: TaskDetailLineEntity | null;
  readOnly?: boolean;
}

/** The position check-in of a point or line: position (WGS-84), remark and photos as one object. */
export class TaskLocLogic extends PlaceCheckInLogic {
  kind: InspectionLocType = InspectionLocType.point;
  point: TaskDetailPointEntity | null = null;
  line: TaskDetailLineEntity | null = null;

  constructor(private readonly args: TaskLocArgs) {
    super();
    makeSubclassObservable(this);
  }

  get relationId(): number | null {
    return this.kind === InspectionLocType.line ? (this.line?.lineId ?? null) : (this.point?.pointId ?? null);
  }

  override onReady(): void {
    const a = this.args;
    this.kind = a.type ?? InspectionLocType.point;
    if (this.kind === InspectionLocType.line) this.line = a.line ?? null;
    else this.point = a.point ?? null;
    void this.open(a.readOnly, () => this.initData());
  }

  async initData(): Promise<void> {
    if (this.readOnly) await this.getInfo();
    else await this.locate(true);
  }

  async getInfo(): Promise<void> {
    this.copyStored(await InspectionApi.getLocInfo(this.kind, this.relationId, this.taskId));
  }

  async submit(): Promise<void> {
    if (!this.hasFix()) return;
    const body = {
      taskId: this.taskId,
      relationId: this.relationId,
      formType: this.kind,
      remark: this.remark,
      img: this.images,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
    };
    await this.send(() => InspectionApi.submitNew(body));
  }
}
