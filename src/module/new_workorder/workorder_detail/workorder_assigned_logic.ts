import { observableRef, runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { FormSuccessEvent, RefreshEvent } from '@/common/config/eventbus/events';
import { GetLogic } from '@/common/config/logic/get_logic';
import { reloadKeeping, toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import type { LoginUser } from '@/entity/login_user';
import { UserApi } from '@/module/base/surface';
import type { WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import { WorkorderApi } from '../common/workorder_api';

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * "指派工单": the department and person an order waiting to be taken on goes to. A failed first load is the error
 * state; a later one is told and keeps the department, the tree and the persons shown.
 */
export class WorkorderAssignedLogic extends GetLogic {
  isLoading = true;
  remark: string | null = null;
  userId: number | null = null;
  userName: string | null = null;
  departmentId: number | null = null;
  departmentName = '';
  users: LoginUser[] = [];
  departmentTree: JsonMap | null = null;
  isAll: 0 | 1 = 0;

  constructor(readonly order: WorkorderItemEntity) {
    super();
    makeSubclassObservable(this, { order: false, users: observableRef, departmentTree: observableRef });
  }

  override async onReady(): Promise<void> {
    runInAction(() => {
      this.departmentId = this.order.assignDepartmentId;
      this.departmentName = this.order.assignDepartmentName ?? '';
    });
    await this.initData();
  }

  /** The department tree and the persons of the chosen department; false when they failed to load. */
  async initData(): Promise<boolean> {
    const shown = this.departmentTree !== null;
    runInAction(() => (this.isLoading = true));
    try {
      const tree = await WorkorderApi.getWorkorderDept(this.isAll);
      const id = this.departmentId;
      const users = id === null ? [] : await UserApi.getUsersByDepartment(id);
      runInAction(() => {
        this.departmentTree = tree;
        this.users = users;
        this.setIdle();
      });
      return true;
    } catch (e) {
      LogHelper.log(`assign: ${String(e)}`);
      this.reportLoadFailure(e, shown);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Another department: its persons, and no person chosen; a failed load keeps the department chosen before. */
  async chooseDepartment(node: Record<string, unknown>): Promise<void> {
    const before = {
      departmentName: this.departmentName,
      departmentId: this.departmentId,
      userId: this.userId,
      userName: this.userName,
    };
    runInAction(() => {
      this.departmentName = typeof node.name === 'string' ? node.name : '';
      this.departmentId = numberOrNull(node.id);
      this.userId = null;
      this.userName = null;
    });
    if (!(await this.initData())) runInAction(() => Object.assign(this, before));
  }

  /** The person with that id; namesakes stay apart. */
  choosePerson(id: number | null): void {
    const user = this.users.find((u) => u.id === id);
    this.userId = user?.id ?? null;
    this.userName = user?.name ?? null;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** "全部" switched with the departments it shows; a failed load keeps both as they were. */
  async switchAllDepartment(): Promise<void> {
    const isAll = this.isAll === 1 ? 0 : 1;
    await reloadKeeping(
      () => WorkorderApi.getWorkorderDept(isAll),
      (tree) =>
        runInAction(() => {
          this.isAll = isAll;
          this.departmentTree = tree;
        }),
    );
  }

  /**
   * Checks, then records the assignment, one request at a time; only an accepted one closes the screen and the
   * detail beneath it, and only while this screen is still on top.
   */
  async submit(): Promise<void> {
    if (this.error) return;
    await this.sendOnce(() => this.assign());
  }

  private async assign(): Promise<void> {
    this.isLoading = true;
    try {
      const body = {
        remark: this.remark,
        assignDepartmentId: this.departmentId,
        assignUserId: this.userId,
        orderId: this.order.id,
      };
      if (body.assignDepartmentId === null) {
        showToastCommon('指派部门不能为空');
        return;
      }
      // A refusal of the check is told by the server's own message (the catch below), not replaced by this one.
      if (!(await WorkorderApi.checkAssignDeal(body))) {
        showToastCommon(`重复指派, 已经指派给了${this.userName ?? ''}`);
        return;
      }
      if (!(await WorkorderApi.assignDeal(body))) return;
      showToastCommon('指派成功');
      if (this.closeOwnPage()) EventBusUtil.fire(new FormSuccessEvent());
      EventBusUtil.fire(new RefreshEvent());
    } catch (e) {
      LogHelper.log(`assign: ${String(e)}`);
      toastFailure(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
