import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { useIsTopPage } from '@/common/config/routes/navigator_service';
import { useBackEntry } from '@/common/view/filter/use_back_entry';

export interface SmartDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** Share of the screen width, e.g. 0.5 or 0.9. */
  widthFactor: number;
  /** The narrowest the drawer may be, in CSS pixels, where the share would be narrower (never wider than the screen). */
  minWidth?: number;
  elevation?: number;
  position?: 'left' | 'right';
  children?: ReactNode;
}

/** Side drawer of a screen, screen width × factor wide (at least `minWidth`); back closes it. */
export function SmartDrawer({
  visible,
  onClose,
  widthFactor,
  minWidth = 0,
  elevation = 16,
  position = 'right',
  children,
}: SmartDrawerProps) {
  useBackEntry(visible, onClose);
  // A page pushed from the drawer shows above it; the drawer waits beneath.
  const onTop = useIsTopPage();
  const platform = Capacitor.getPlatform();
  return (
    <Popup
      visible={visible && onTop}
      position={position}
      onMaskClick={onClose}
      destroyOnClose={false}
      bodyStyle={{
        width: Math.max(window.innerWidth * widthFactor, Math.min(minWidth, window.innerWidth)),
        height: '100%',
        boxShadow: `0 0 ${elevation}px rgba(0,0,0,0.25)`,
        overflowY: 'auto',
      }}
    >
      <div
        role="dialog"
        aria-label={platform === 'android' ? '导航菜单' : undefined}
        data-role="smart-drawer"
        style={{ height: '100%' }}
      >
        {children}
      </div>
    </Popup>
  );
}
