import type { ComponentType, ReactElement } from 'react';
import type { JsonMap } from '@/entity/json_reader';
import type { LoginUser } from '@/entity/login_user';

/** The user and department requests of the shared data load at the home start. */
export interface UserDataLoads {
  allUser(): Promise<LoginUser[]>;
  /** Fails when no tree came. */
  getDepartmentTree(): Promise<{ root: JsonMap }>;
  departmentList(): Promise<JsonMap[]>;
}

/**
 * Something that common code uses and a module supplies (a module's screen or model). The composition root provides
 * it once at start-up (`installAppWiring`), so that common code never imports the module.
 */
export class Provided<T> {
  private value: T | undefined;

  constructor(private readonly what: string) {}

  provide(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value === undefined) throw new Error(`${this.what} was not provided`);
    return this.value;
  }
}

/**
 * What common code and the shared form kit open of the modules. Each is loaded on first use, so the first screen
 * stays small.
 */
export const ModuleSlots = {
  /** The login screen (home module). */
  loginScreen: new Provided<() => Promise<ComponentType>>('the login screen'),
  /** The department picker page (work-order module); it pops with the chosen department. */
  departmentPickerPage: new Provided<() => Promise<ComponentType>>('the department picker page'),
  /** Order creation (new work-order module), empty or from a draft (`args.draftId`). */
  orderCreatePage: new Provided<() => Promise<ComponentType<{ args?: Record<string, unknown> }>>>(
    'the order creation page',
  ),
  /** The older order list in its lookup sheet (work-order module); completes when the sheet is closed. */
  olderOrderListSheet: new Provided<() => Promise<unknown>>('the older order list sheet'),
  /** The material list page of a work order (partner-platform module), made from its material form as JSON. */
  materialListPage: new Provided<(form: JsonMap) => Promise<ReactElement>>('the material list page'),
  /** The users of the user picker (base module): all users, or those of one department. */
  pickerUsers: new Provided<(includeSelf: boolean, departmentId?: number | null) => Promise<LoginUser[]>>(
    "the user picker's users",
  ),
  /** The user and department requests of the shared data load (base module). */
  userDataLoads: new Provided<() => Promise<UserDataLoads>>('the user data loads'),
};
