import { action, makeObservable, observable } from 'mobx';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { ViewState } from './get_view_state';
import { errorText, unwrapRequestError } from './request_error';
import { stateLog } from './state_log';
import { markFrameworkBase, sealFrameworkKeys } from './subclass_observable';

/**
 * Base of the screen controllers. The registry calls onInit when the controller is put,
 * onReady once the page has mounted and onClose when the page goes away.
 * Subclasses end their constructor with makeSubclassObservable(this).
 */
export class GetLogic {
  private _viewState: ViewState = ViewState.idle;
  /** Bumped by update(); views read it so plain fields show after the next update(). */
  version = 0;
  readonly loadingController = new LELoadingController();

  constructor() {
    makeObservable<GetLogic, '_viewState'>(this, {
      _viewState: observable,
      version: observable,
      update: action,
      setBusy: action,
      setIdle: action,
      setEmpty: action,
      setError: action,
    });
    sealFrameworkKeys(this);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  update(): void {
    this.version += 1;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  get loading(): boolean {
    return this._viewState === ViewState.loading;
  }

  setBusy(): void {
    this._viewState = ViewState.busy;
    this.update();
  }

  setIdle(): void {
    this._viewState = ViewState.idle;
    this.update();
  }

  setEmpty(): void {
    this._viewState = ViewState.empty;
    this.update();
  }

  /** The state is observable, so the error view shows at once; the error itself is only logged. */
  setError(error: unknown): void {
    const cause = unwrapRequestError(error).error;
    this._viewState = ViewState.error;
    stateLog(`${this.constructor.name} error--->${errorText(cause)}`);
  }
}

markFrameworkBase(GetLogic);
