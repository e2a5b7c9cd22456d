// Reading the demo server's request log from end-to-end tests.

/** Waits until the demo server has logged more than `count` requests to `path`; returns them. */
export async function requestsAfter(demo, path, count) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const got = demo.requestsTo(path);
    if (got.length > count) return got;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`no request to ${path} after the ${count} seen`);
}
