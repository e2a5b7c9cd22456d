import { action, makeObservable, observable, observableRef } from 'mobx';
import { ErrorType, ViewState, ViewStateError } from '@/common/config/provider/view_state';
import { takeBackToast, toastFailure, toldByErrorView } from './load_failure';
import type { RefreshOutcome } from './page_loader';
import { errorText, unwrapRequestError } from './request_error';

/** How a load state reaches the views and the log of the controller or model holding it. */
export interface LoadStateOwner {
  /** A state was set; `failed` when it is the error state. */
  changed(failed: boolean): void;
  /** Writes a failure to the debug log, the way the holder's kit does. */
  logFailure(cause: unknown, failure: ViewStateError, stack: string | undefined): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The load state under both controller kits (logic controllers and view models): which state a screen is in, what
 * a failure tells, and what a load's outcome leaves the screen showing are decided here alone.
 */
export class LoadState {
  state: ViewState = ViewState.idle;
  /** What failed; set only while the state is error. */
  failure: ViewStateError | null = null;

  constructor(private readonly owner: LoadStateOwner) {
    makeObservable(this, { state: observable, failure: observableRef, set: action, fail: action });
  }

  is(state: ViewState): boolean {
    return this.state === state;
  }

  set(state: ViewState): void {
    this.failure = null;
    this.state = state;
    this.owner.changed(false);
  }

  /**
   * The error state, with what failed; a request error of the HTTP client stands for the failure it wraps. The
   * error view tells it, where the screen shows it (a page or tab out of sight tells it once it comes on screen),
   * so the client's toast of it is taken back.
   */
  fail(error: unknown, stack?: string | null): void {
    const told = toldByErrorView(error);
    const { error: cause, network } = unwrapRequestError(error);
    const failure = new ViewStateError(
      network ? ErrorType.networkError : ErrorType.defaultError,
      errorText(cause),
      told,
    );
    this.state = ViewState.error;
    this.failure = failure;
    this.owner.changed(true);
    this.owner.logFailure(cause, failure, stack ?? stackOf(cause));
  }

  /**
   * A load failed: while the screen shows earlier data (`keep`) the failure is toasted and the screen stays as it
   * was; otherwise the error view tells it.
   */
  report(error: unknown, keep: boolean, stack?: string | null): void {
    if (keep) toastFailure(error);
    else this.fail(error, stack);
  }

  /**
   * What a paged refresh leaves: a page with rows is ready, an empty one is the empty state, a failure over rows
   * still shown is toasted (a spinner gives way to them), any other failure is the error state. A refresh that a
   * newer one took the place of leaves the telling to that one, so the client's toast of its failure goes. Resolves
   * the page, or null when none landed.
   */
  settle<T>(outcome: RefreshOutcome<T>): T[] | null {
    if (outcome.kind === 'superseded') {
      takeBackToast(outcome.error);
      return null;
    }
    if (outcome.kind === 'failed') {
      const { error, kept } = outcome;
      this.report(error, kept, stackOf(error));
      if (kept && this.is(ViewState.busy)) this.set(ViewState.idle);
      return null;
    }
    this.set(outcome.page.length === 0 ? ViewState.empty : ViewState.idle);
    return outcome.page;
  }
}
