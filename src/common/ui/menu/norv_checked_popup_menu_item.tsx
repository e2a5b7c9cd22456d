/*
 * Wraps the plain popup entry with a check mark whose state is kept locally. A tap starts the fade
 * and reports the value, and the end of the CSS transition then decides whether the icon stays in
 * the page.
 */
import { useState, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { NorvPopupMenuItem } from './norv_popup_menu_item';

export const CHECK_ANIMATION_MS = 150;

export interface NorvCheckedPopupMenuItemProps<T> {
  value: T;
  checked?: boolean;
  enabled?: boolean;
  height?: number;
  children?: ReactNode;
  onTap?: (value: T) => void;
}

/** A popup-menu entry with a check mark that fades in and out on taps. */
export function NorvCheckedPopupMenuItem<T>({
  value,
  checked = false,
  enabled = true,
  height = 48,
  children,
  onTap,
}: NorvCheckedPopupMenuItemProps<T>) {
  // Set from `checked` once; afterwards only taps move it.
  const [markShown, setMarkShown] = useState(checked);
  // True once no fade is running. An entry that starts unchecked is at rest at once, so its icon
  // is left out from the first drawing.
  const [resting, setResting] = useState(!checked);
  return (
    <NorvPopupMenuItem
      value={value}
      enabled={enabled}
      height={height}
      onActivate={() => {
        // The target comes from the prop, not from the mark's own state, so the owner has to
        // update `checked` after a tap for the next one to turn the mark back.
        setMarkShown(!checked);
        // Puts the icon back before a fade-in and keeps it during a fade-out.
        setResting(false);
        onTap?.(value);
      }}
    >
      <div className="norv-checked-popup-menu-item-row">
        <span
          className="norv-checked-popup-menu-item-check"
          data-testid="check-mark"
          data-shown={markShown}
          style={{ opacity: markShown ? 1 : 0 }}
          onTransitionEnd={() => setResting(!markShown)}
        >
          {!(resting && !markShown) && <CheckOutline fontSize={24} />}
        </span>
        <div className="norv-checked-popup-menu-item-child">{children}</div>
      </div>
    </NorvPopupMenuItem>
  );
}
