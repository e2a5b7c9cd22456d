import { useEffect, useRef } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** While `open`, the system back action runs `close` instead of leaving the page. */
export function useBackEntry(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    return NavigatorService.addBackEntry(() => closeRef.current());
  }, [open]);
}
