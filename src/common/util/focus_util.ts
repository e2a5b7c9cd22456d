const TEXT_INPUTS = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';

/**
 * The keyboard's "next" key: moves to the next text input inside the closest `scope` around `current`; after the
 * last one the keyboard closes.
 */
export function focusNextInput(current: HTMLElement, scope: string): void {
  const box = current.closest(scope) ?? current.ownerDocument.body;
  const inputs = [...box.querySelectorAll<HTMLElement>(TEXT_INPUTS)];
  const next = inputs[inputs.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}
