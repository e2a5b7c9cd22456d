// A take-on runs from its confirm dialog to the server's answer; a second one of the same order in that time would
// be refused ("already taken") although the first succeeds, so a row's "处理" does nothing until the first ends.
const running = new Set<number | null>();

/** Runs the take-on of `orderId` unless one of the same order is under way; resolves once it has ended. */
export async function takeOnOnce(orderId: number | null, takeOn: () => Promise<void>): Promise<void> {
  if (running.has(orderId)) return;
  running.add(orderId);
  try {
    await takeOn();
  } finally {
    running.delete(orderId);
  }
}
