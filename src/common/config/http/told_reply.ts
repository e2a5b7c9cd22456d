import type { ToastHandler } from '@/common/ui/base/base_tip';

// Failed replies that the client has already told the user (a refusal's toast, an expired login), so that no
// reader of the reply tells the same failure a second time; with the toast that told it, for a screen that tells
// the failure in its own place instead (an error view) to take it back.
const told = new WeakMap<object, ToastHandler | null>();

export function markTold(reply: object, toast: ToastHandler | null = null): void {
  told.set(reply, toast);
}

export function wasTold(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && told.has(reply);
}

/** The toast that told `reply`, while it may still be on screen. */
export function toldToast(reply: unknown): ToastHandler | null {
  return typeof reply === 'object' && reply !== null ? (told.get(reply) ?? null) : null;
}
