import { useContext, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { MoreOutline } from 'antd-mobile-icons';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { useScreenUtil } from '@/common/util/screen_util';
import { OverlayHostContext } from '../base/landscape_frame';
import { NorvCheckedPopupMenuItem } from '../menu/norv_checked_popup_menu_item';
import { CheckValueEntity } from './check_value_entity';
import type { ValueNotifier } from './value_notifier';
import './popup_dialog.css';

export interface PopupDialogProps {
  /** Width of the list. */
  width: number;
  notifier: ValueNotifier<CheckValueEntity[]>;
  /** Kept for the caller; the chooser does not use it. */
  data?: unknown[];
  onChange?: (entry: CheckValueEntity) => void;
  onDispose?: () => void;
}

interface ListPlace {
  left: number;
  top: number;
}

/** Toggles the first entry labelled `label` in place; returns it. */
export function toggleEntry(entries: readonly CheckValueEntity[], label: string): CheckValueEntity | undefined {
  const entry = entries.find((e) => e.label === label);
  if (entry) entry.checked = !entry.checked;
  return entry;
}

/** Where `el`'s box starts inside `host`, by layout offsets (a turned host turns its content with it). */
function offsetWithin(el: HTMLElement, host: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== host) {
    left += node.offsetLeft;
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return { left, top };
}

/**
 * A three-dot button that opens a list of tickable entries under itself; the list stays open while ticking, and closes
 * on a tap beside it (which does nothing else) or when the screen turns.
 */
export function PopupDialog({ width, notifier, onChange, onDispose }: PopupDialogProps) {
  const entries = useSyncExternalStore(notifier.subscribe, notifier.getValue);
  const [place, setPlace] = useState<ListPlace | null>(null);
  const [, rebuildList] = useReducer((n: number) => n + 1, 0);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const host = useContext(OverlayHostContext);
  const onDisposeRef = useRef(onDispose);
  onDisposeRef.current = onDispose;

  useEffect(() => () => onDisposeRef.current?.(), []);

  // A turned screen puts the button elsewhere: the list does not stay where it was.
  const turns = useScreenUtil();
  useEffect(() => setPlace(null), [turns]);

  // While open, the system back closes the list before the page.
  useEffect(() => {
    if (!place) return;
    return NavigatorService.addBackEntry(() => setPlace(null));
  }, [place]);

  const showOrHide = () => {
    if (place) {
      setPlace(null);
      return;
    }
    const button = buttonRef.current;
    if (host && button) {
      const at = offsetWithin(button, host);
      setPlace({ left: host.clientWidth - width, top: at.top + button.offsetHeight + 5 });
      return;
    }
    const rect = button?.getBoundingClientRect();
    setPlace({ left: window.innerWidth - width, top: (rect?.bottom ?? 0) + 5 });
  };

  return (
    <>
      <button ref={buttonRef} type="button" className="norv-popup-dialog-button" aria-label="更多" onClick={showOrHide}>
        <MoreOutline fontSize={24} />
      </button>
      {place &&
        createPortal(
          <div
            className="norv-popup-dialog-barrier"
            data-role="popup-barrier"
            style={{ position: host ? 'absolute' : 'fixed' }}
            onClick={() => setPlace(null)}
          />,
          host ?? document.body,
        )}
      {place &&
        createPortal(
          <div
            className="norv-popup-dialog-list"
            role="menu"
            style={{
              left: place.left,
              top: place.top,
              width,
              ...(host
                ? { position: 'absolute', maxHeight: host.clientHeight - place.top }
                : { maxHeight: `calc(100vh - ${place.top}px)` }),
            }}
          >
            {entries.map((entry, i) => (
              <NorvCheckedPopupMenuItem<string>
                key={`${i}:${entry.label}`}
                value={entry.label}
                checked={entry.checked}
                height={48}
                onTap={(label) => {
                  const toggled = toggleEntry(notifier.value, label);
                  rebuildList();
                  if (toggled) onChange?.(toggled);
                }}
              >
                <span style={{ fontSize: 12 }}>{entry.label ?? ''}</span>
              </NorvCheckedPopupMenuItem>
            ))}
          </div>,
          host ?? document.body,
        )}
    </>
  );
}
