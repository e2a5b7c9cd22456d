import { useSyncExternalStore } from 'react';
import { Toast } from 'antd-mobile';
import type { ToastHandler } from 'antd-mobile/es/components/toast';
import './base_tip.css';

export const TOAST_DURATION_MS = 2300;

// The kit's own close animation fades the toast out; ours must vanish at once, so the
// box is drawn by our content, which hides itself the moment the toast expires.
let currentId = 0;
let expiredId = 0;
let expireTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastBox({ id, text }: { id: number; text: string }) {
  const expired = useSyncExternalStore(subscribe, () => expiredId >= id);
  if (expired) return null;
  return <span className="norv-toast-box">{text}</span>;
}

/** Centred toast shown for 2300 ms; a new one replaces any toast still shown. */
export function showToastCommon(text: string): ToastHandler {
  const id = ++currentId;
  clearTimeout(expireTimer);
  expireTimer = setTimeout(() => {
    expiredId = id;
    listeners.forEach((l) => l());
    Toast.clear();
  }, TOAST_DURATION_MS);
  return Toast.show({
    content: <ToastBox id={id} text={text} />,
    position: 'center',
    duration: 0,
    maskClassName: 'norv-toast',
  });
}
