import { toastFailure } from '@/common/config/logic/load_failure';
import { STALE, type LatestRequest } from '@/common/util/latest_request';
import type { LELoadingController } from '@packages/loading/loading_progress_hud';

/**
 * A load after a choice on a screen that shows data: the progress box covers the screen meanwhile, and only the
 * latest choice's result comes back. A failure is toasted and gives `STALE` too, so what is shown stays.
 */
export async function latestKeeping<T>(
  latest: LatestRequest,
  loading: LELoadingController,
  request: () => Promise<T>,
): Promise<T | typeof STALE> {
  loading.show();
  try {
    const result = await latest.run(request);
    // An overtaken load leaves the box to the load that overtook it.
    if (result !== STALE) loading.hide();
    return result;
  } catch (e) {
    loading.hide();
    toastFailure(e);
    return STALE;
  }
}
