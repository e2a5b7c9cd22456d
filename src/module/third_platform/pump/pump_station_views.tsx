import type { ReactNode } from 'react';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import type { PumpLoadState } from './pump_station_logic';

/** The body of both pump screens by their load state. */
export function pumpStateContent(state: PumpLoadState, content: () => ReactNode): ReactNode {
  switch (state) {
    case 'load':
      return <CupertinoLoadingUi size={28} />;
    case 'empty':
      return <BaseEmptyUi />;
    case 'error':
      return <BaseEmptyUi message="服务器异常" />;
    case 'ok':
      return content();
    default:
      return null;
  }
}
