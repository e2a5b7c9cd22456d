import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { FormSuccessEvent, RefreshEvent } from '@/common/config/eventbus/events';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import type { LoginUser } from '@/entity/login_user';
import { UserApi } from '@/module/base/user/user_api';
import type { WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import { WorkorderApi } from '../common/workorder_api';

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** "指派工单": the department and person an order waiting to be taken on goes to. */
export class WorkorderAssignedLogic {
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
    makeAutoObservable(this, { order: false, users: observableRef, departmentTree: observableRef });
  }

  async onReady(): Promise<void> {
    runInAction(() => {
      this.departmentId = this.order.assignDepartmentId;
      this.departmentName = this.order.assignDepartmentName ?? '';
    });
    await this.initData();
  }

  /** The department tree and the persons of the chosen department. */
  async initData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.departmentTree = null;
    });
    try {
      const tree = await WorkorderApi.getWorkorderDept(this.isAll);
      runInAction(() => {
        this.departmentTree = tree;
        this.users = [];
      });
      const id = this.departmentId;
      const users = id === null ? [] : await UserApi.getUsersByDepartment(id);
      runInAction(() => (this.users = users));
    } catch (e) {
      LogHelper.log(`assign: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Another department: its persons, and no person chosen. */
  async chooseDepartment(node: Record<string, unknown>): Promise<void> {
    runInAction(() => {
      this.departmentName = typeof node.name === 'string' ? node.name : '';
      this.departmentId = numberOrNull(node.id);
      this.userId = null;
      this.userName = null;
    });
    await this.initData();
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

  async switchAllDepartment(): Promise<void> {
    this.isAll = this.isAll === 1 ? 0 : 1;
    try {
      const tree = await WorkorderApi.getWorkorderDept(this.isAll);
      runInAction(() => (this.departmentTree = tree));
    } catch (e) {
      LogHelper.log(`assign departments: ${String(e)}`);
    }
  }

  /** Checks, then records the assignment; only an accepted one closes the screen and the detail beneath it. */
  async submit(): Promise<void> {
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
      if (!(await WorkorderApi.checkAssignDeal(body))) {
        showToastCommon(`重复指派, 已经指派给了${this.userName ?? ''}`);
        return;
      }
      if (!(await WorkorderApi.assignDeal(body))) return;
      showToastCommon('指派成功');
      NavigatorService.pop();
      EventBusUtil.fire(new FormSuccessEvent());
      EventBusUtil.fire(new RefreshEvent());
    } catch (e) {
      LogHelper.log(`assign: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
