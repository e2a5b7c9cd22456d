import { LogHelper } from './log_helper';

/**
 * A promise that is awaited later (or loaded ahead of the call that awaits it again): its failure is told there,
 * so failing before then is only logged, never an unhandled rejection. Returns the same promise.
 */
export function toldLater<P extends Promise<unknown>>(promise: P): P {
  promise.catch((error: unknown) => LogHelper.log('told where it is awaited:', error));
  return promise;
}
