// Reading the demo server's request log from end-to-end tests. The app may add requests of its own (a look-ahead
// page, a refresh), so a test waits for at least the requests it caused and checks their contents.
import { until, untilValue } from './waits.mjs';

/** Waits until the demo server has logged more than `count` requests to `path`; returns them. */
export async function requestsAfter(demo, path, count) {
  await until(() => demo.requestsTo(path).length > count, `a request to ${path} after the ${count} seen`, 10000);
  return demo.requestsTo(path);
}

/** The first request to `path` after the first `count` that `match` accepts (any by default), once it comes. */
export function nextRequest(demo, path, count, match = () => true) {
  return untilValue(
    () => demo.requestsTo(path).slice(count).find(match),
    `a matching request to ${path} after the ${count} seen`,
    10000,
  );
}

/** The first entry of `seen` (a list a test fills) after the first `count` that `match` accepts, once it comes. */
export function nextSeen(seen, count, what, match = () => true) {
  return untilValue(() => seen.slice(count).find(match), what, 10000);
}
