import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { replyError } from '@/common/config/http/api_reply';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { RefreshController, RefreshHeaderStatus } from '@/common/ui/refresh/refresh_controller';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import type { JsonMap } from '@/entity/json_reader';
import type {
  InspectionTaskListEntityItem,
  MalfunctionListItemEntity,
  PageEntity,
} from '../common/entity/inspection_task_list_entity';
import { InspectionTaskType } from '../common/inspection_types';
import { InspectionApi } from '../patrol_api';

/** Opens the task map of a task (the view hands it in, as the task map's controller reloads this list). */
export type OpenTask = (taskId: number | null) => unknown;

/** The actions of a pending card: one request of a task at a time. */
export const pendingTaskKey = (taskId: number | null) => `inspection-task:${taskId ?? ''}`;

export const TAB_TITLES = ['待领取', '进行中', '已完成', '故障'] as const;
const TAB_TYPES = [InspectionTaskType.pending, InspectionTaskType.processing, InspectionTaskType.completed];

/** The page's rows; a page without "records" fails the load as a reply that cannot be read. */
export function rowsOf<T extends { toJson(): JsonMap }>(host: { totalPages: number | null }, page: PageEntity<T>): T[] {
  host.totalPages = page.pages;
  if (!page.records) throw replyError('inspection page', page.toJson(), 'page with records');
  return page.records;
}

abstract class TaskTabLogic extends ViewRefreshLogic<InspectionTaskListEntityItem> {
  abstract readonly status: InspectionTaskType;

  async loadData(pageNo: number): Promise<InspectionTaskListEntityItem[]> {
    return rowsOf(this, await InspectionApi.getTaskList({ pageSize: 20, status: this.status, pageNo }));
  }
}

/** Whether the tab's last refresh failed. */
const lastRefreshFailed = (tab: ViewRefreshLogic<unknown>) =>
  tab.refreshController.headerStatus === RefreshHeaderStatus.failed;

/** A tab loaded once when the list opens, then kept while the user switches tabs. */
abstract class KeptTaskTabLogic extends TaskTabLogic {
  override onReady(): void {
    void this.initData();
  }
}

export class ProcessingTabbarLogic extends KeptTaskTabLogic {
  readonly status = InspectionTaskType.processing;
}

export class CompletedTabbarLogic extends KeptTaskTabLogic {
  readonly status = InspectionTaskType.completed;
}

export class MalfunctionTabbarLogic extends ViewRefreshLogic<MalfunctionListItemEntity> {
  override onReady(): void {
    void this.initData();
  }

  async loadData(pageNo: number): Promise<MalfunctionListItemEntity[]> {
    return rowsOf(this, await InspectionApi.malfunctionList({ pageSize: 20, pageNo }));
  }
}

/** The kept tabs by index; the pending tab (0) loads each time it is shown. */
const KEPT_TABS: Partial<Record<number, new () => ViewRefreshLogic<unknown>>> = {
  1: ProcessingTabbarLogic,
  2: CompletedTabbarLogic,
  3: MalfunctionTabbarLogic,
};

/** The pending tab: page 1 loads each time it is shown; its cards take tasks on and send them back. */
export class PendingTabbarLogic extends TaskTabLogic {
  readonly status = InspectionTaskType.pending;
  /** What was last typed as a return reason, offered again on any card. */
  returnReason = '';

  constructor() {
    super();
    this.refreshController = new RefreshController({ initialRefresh: true });
    makeSubclassObservable(this);
  }

  /** A list shown anew starts with a refresh of page 1, as at the first opening after a failure too. */
  showAgain(): void {
    if (this.error) this.setIdle();
    this.refreshController = new RefreshController({ initialRefresh: true });
  }

  async accept(task: InspectionTaskListEntityItem, openTask: OpenTask): Promise<void> {
    try {
      if (!(await InspectionApi.accept(task.id))) return;
      showToastCommon('成功');
      LocalVariableUtils.inspectionLocInfo = { taskId: task.id, isStart: true };
      void this.refresh();
      await LogicRegistry.find(ProcessingTabbarLogic)?.refresh();
      void openTask(task.id);
      // Only a task taken on is started, without waiting for its map to close.
      await InspectionApi.changeTaskStatus(task.id, 0);
    } catch (e) {
      LogHelper.log('accept', String(e));
    }
  }

  /** Sends the task back with the kept reason; an empty one keeps the sheet open. */
  async returned(taskId: number | null, close: () => void): Promise<void> {
    const reason = NorvStringUtil.trimmed(this.returnReason);
    if (!reason) {
      showToastCommon('请输入退单原因');
      return;
    }
    close();
    if (await InspectionApi.returned({ returnedReason: reason, taskId })) {
      await LogicRegistry.find(InspectionTaskListLogic)?.initData();
    }
  }
}

/** The task list's tabs and the reopening of the task in progress. */
export class InspectionTaskListLogic extends GetLogic {
  taskType = InspectionTaskType.pending;
  tabIndex = 0;
  listLoading = true;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await PermissionHelper.check(PermissionType.location);
    } catch (e) {
      LogHelper.log('location permission', String(e));
    }
    this.listLoading = false;
  }

  /** A kept tab whose last refresh failed loads again as it is shown. */
  onTabChanged(index: number): void {
    this.tabIndex = index;
    const type = TAB_TYPES[index];
    if (type) this.taskType = type;
    const kept = KEPT_TABS[index];
    const tab = kept && LogicRegistry.find(kept);
    if (!tab || !lastRefreshFailed(tab)) return;
    // loads as at the first opening, not under the error view of the failure before
    tab.setIdle();
    void tab.refreshController.requestRefresh();
  }

  /** Reloads the four tabs, one after the other. */
  async initData(): Promise<void> {
    for (const type of [PendingTabbarLogic, ProcessingTabbarLogic, CompletedTabbarLogic, MalfunctionTabbarLogic]) {
      await LogicRegistry.find<ViewRefreshLogic<unknown>>(type)?.initData();
    }
  }

  /** Opens the task that the login marked as started. */
  checkNowTask(openTask: OpenTask): void {
    const info = LocalVariableUtils.inspectionLocInfo;
    const taskId = info?.taskId;
    if (info && typeof taskId === 'number' && info.isStart === true) setTimeout(() => void openTask(taskId), 0);
  }
}
