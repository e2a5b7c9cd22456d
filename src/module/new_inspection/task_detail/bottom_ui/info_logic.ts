/*
 * Loads what a finished check-in recorded for one point or one line and holds it for SiteInfoView.
 * Opening picks the point or line from the arguments, takes the task id from the open task detail,
 * and then runs reload, which is also the retry. Reload wraps initData and turns its errors into
 * the error state.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { PointFormEntity } from '../../common/entity/point_form_entity';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../../common/entity/task_detail_entity';
import { InspectionLocType } from '../../common/inspection_types';
import { InspectionApi } from '../../patrol_api';
import { findTaskDetail } from '../task_detail_ref';

export interface InfoArgs {
  type?: string;
  point?: TaskDetailPointEntity | null;
  line?: TaskDetailLineEntity | null;
}

/** What was recorded for a point or a line of a finished check-in: its forms and, for a point, the stored check-in. */
export class SiteInfoLogic extends GetLogic {
  /**
   * Starts true so that a render before onReady shows the spinner, not an empty page.
   */
  isLoading = true;
  taskId: number | null = null;
  forms: PointFormEntity[] = [];
  formType = '';
  point: TaskDetailPointEntity | null = null;
  line: TaskDetailLineEntity | null = null;
  address = '';
  remark = '';
  img = '';

  constructor(private readonly args: InfoArgs) {
    super();
    makeSubclassObservable(this);
  }

  /**
   * Follows the line actually held, not args.type: type "line" without a line gives false.
   */
  get isLine(): boolean {
    return this.line !== null;
  }

  override onReady(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    const a = this.args;
    this.formType = a.type ?? '';
    // Fills at most one of the two; any type other than line, even a missing one, takes the point.
    if (a.type === InspectionLocType.line) this.line = a.line ?? null;
    else this.point = a.point ?? null;
    this.taskId = findTaskDetail()?.taskDetail?.id ?? null;
    await this.reload();
  }

  /** Loads what was recorded; a failure shows the error view, whose "重新加载" comes here again. */
  async reload(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Clears the error of an earlier attempt, so a successful retry is not left showing it.
    this.setIdle();
    try {
      await this.initData();
    } catch (e) {
      this.setError(e);
    }
    runInAction(() => (this.isLoading = false));
  }

  async initData(): Promise<void> {
    // For example, a line with lineId 4 asks for 4 and a point with pointId 9 asks for 9; with
    // neither, null is sent.
    const relationId = this.line ? this.line.lineId : (this.point?.pointId ?? null);
    const forms = await InspectionApi.pointInfo(this.taskId, relationId, this.formType);
    runInAction(() => (this.forms = forms));
    // A line has no stored check-in to fetch, so address, remark and img stay empty for it.
    if (!this.point) return;
    const stored = await InspectionApi.getPointFixedForm(this.taskId, this.point.pointId);
    runInAction(() => {
      this.address = stored.address ?? '';
      this.remark = stored.remark ?? '';
      this.img = stored.img ?? '';
    });
  }
}
