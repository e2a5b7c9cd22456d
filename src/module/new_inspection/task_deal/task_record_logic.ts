/*
 * Holds the state behind two screens: the list of what was filed against a task, and the form that
 * files a new record or malfunction. The list logic supplies only the fetch; its base class does
 * the loading. The form logic collects its fields through setters, checks them on submit and sends
 * one of two request bodies. After a successful send it finds the list logic in the registry,
 * reloads it, and then closes its own page.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import type { JsonMap } from '@/entity/json_reader';
import type { TaskRecordInfoEntity } from '../common/entity/point_form_entity';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { choosePlace } from '../common/place';
import { InspectionLocType } from '../common/inspection_types';
import { InspectionApi } from '../patrol_api';
import { currentTask } from '../task_detail/task_detail_ref';
import { TaskItemsLogic } from './task_items_logic';

/** A point or line the record names, with its own kind. */
export interface RelatedSite {
  id: number | null;
  /**
   * Kept next to the id because points and lines have separate ids; submitMalfunction uses it to
   * choose between lineId and pointId.
   */
  type: InspectionLocType;
}

/** The task's points, then its lines, each entry with its own kind. */
export function siteOptions(task: TaskDetailEntity | null): PickerEntity<RelatedSite>[] {
  // With no open task the picker simply has nothing to offer.
  if (!task) return [];
  return [
    ...task.points.map((p) => new PickerEntity(p.pointName ?? '', { id: p.pointId, type: InspectionLocType.point })),
    ...task.lines.map((l) => new PickerEntity(l.lineName ?? '', { id: l.lineId, type: InspectionLocType.line })),
  ];
}

/**
 * Anything can be thrown, so a value that is not an Error is shown as its string form.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "任务记录": what was filed against the task, records and malfunctions together. */
export class TaskRecordListLogic extends TaskItemsLogic<TaskRecordInfoEntity> {
  constructor() {
    super();
    makeSubclassObservable(this);
  }

  /**
   * Called by the base class's initData with the open task's id, or null when there is none; the
   * resolved array becomes items.
   */
  protected fetch(taskId: number | null): Promise<TaskRecordInfoEntity[]> {
    return InspectionApi.getTaskRecordOrMalfunctionList(taskId);
  }
}

/** "记录填写": a malfunction of a point or line, or a free record ("其他"). */
export class TaskRecordLogic extends GetLogic {
  task: TaskDetailEntity | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  images: string | null = null;
  description: string | null = null;
  isLoading = false;
  /**
   * Starts false, so the form opens as a malfunction and asks for a related site.
   */
  isRecord = false;
  relatedName = '';
  related: RelatedSite | null = null;
  /**
   * Built once in the constructor and never reassigned, so it reflects the points and lines the
   * task had when the form opened.
   */
  readonly options: PickerEntity<RelatedSite>[];

  constructor() {
    super();
    // Read before the options are built, since they are derived from this task.
    this.task = currentTask();
    this.options = siteOptions(this.task);
    makeSubclassObservable(this, { options: false });
  }

  setKind(kind: string): void {
    // Only the exact text "故障" selects a malfunction; every other value counts as a record. A site
    // already chosen is kept when the kind changes, but submitRecord doesn't send it.
    this.isRecord = kind !== '故障';
  }

  chooseSite(entry: PickerEntity<RelatedSite>): void {
    this.relatedName = entry.label;
    this.related = entry.value;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setImages(text: string): void {
    this.images = text;
  }

  async selectLocation(): Promise<void> {
    const place = await choosePlace(this);
    // Leaving the place picker without a result keeps the earlier position untouched.
    if (!place) return;
    runInAction(() => {
      this.longitude = place.longitude;
      this.latitude = place.latitude;
      this.address = place.address;
    });
  }

  submit(): Promise<void> {
    return this.isRecord ? this.submitRecord() : this.submitMalfunction();
  }

  async submitRecord(): Promise<void> {
    // Checks run in order and stop at the first failure, so the user sees one message at a time; a
    // null and an empty address are both refused.
    if (!this.address) return void showToastCommon('位置不能为空');
    // The trimmed text is what gets checked and sent, so a description of blanks alone is refused.
    const description = NorvStringUtil.trimmed(this.description);
    if (!description) return void showToastCommon('描述不能为空');
    await this.send(() =>
      InspectionApi.submitTaskRecord({
        taskId: this.task?.id ?? null,
        address: this.address,
        longitude: this.longitude,
        latitude: this.latitude,
        remark: description,
        img: this.images || null,
      }),
    );
  }

  async submitMalfunction(): Promise<void> {
    if (!this.address) return void showToastCommon('位置不能为空');
    const related = this.related;
    // An id of null is refused, while an id of 0 would pass.
    if (!related || related.id === null) return void showToastCommon('关联点/线不能为空');
    const description = NorvStringUtil.trimmed(this.description);
    if (!description) return void showToastCommon('描述不能为空');
    const body: JsonMap = { taskId: this.task?.id ?? null, taskNum: this.task?.taskNum ?? null };
    // The body carries one of the two id keys, never both: a line with id 8 gives lineId 8 and no
    // pointId.
    if (related.type === InspectionLocType.line) body.lineId = related.id;
    else body.pointId = related.id;
    Object.assign(body, {
      location: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      description,
      img: this.images || null,
      type: related.type,
    });
    await this.send(() => InspectionApi.submitMalfunction(body));
  }

  private async send(request: () => Promise<boolean>): Promise<void> {
    // The busy flag, the request and the closing all run inside sendOnce. When the request
    // resolves to false, the page stays open with its input and no message is shown from here.
    await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        if (await request()) {
          // The list is reloaded before this page closes, so it is current when the user returns
          // to it. If no list logic is registered, the reload is skipped.
          await LogicRegistry.find(TaskRecordListLogic)?.initData();
          this.closeOwnPage(true);
        }
      } catch (e) {
        showToastCommon(errorText(e));
      }
      // Reached after success, refusal and error alike, so the form comes back instead of staying
      // on the spinner.
      runInAction(() => (this.isLoading = false));
    });
  }
}
