import { action, makeObservable, observable } from 'mobx';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { ViewState } from './get_view_state';
import { toastFailure } from './load_failure';
import { errorText, failureText, unwrapRequestError } from './request_error';
import { stateLog } from './state_log';
import { markFrameworkBase, sealFrameworkKeys } from './subclass_observable';

/**
 * Base of the screen controllers. The registry calls onInit when the controller is put,
 * onReady once the page has mounted and onClose when the page goes away.
 * Subclasses end their constructor with makeSubclassObservable(this).
 */
export class GetLogic {
  private _viewState: ViewState = ViewState.idle;
  private _errorMessage: string | null = null;
  /** Bumped by update(); views read it so plain fields show after the next update(). */
  version = 0;
  readonly loadingController = new LELoadingController();

  constructor() {
    makeObservable<GetLogic, '_viewState' | '_errorMessage'>(this, {
      _viewState: observable,
      _errorMessage: observable,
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

  get viewState(): ViewState {
    return this._viewState;
  }

  /** What the error view tells while the state is error. */
  get errorMessage(): string | null {
    return this._viewState === ViewState.error ? this._errorMessage : null;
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

  /** The state is observable, so the error view shows at once, with the failure's text. */
  setError(error: unknown): void {
    const cause = unwrapRequestError(error).error;
    this._viewState = ViewState.error;
    this._errorMessage = failureText(cause);
    stateLog(`${this.constructor.name} error--->${errorText(cause)}`);
  }

  /**
   * A load failed: while the screen shows earlier data (`keep`) the failure is toasted and the screen stays as it
   * was; otherwise the error view shows it.
   */
  reportLoadFailure(error: unknown, keep: boolean): void {
    if (keep) toastFailure(error);
    else this.setError(error);
  }
}

markFrameworkBase(GetLogic);
