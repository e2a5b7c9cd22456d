// The demo server's clock: the real time, or a start time a test sets, moving on in real time from there; and the
// time zone of the wall-clock times it stamps.
let offset = 0;

const machineZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
let zone = machineZone();

/** From now on the clock reads `ms` (ms since 1970) and moves on; undefined goes back to the real time. */
export function setDemoClock(ms) {
  offset = ms == null ? 0 : ms - Date.now();
}

export function demoNow() {
  return Date.now() + offset;
}

/**
 * The zone of the stamped times: the phone's, so that the app reads the times the server wrote as the moments they
 * were; undefined goes back to the machine's own zone (a browser on this machine).
 */
export function setDemoTimeZone(timeZone) {
  if (timeZone != null) new Intl.DateTimeFormat('en', { timeZone }); // an unknown zone fails here, at the start
  zone = timeZone ?? machineZone();
}

/** Wall-clock time in the demo's zone, "yyyy-MM-dd HH:mm:ss". */
export function wallTime(date = new Date(demoNow())) {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}
