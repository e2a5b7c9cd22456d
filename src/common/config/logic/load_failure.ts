import { RequestFailure } from '@/common/config/http/request_failure';
import { failedReplyText } from '@/common/config/http/response_data';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { errorText, failureText, unwrapRequestError } from './request_error';
import { stateLog } from './state_log';

/**
 * Tells a failed later load or action by a toast of its text, unless the client has already shown it; what the
 * screen shows stays.
 */
export function toastFailure(error: unknown): void {
  stateLog(`failed--->${errorText(error)}`);
  if (error instanceof RequestFailure && error.told) return;
  showToastCommon(failureText(error));
}

/**
 * A failure the screen tells in its own place (its error view, at once or once it is shown): the client's toast of
 * it is taken back, so that it is told there alone.
 */
export function takeBackToast(error: unknown): void {
  const { error: cause } = unwrapRequestError(error);
  if (cause instanceof RequestFailure) cause.takeBackToast();
}

/** What an error view tells of a failure (a request error of the HTTP client stands for the failure it wraps). */
const viewText = (error: unknown) => failureText(unwrapRequestError(error).error);

/**
 * The text an error view tells of `error`, the client's toast of it taken back: for a screen that keeps its failure
 * itself rather than in a load state.
 */
export function toldByErrorView(error: unknown): string {
  takeBackToast(error);
  return viewText(error);
}

/** An error view tells `text` in place of `failures` (loads side by side): the client's toasts of those alike go. */
export function takeBackToastsTelling(text: string, failures: readonly unknown[]): void {
  for (const failure of failures) if (viewText(failure) === text) takeBackToast(failure);
}

/**
 * A side load's failure (names, a filter's fields, a calendar) on a screen whose main load tells its own failures:
 * the client's toast of it goes at once. The function it gives, called once the main load has answered with what its
 * error view tells (null when it shows none), tells it by one toast unless that view tells the same.
 */
export function heldFailure(error: unknown): (mainTells: string | null | undefined) => void {
  const text = toldByErrorView(error);
  return (mainTells) => {
    if (mainTells === text) return;
    stateLog(`failed--->${errorText(error)}`);
    showToastCommon(text);
  };
}

/**
 * An action's reply, handed back as it came. A transport failure is told here by its text; the client has already
 * told a refusal by the server's own message, so nothing more is said of it.
 */
export function toldReply<T>(reply: T): T {
  if (isResultData(reply)) showToastCommon(resultDataText(reply));
  return reply;
}

/**
 * An action's answer other than its success, told once: a failed reply as `toldReply` tells it, any other answer by
 * `otherwise` (nothing when it is null).
 */
export function tellUnaccepted(reply: unknown, otherwise: string | null = null): void {
  toldReply(reply);
  if (otherwise !== null && failedReplyText(reply) === null) showToastCommon(otherwise);
}

/**
 * An action's outcome, told once when it is no success: a plain no (`read` gives false) by `noText`, a failure that
 * `read` throws by its text (a transport failure, a reply of the wrong shape; a refusal the client has shown is
 * not told again). Gives whether the action succeeded.
 */
export function toldOutcome(read: () => boolean, noText: string): boolean {
  try {
    if (read()) return true;
    showToastCommon(noText);
  } catch (error) {
    toastFailure(error);
  }
  return false;
}

/**
 * A later load of a screen that already shows data (a new date, tab, interval, filter or search): `apply` puts
 * the result and the labels that belong to it on screen together. A failure is toasted and leaves the screen,
 * labels included, as it was. Resolves whether the result was applied.
 */
export async function reloadKeeping<T>(load: () => Promise<T>, apply: (result: T) => void): Promise<boolean> {
  let result: T;
  try {
    result = await load();
  } catch (error) {
    toastFailure(error);
    return false;
  }
  apply(result);
  return true;
}
