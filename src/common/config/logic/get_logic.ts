import { action, makeObservable, observable } from 'mobx';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { NavigatorService, type PageScope } from '@/common/config/routes/navigator_service';
import { ViewState } from './get_view_state';
import { LogicRegistry } from './logic_registry';
import { LoadState } from './load_state';
import { isUnderWay, oneAtATime } from './one_at_a_time';
import { stateLog } from './state_log';
import { markFrameworkBase, sealFrameworkKeys } from './subclass_observable';

/**
 * Base of the screen controllers. The registry calls onInit when the controller is put,
 * onReady once the page has mounted and onClose when the page goes away.
 * Subclasses end their constructor with makeSubclassObservable(this).
 */
export class GetLogic {
  readonly screenState = new LoadState({
    // the state is observable, so an error view shows at once without an update()
    changed: (failed) => {
      if (!failed) this.update();
    },
    logFailure: (_cause, failure) => stateLog(`${this.constructor.name} error--->${failure.message}`),
  });
  /** Bumped by update(); views read it so plain fields show after the next update(). */
  version = 0;
  readonly loadingController = new LELoadingController();

  constructor() {
    makeObservable(this, {
      version: observable,
      update: action,
      setBusy: action,
      setIdle: action,
      setEmpty: action,
      setError: action,
      reportLoadFailure: action,
    });
    sealFrameworkKeys(this);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  update(): void {
    this.version += 1;
  }

  /** The page this controller serves (the first that used it); its answers act only there. */
  get ownPage(): PageScope | undefined {
    return LogicRegistry.ownerPage(this);
  }

  /** Closes the controller's page with `value` if it is still on top; a late answer changes no navigation. */
  closeOwnPage(value?: unknown): boolean {
    return NavigatorService.closePage(this.ownPage, value);
  }

  /** Whether an action of this screen waits for its answer; its buttons show it. */
  get sending(): boolean {
    return isUnderWay(this);
  }

  /** Runs an action of this screen unless another is under way (then sends nothing and gives undefined). */
  sendOnce<T>(action: () => Promise<T>): Promise<T | undefined> {
    return oneAtATime(this, action);
  }

  get viewState(): ViewState {
    return this.screenState.state;
  }

  /** What the error view tells while the state is error. */
  get errorMessage(): string | null {
    return this.screenState.failure?.errorMessage ?? null;
  }

  get busy(): boolean {
    return this.screenState.is(ViewState.busy);
  }

  get empty(): boolean {
    return this.screenState.is(ViewState.empty);
  }

  get error(): boolean {
    return this.screenState.is(ViewState.error);
  }

  get loading(): boolean {
    return this.screenState.is(ViewState.loading);
  }

  setBusy(): void {
    this.screenState.set(ViewState.busy);
  }

  setIdle(): void {
    this.screenState.set(ViewState.idle);
  }

  setEmpty(): void {
    this.screenState.set(ViewState.empty);
  }

  /** The error view shows at once, with the failure's text. */
  setError(error: unknown): void {
    this.screenState.fail(error);
  }

  /**
   * A load failed: while the screen shows earlier data (`keep`) the failure is toasted and the screen stays as it
   * was; otherwise the error view shows it.
   */
  reportLoadFailure(error: unknown, keep: boolean): void {
    this.screenState.report(error, keep);
  }
}

markFrameworkBase(GetLogic);
