import type { ReactNode } from 'react';
import './norv_popup_menu_item.css';

export interface NorvPopupMenuItemProps<T> {
  value: T;
  enabled?: boolean;
  height?: number;
  children?: ReactNode;
  /** What a tap does; the plain entry does nothing, and no entry closes its menu. */
  onActivate?: () => void;
}

/** An entry of a popup menu that leaves the menu open when tapped. */
export function NorvPopupMenuItem<T>({ enabled = true, height = 48, children, onActivate }: NorvPopupMenuItemProps<T>) {
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      className={`norv-popup-menu-item${enabled ? '' : ' norv-popup-menu-item-disabled'}`}
      style={{ minHeight: height }}
      onClick={enabled ? onActivate : undefined}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onActivate?.();
        }
      }}
    >
      {children}
    </div>
  );
}
