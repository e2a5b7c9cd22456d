import type { ReactNode } from 'react';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import type { PumpLoadState } from './pump_station_logic';

/** What a screen whose first load failed offers: the failure's text and "重新加载". */
export interface PumpFailure {
  message: string | null;
  onReload: () => void;
}

/** The body of both pump screens by their load state; a failed first load shows the error view. */
export function pumpStateContent(state: PumpLoadState, content: () => ReactNode, failure: PumpFailure): ReactNode {
  switch (state) {
    case 'load':
      return <CupertinoLoadingUi size={28} />;
    case 'empty':
      return <BaseEmptyUi />;
    case 'error':
      return <ViewStateWidget message={failure.message ?? undefined} onPressed={failure.onReload} />;
    case 'ok':
      return content();
    default:
      return null;
  }
}
