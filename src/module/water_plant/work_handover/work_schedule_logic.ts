/*
 * Holds the to-do page's status filter, ticks and shift id, and runs its add, edit, finish and
 * delete actions. The inherited refresh calls for pages through loadData, which reads the current
 * status. Each action goes through submit; once the server accepts, it toasts, reloads the list
 * and fires a RefreshEvent for other listeners. When the API answers false the action stops there,
 * leaving the ticks as they were and not calling close.
 */
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { RefreshHeaderStatus } from '@/common/ui/refresh/refresh_controller';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import type { WorkHandoverScheduleEntity } from '../common/entity/work_handover_schedule_entity';
import { WorkHandoverApi } from './work_handover_api';

/**
 * The first entry is the starting status. The values are sent to the server as they stand, and the
 * getter completed compares against "complete".
 */
export const STATUS_OPTIONS: readonly PickerEntity<string>[] = [
  new PickerEntity('进行中', 'process'),
  new PickerEntity('已完成', 'complete'),
];

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The shifts' to-do items of one status, 50 a page, ticked to be finished or deleted. */
export class WorkScheduleLogic extends ViewRefreshLogic<WorkHandoverScheduleEntity> {
  status: PickerEntity<string> = STATUS_OPTIONS[0];
  /** Ticked ids, in the order they were first ticked. */
  selection = new Map<number, boolean>();
  allSelected = false;
  shiftId: number | null = null;
  /**
   * Numbers the calls of chooseStatus, so that a late failure can tell whether a newer choice has
   * been made.
   */
  private statusChoice = 0;

  constructor(args: unknown) {
    super();
    // The route arguments are untyped, and typeof null is "object", hence the truthiness test
    // first. A shiftId that is not a number, such as "5", ends up as null.
    const shiftId = args && typeof args === 'object' ? (args as Record<string, unknown>).shiftId : null;
    this.shiftId = typeof shiftId === 'number' ? shiftId : null;
    // Called here and not in the base constructor, since the fields declared above exist only
    // after super() has returned.
    makeSubclassObservable(this);
  }

  override get pageSize(): number {
    // loadData sends its own 50, so change the two together.
    return 50;
  }

  get completed(): boolean {
    return this.status.value === 'complete';
  }

  override onReady(): void {
    // Page 1 loads with the list's own refresh indicator.
    void this.refreshController.requestRefresh();
  }

  async loadData(pageNo: number): Promise<WorkHandoverScheduleEntity[]> {
    const page = await WorkHandoverApi.getScheduleList({ pageSize: 50, pageNo, status: this.status.value });
    this.totalPages = page.pages;
    // An empty list is a valid page. Null is not, and throwing keeps it from passing for a page
    // without items.
    if (!page.records) throw new Error('work/page: the page has no records');
    return page.records;
  }

  get getSelectedIds(): number[] {
    // Unticked ids stay in the map as false and are dropped here: 7 true, 9 false, 4 true gives
    // [7, 4].
    return [...this.selection].flatMap(([id, ticked]) => (ticked ? [id] : []));
  }

  /** Another status: its items replace the shown ones; when they fail to load, the status shown stays. */
  async chooseStatus(entry: PickerEntity<string>): Promise<void> {
    const choice = ++this.statusChoice;
    const shown = this.status;
    // Must be set before refresh, because loadData reads it for the request.
    this.status = entry;
    const page = await this.refresh();
    // Ticks belong to the former items, so they go once a page has come. A failure puts the old
    // status back only if no newer choice was made: if choice 1 fails after choice 2 began, 1 no
    // longer equals the counter and the second status stands.
    if (page !== null) this.checkAll(false);
    else if (choice === this.statusChoice && this.refreshController.headerStatus === RefreshHeaderStatus.failed) {
      this.status = shown;
    }
  }

  tick(id: number | null, value: boolean): void {
    if (id === null) return;
    this.selection.set(id, value);
    // With three items, ticking the third makes 3 equal 3 and sets the flag; unticking one leaves
    // 2 and clears it.
    this.allSelected = this.getSelectedIds.length === this.list.length;
  }

  checkAll(value: boolean): void {
    this.allSelected = value;
    this.selection.clear();
    if (value) for (const item of this.list) if (item.id !== null) this.selection.set(item.id, true);
  }

  /** Runs one action at a time; a failure of the call is toasted. */
  private async submit(action: () => Promise<void>): Promise<void> {
    // The catch sits inside the callback, so a thrown error ends as a toast and does not reach the
    // caller as a rejection.
    await this.sendOnce(async () => {
      try {
        await action();
      } catch (e) {
        showToastCommon(errorText(e));
      }
    });
  }

  private async reloadAndAnnounce(): Promise<void> {
    await this.refresh();
    EventBusUtil.fire(new RefreshEvent());
  }

  add(content: string, close: () => void): Promise<void> {
    if (!content.trim()) return Promise.resolve(void showToastCommon('内容不能为空'));
    return this.submit(async () => {
      // No toast is needed for false, since the API layer deals with telling the user.
      if (!(await WorkHandoverApi.addScheduleWork(content))) return;
      showToastCommon('新增成功');
      close();
      await this.reloadAndAnnounce();
    });
  }

  edit(id: number | null, content: string, close: () => void): Promise<void> {
    if (!content.trim()) return Promise.resolve(void showToastCommon('内容不能为空'));
    return this.submit(async () => {
      if (!(await WorkHandoverApi.editScheduleWorks(content, id))) return;
      showToastCommon('修改成功');
      close();
      await this.reloadAndAnnounce();
    });
  }

  finish(remark: string, close: () => void): Promise<void> {
    if (!remark.trim()) return Promise.resolve(void showToastCommon('内容不能为空'));
    // Read once before the call, so ticks changed while it runs do not alter what is sent.
    const ids = this.getSelectedIds;
    if (ids.length === 0) return Promise.resolve(void showToastCommon('请先选择一条记录'));
    return this.submit(async () => {
      if (!(await WorkHandoverApi.finishScheduleWorks({ shiftId: this.shiftId, ids, remark }))) return;
      showToastCommon('完成成功');
      this.selection.clear();
      await this.reloadAndAnnounce();
      // Unlike add and edit, the sheet is closed only after the reload.
      close();
    });
  }

  async deleteBatch(): Promise<void> {
    // The ids are fixed before the question is asked, so the number in the dialog is the number
    // deleted.
    const ids = this.getSelectedIds;
    if (ids.length === 0) return void showToastCommon('请先选择一条记录');
    // Avoids asking for a confirmation while another action is still running.
    if (this.sending) return;
    if (!(await DialogUtil.showCupertinoAlertDialog(`确认是否删除${ids.length}条记录`))) return;
    await this.submit(async () => {
      if (!(await WorkHandoverApi.deleteScheduleWorks(ids))) return;
      showToastCommon('删除成功');
      this.selection.clear();
      await this.reloadAndAnnounce();
    });
  }
}
