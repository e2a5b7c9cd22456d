// The demo server's clock: the real time, or a start time a test sets, moving on in real time from there.
let offset = 0;

/** From now on the clock reads `ms` (ms since 1970) and moves on; undefined goes back to the real time. */
export function setDemoClock(ms) {
  offset = ms == null ? 0 : ms - Date.now();
}

export function demoNow() {
  return Date.now() + offset;
}
