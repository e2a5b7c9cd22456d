import { AppCache } from '@/platform/app_cache';
import { Network } from '@/platform/network';
import { LogHelper } from '@/common/util/log_helper';

type Load = () => Promise<unknown>;

const IDLE_TIMEOUT_MS = 3000;

function idle(): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(ok, 200);
  });
}

let queue: Promise<void> = Promise.resolve();

/**
 * Loads each in turn, one to an idle moment of the page, while the network welcomes it (no data saving, no slow
 * link); a load that fails is left for its screen's opening. With `keepApp`, the whole app is first kept for an
 * offline start; what that cache keeps is then taken from it rather than fetched a second time. Calls queue behind
 * each other.
 */
export function fetchAhead(loads: Load[], { keepApp = false } = {}): Promise<void> {
  queue = queue.then(async () => {
    await idle();
    if (keepApp) void AppCache.keep();
    await AppCache.settled();
    for (const load of loads) {
      if (!(await Network.fetchAheadWelcome())) return;
      // nothing is shown for it: the screen's own opening loads it again and tells a failure there
      await load().catch((e: unknown) => LogHelper.log(`fetch ahead: ${String(e)}`));
      await idle();
    }
  });
  return queue;
}
