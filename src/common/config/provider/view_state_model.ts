import { makeObservable, observable, runInAction } from 'mobx';
import { NavigatorService, type PageScope } from '@/common/config/routes/navigator_service';
import { LoadState } from '@/common/config/logic/load_state';
import { isUnderWay, oneAtATime } from '@/common/config/logic/one_at_a_time';
import { errorText } from '@/common/config/logic/request_error';
import { stateLog } from '@/common/config/logic/state_log';
import { markFrameworkBase, sealFrameworkKeys } from '@/common/config/logic/subclass_observable';
import { ViewState, type ViewStateError } from './view_state';
import { ViewModelSubjectInfo, type ViewModelObServer } from './view_state_subject';

const arrows = (up: boolean) => (up ? '↑' : '↓').repeat(10);
const frame = (up: boolean, label: string) => `<-----${arrows(up)}-----${label}-----${arrows(up)}----->`;

export function printErrorStack(error: unknown, stack?: string | null): void {
  stateLog([frame(false, 'error'), errorText(error), frame(true, 'error')].join('\n'));
  if (stack) stateLog([frame(false, 'trace'), ...stack.split('\n'), frame(true, 'trace')].join('\n'));
}

/**
 * Base of the change-notifying view models. State changes reach views through notifyListeners();
 * a disposed model changes its fields silently. Subclasses may end their constructor with
 * makeSubclassObservable(this), or keep plain fields and call notifyListeners().
 */
export class ViewStateModel {
  readonly screenState = new LoadState({
    changed: () => this.notifyListeners(),
    logFailure: (cause, _failure, stack) => printErrorStack(cause, stack),
  });
  private _disposed = false;
  observers: ViewModelObServer[] = [];
  /** Bumped by every notification; everything read through the model's getters follows it. */
  version = 0;
  /** The page whose view made the model; its answers act only there. */
  ownPage: PageScope | undefined = undefined;

  constructor() {
    makeObservable(this, { version: observable });
    stateLog(`ViewStateModel---constructor--->${this.constructor.name}`);
    sealFrameworkKeys(this);
  }

  get viewState(): ViewState {
    void this.version;
    return this.screenState.state;
  }

  set viewState(state: ViewState) {
    this.screenState.set(state);
  }

  get viewStateError(): ViewStateError | null {
    void this.version;
    return this.screenState.failure;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get busy(): boolean {
    return this.viewState === ViewState.busy;
  }

  get empty(): boolean {
    return this.viewState === ViewState.empty;
  }

  get error(): boolean {
    return this.viewState === ViewState.error;
  }

  get unAuthorized(): boolean {
    return this.viewState === ViewState.unAuthorized;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setUnAuthorized(): void {
    this.viewState = ViewState.unAuthorized;
  }

  setError(error: unknown, stack?: string | null): void {
    this.screenState.fail(error, stack);
  }

  /**
   * A load failed: while the screen shows earlier data (`keep`) the failure is toasted and the state stays;
   * otherwise the state is error and the error view tells it.
   */
  reportLoadFailure(error: unknown, keep: boolean, stack?: string | null): void {
    this.screenState.report(error, keep, stack);
  }

  addObserver(observer: ViewModelObServer): void {
    this.observers.push(observer);
  }

  removeObserver(observer: ViewModelObServer): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  notifyObserver(): void {
    for (const observer of this.observers) observer.update(new ViewModelSubjectInfo());
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this.notifyObserver();
    runInAction(() => {
      this.version += 1;
    });
  }

  dispose(): void {
    this.observers = [];
    this._disposed = true;
    stateLog(`view_state_model dispose -->${this.constructor.name}`);
  }

  /** Closes the model's page with `value` if it is still on top; a late answer changes no navigation. */
  closeOwnPage(value?: unknown): boolean {
    return NavigatorService.closePage(this.ownPage, value);
  }

  /** Whether an action of this model waits for its answer; its buttons show it. */
  get sending(): boolean {
    return isUnderWay(this);
  }

  /** Runs an action of this model unless another is under way (then sends nothing and gives undefined). */
  sendOnce<T>(action: () => Promise<T>): Promise<T | undefined> {
    return oneAtATime(this, action);
  }

  toString(): string {
    return `BaseModel{_viewState: ${this.screenState.state}, _viewStateError: ${this.screenState.failure}}`;
  }
}

markFrameworkBase(ViewStateModel);
