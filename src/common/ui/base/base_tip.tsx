import './base_tip.css';

export const TOAST_DURATION_MS = 2300;

/** The shown toast; closing it early removes it at once. */
export interface ToastHandler {
  close(): void;
}

// Drawn straight into one layer of the page rather than through a React root, so the text is on screen in the same
// frame as the work that raised it (the UI kit's toast takes several renders and an animation frame to appear).
let layer: HTMLElement | null = null;
let expireTimer: ReturnType<typeof setTimeout> | undefined;

function toastLayer(): HTMLElement {
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'norv-toast';
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
  }
  if (!layer.isConnected) document.body.appendChild(layer);
  return layer;
}

/**
 * Centred toast shown for 2300 ms; a new one replaces any toast still shown. The same text again (several loads
 * failing alike) stays the one message it is: it does not fade in a second time.
 */
export function showToastCommon(text: string): ToastHandler {
  const box = document.createElement('span');
  box.className = 'norv-toast-box';
  box.textContent = text;
  const host = toastLayer();
  if (host.firstElementChild?.textContent === text) box.classList.add('norv-toast-box-again');
  host.replaceChildren(box);
  const close = () => {
    if (box.parentNode === host) host.replaceChildren();
  };
  clearTimeout(expireTimer);
  expireTimer = setTimeout(close, TOAST_DURATION_MS);
  return { close };
}

/** Takes back the toast now shown when it tells `text` (a screen that tells the same thing itself has taken over). */
export function withdrawToast(text: string): void {
  const box = layer?.firstElementChild;
  if (box && box.textContent === text) layer?.replaceChildren();
}
