import './base_tip.css';

export const TOAST_DURATION_MS = 2300;

/** The shown toast; closing it early takes it back at once. */
export interface ToastHandler {
  close(): void;
}

// Drawn straight into one layer of the page rather than through a React root, so the text is on screen in the same
// frame as the work that raised it (the UI kit's toast takes several renders and an animation frame to appear).
let layer: HTMLElement | null = null;

/** One message; several failures telling the same text at once share it until the last of them takes it back. */
interface Shown {
  text: string;
  holders: number;
  timer?: ReturnType<typeof setTimeout>;
}
/** The messages whose time has not run out, newest last; the newest is the one on screen. */
let stack: Shown[] = [];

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

/** The box last drawn; once it is no longer in the layer, what the stack holds is no longer shown. */
let drawn: Element | null = null;

function draw(text: string): void {
  const box = document.createElement('span');
  box.className = 'norv-toast-box';
  box.textContent = text;
  const host = toastLayer();
  if (host.firstElementChild?.textContent === text) box.classList.add('norv-toast-box-again');
  host.replaceChildren(box);
  drawn = box;
}

/** Forgets the messages when their box was taken off the page by other means (a page body replaced). */
function forgetUnshown(): void {
  if (stack.length === 0 || (drawn !== null && drawn.isConnected && drawn.parentNode === layer)) return;
  for (const s of stack) clearTimeout(s.timer);
  stack = [];
}

function drawTop(): void {
  const top = stack.at(-1);
  if (top) draw(top.text);
  else {
    layer?.replaceChildren();
    drawn = null;
  }
}

/** Takes `shown` off; when it was on screen, the message it had covered comes back for the time it has left. */
function remove(shown: Shown): void {
  forgetUnshown();
  if (!stack.includes(shown)) return;
  const wasTop = stack.at(-1) === shown;
  clearTimeout(shown.timer);
  stack = stack.filter((s) => s !== shown);
  if (wasTop) drawTop();
}

/**
 * Centred toast shown for 2300 ms; a new one covers any toast still shown. The same text again (several loads
 * failing alike) stays the one message it is: it does not fade in a second time.
 */
export function showToastCommon(text: string): ToastHandler {
  forgetUnshown();
  let shown = stack.at(-1);
  if (shown?.text === text) {
    shown.holders += 1;
  } else {
    shown = { text, holders: 1 };
    stack.push(shown);
  }
  const entry = shown;
  clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    // what the newest message covered has run out with it
    if (stack.at(-1) === entry) {
      for (const s of stack) clearTimeout(s.timer);
      stack = [entry];
    }
    remove(entry);
  }, TOAST_DURATION_MS);
  draw(text);
  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      entry.holders -= 1;
      if (entry.holders <= 0) remove(entry);
    },
  };
}

/**
 * Takes back the toast now shown when it tells `text`: for a screen that comes on screen telling the same itself,
 * over a toast that no failure will take back.
 */
export function withdrawToast(text: string): void {
  forgetUnshown();
  const top = stack.at(-1);
  if (top && top.text === text) remove(top);
}
