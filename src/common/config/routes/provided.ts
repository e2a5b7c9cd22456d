import { createElement, isValidElement, type ReactElement } from 'react';
import type { JsonMap } from '@/entity/json_reader';
import type { LoginUser } from '@/entity/login_user';
import { NavigatorService, type PushOptions } from './navigator_service';
import { lazyScreen, type LazyScreen } from './lazy_screen';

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
 * A module's screen that common code opens, loaded on its first opening as the route table's screens are: the page
 * shows the loading spinner until the code has come, the page-loading failure (with "重新加载") when it cannot be
 * fetched, and the next opening tries again. The composition root tells where the code is (`provide`).
 */
export class ProvidedScreen<P extends object = Record<string, never>> {
  private screen: LazyScreen<P> | undefined;

  constructor(
    private readonly what: string,
    private readonly options: PushOptions = {},
  ) {}

  provide(load: () => Promise<Record<string, unknown>>, exportName: string): void {
    this.screen = lazyScreen<P>(load, exportName);
  }

  private get provided(): LazyScreen<P> {
    if (!this.screen) throw new Error(`${this.what} was not provided`);
    return this.screen;
  }

  /** The screen as a page element, for a caller that opens it otherwise than on top (in place of every page). */
  element(props: P): ReactElement {
    return createElement(this.provided, props);
  }

  /** Fetches the code ahead; never fails (the opening tells a failure). */
  preload(): Promise<void> {
    return this.provided.preload();
  }

  /** Whether a page element is this screen. */
  shows(element: unknown): boolean {
    return isValidElement(element) && this.provided.is(element.type);
  }

  /** Opens the screen on top of the current one; completes with the value it is closed with. */
  open<T = unknown>(props: P, options: PushOptions = {}): Promise<T | undefined> {
    if (!this.screen) return Promise.reject(new Error(`${this.what} was not provided`));
    return NavigatorService.push<T>(createElement(this.screen, props), { ...this.options, ...options });
  }
}

/**
 * What common code and the shared form kit open of the modules. Each is loaded on first use, so the first screen
 * stays small.
 */
export const ModuleSlots = {
  /** The login screen (home module). */
  loginScreen: new ProvidedScreen('the login screen'),
  /** The department picker page (work-order module); it pops with the chosen department. */
  departmentPickerPage: new ProvidedScreen('the department picker page'),
  /** Order creation (new work-order module), empty or from a draft (`args.draftId`). */
  orderCreatePage: new ProvidedScreen<{ args?: Record<string, unknown> }>('the order creation page'),
  /** The older order list in its lookup sheet (work-order module), above the screen that opens it. */
  olderOrderListSheet: new ProvidedScreen('the older order list sheet', { overlay: true }),
  /** The material list page of a work order (partner-platform module), made from its material form as JSON. */
  materialListPage: new ProvidedScreen<{ form: JsonMap }>('the material list page'),
  /** The users of the user picker (base module): all users, or those of one department. */
  pickerUsers: new Provided<(includeSelf: boolean, departmentId?: number | null) => Promise<LoginUser[]>>(
    "the user picker's users",
  ),
  /** The user and department requests of the shared data load (base module). */
  userDataLoads: new Provided<() => Promise<UserDataLoads>>('the user data loads'),
};
