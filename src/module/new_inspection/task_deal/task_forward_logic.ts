/*
 * Holds the form that passes a task to a person in another department. A load fetches the
 * department tree and then the users of the chosen department, and choosing a department runs the
 * same load again. The chosen person must come from the users now loaded, so a reload can clear
 * the choice. submit checks reason, department and person in that order, sends them, reloads the
 * task list if there is one and closes the page.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import type { LoginUser } from '@/entity/login_user';
import type { JsonMap } from '@/entity/json_reader';
import { UserApi } from '@/module/base/surface';
import { InspectionApi } from '../patrol_api';
import { InspectionTaskListLogic } from '../task_list/task_list_logic';

export interface TaskForwardArgs {
  taskId?: number | null;
  departmentId?: number | null;
}

/**
 * Nothing is converted: the text "211" gives null, as do 1.5 and NaN.
 */
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** "转单": hands a task to a person of a chosen department. */
export class TaskForwardLogic extends GetLogic {
  readonly taskId: number | null;
  departmentId: number | null;
  departmentName = '';
  departmentTree: JsonMap | null = null;
  users: LoginUser[] = [];
  personId: number | null = null;
  personName: string | null = null;
  reason: string | null = null;
  isLoading = true;
  /** Set once the tree and the users came: a later failure (a department change) keeps the form as it was. */
  loaded = false;

  constructor(args: TaskForwardArgs) {
    super();
    this.taskId = intOf(args.taskId);
    this.departmentId = intOf(args.departmentId);
    makeSubclassObservable(this);
  }

  override onReady(): void {
    // Only the name is looked up here; if the stored list lacks the department, the name stays
    // empty while the id is kept.
    const entry = (LocalVariableUtils.departmentList ?? []).find((d) => d.id === this.departmentId);
    if (entry && typeof entry.name === 'string') this.departmentName = entry.name;
    void this.initData();
  }

  /** Whether the tree and the department's users came; a failure is told. */
  async initData(): Promise<boolean> {
    this.isLoading = true;
    let done = false;
    try {
      const tree = await UserApi.getDepartmentTree();
      runInAction(() => (this.departmentTree = tree.root));
      // Without a department there is nobody to ask for, and the empty list also clears a chosen
      // person below.
      const users = this.departmentId === null ? [] : await UserApi.getUsersByDepartment(this.departmentId);
      runInAction(() => {
        // Replaced in one action together with the person, so observers do not see a person
        // missing from the list.
        this.users = users;
        // A person the list no longer shows is not sent.
        if (this.personId !== null && !users.some((u) => u.id === this.personId)) {
          this.personId = null;
          this.personName = null;
        }
      });
      this.loaded = true;
      this.setIdle();
      done = true;
    } catch (e) {
      // Passing loaded separates a failed first load, which shows the error view, from a later
      // one, which keeps the form.
      this.reportLoadFailure(e, this.loaded);
    }
    runInAction(() => (this.isLoading = false));
    return done;
  }

  /** Another department: its users are loaded; when they cannot be, the department and users shown stay. */
  async chooseDepartment(node: JsonMap): Promise<void> {
    // Taken before the fields change, because initData reads the new id from departmentId. The
    // users and the person change only once a new list has arrived, so name and id are all that
    // must be put back.
    const before = { name: this.departmentName, id: this.departmentId };
    this.departmentName = typeof node.name === 'string' ? node.name : '';
    this.departmentId = intOf(node.id);
    if (await this.initData()) return;
    runInAction(() => {
      this.departmentName = before.name;
      this.departmentId = before.id;
    });
  }

  /** Keyed by id: two users of one name stay apart. */
  choosePerson(userId: number): void {
    const user = this.users.find((u) => u.id === userId);
    // An id outside the loaded list leaves the earlier choice as it was.
    if (!user) return;
    this.personId = user.id;
    this.personName = user.name;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  async submit(): Promise<void> {
    const fail = (text: string) => void showToastCommon(text);
    const reason = NorvStringUtil.trimmed(this.reason);
    if (!reason) return fail('转单原因不能为空');
    if (this.departmentId === null) return fail('转单部门不能为空');
    if (this.personId === null) return fail('负责人不能为空');
    // Built before sending starts, so the values sent are the ones just checked.
    const body = {
      taskId: this.taskId,
      department: this.departmentId,
      departmentName: this.departmentName,
      principal: this.personId,
      transferReason: reason,
    };
    await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        if (await InspectionApi.transfer(body)) {
          // The list is reloaded before the page closes; if no list logic is registered, this step
          // is skipped.
          await LogicRegistry.find(InspectionTaskListLogic)?.initData();
          this.closeOwnPage(true);
        }
      } catch (e) {
        LogHelper.log('TaskForwardLogic.submit--->', e);
      }
      runInAction(() => (this.isLoading = false));
    });
  }
}
