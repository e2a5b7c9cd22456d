// Waiting on what a test can check: a condition polled until it holds, never a fixed pause.
import assert from 'node:assert/strict';

/** How often a condition is checked again. */
const POLL_MS = 50;
const pollPause = () => new Promise((r) => setTimeout(r, POLL_MS));

/** Waits until `check()` holds (it may be async: for example, until a request was seen); fails naming `what`. */
export async function until(check, what, timeout = 8000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await pollPause();
  }
  if (await check()) return;
  assert.fail(`timed out waiting for ${what}`);
}

/** Waits until `get()` gives a value that is not null or undefined, and answers it. */
export async function untilValue(get, what, timeout = 8000) {
  let value;
  await until(
    async () => {
      value = await get();
      return value != null;
    },
    what,
    timeout,
  );
  return value;
}
