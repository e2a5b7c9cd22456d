import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import type { GetLogic } from './get_logic';
import { ViewState } from './get_view_state';

/**
 * The view for a controller's load state; child is the loaded body, shown when idle or loading.
 * The error view tells the failure; `onReload` is what its "重新加载" runs.
 */
export function viewStateBuilder(logic: GetLogic, child: ReactNode, onReload: () => void): ReactNode {
  void logic.version;
  switch (logic.viewState) {
    case ViewState.busy:
      return <CupertinoLoadingUi />;
    case ViewState.empty:
      return <BaseEmptyUi />;
    case ViewState.error:
      return <ViewStateWidget onPressed={onReload} message={logic.errorMessage} />;
    default:
      return child;
  }
}

/** Rebuilt on every update() of the controller and on every observable it reads. */
export const GetBuilder = observer(function GetBuilder<L extends GetLogic>({
  logic,
  builder,
}: {
  logic: L;
  builder: (logic: L) => ReactNode;
}) {
  void logic.version;
  return <>{builder(logic)}</>;
}) as <L extends GetLogic>(props: { logic: L; builder: (logic: L) => ReactNode }) => ReactNode;
