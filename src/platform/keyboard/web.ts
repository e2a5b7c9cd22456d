import type { KeyboardApi } from './keyboard_api';

const editable = (el: Element | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el as HTMLElement | null)?.isContentEditable;

/** A browser shows no keyboard of its own to ask about: the keyboard hides when no text field keeps the focus. */
export class WebKeyboard implements KeyboardApi {
  onHide(listener: () => void): () => void {
    const onFocusOut = (e: FocusEvent) => {
      if (!editable(e.target as Element | null)) return;
      // The focus may be moving to another field, which keeps the keyboard up.
      setTimeout(() => {
        if (!editable(document.activeElement)) listener();
      }, 0);
    };
    document.addEventListener('focusout', onFocusOut);
    return () => document.removeEventListener('focusout', onFocusOut);
  }
}
