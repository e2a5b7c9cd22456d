import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { withdrawToast } from '@/common/ui/base/base_tip';
import type { LoadState } from './load_state';

/**
 * Says that `state`'s error view tells its failures, shown now or later: the client's toast of each new failure is
 * taken back as it comes, also while the view waits hidden (a tab not shown, a part waiting for another) or stays up
 * through a retry that failed alike. A later load that keeps what is shown sets no failure and keeps its toast.
 */
export const FailureToldByView = observer(function FailureToldByView({ state }: { state: LoadState | null }) {
  const failure = state?.failure ?? null;
  useLayoutEffect(() => {
    if (failure) withdrawToast(failure.errorMessage);
  }, [failure]);
  return null;
});
