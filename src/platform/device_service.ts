import { LogHelper } from '@/common/util/log_helper';

type Members = Record<PropertyKey, unknown>;
type Method = (...args: unknown[]) => unknown;

/**
 * A device service whose native module is loaded by a dynamic import, so that the browser build carries none of
 * it. Calls made before the module arrives wait for it: a method returns its promise once loaded, and a listener
 * method (`on…`, which answers with its unsubscribe routine) is attached as soon as the module is there. `known`
 * gives the plain values (flags) to answer before then.
 */
export function deviceService<T extends object>(load: () => Promise<T>, known: Partial<T> = {}): T {
  let impl: Members | undefined;
  let loading: Promise<Members> | null = null;
  // A failed load is not kept: the next call loads again.
  const ready = (): Promise<Members> =>
    (loading ??= load().then(
      (loaded) => (impl = loaded as Members),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  // A failed load shows on the first call, not as an unhandled rejection at start-up.
  ready().catch(() => {});
  const early = known as Members;

  const member = (prop: PropertyKey): unknown => {
    if (impl) {
      const value = impl[prop];
      return typeof value === 'function' ? (value as Method).bind(impl) : value;
    }
    if (prop in early) return early[prop];
    if (typeof prop === 'string' && /^on[A-Z]/.test(prop)) {
      return (...args: unknown[]) => {
        let off: unknown;
        let cancelled = false;
        ready().then(
          (i) => {
            if (!cancelled) off = (i[prop] as Method).apply(i, args);
          },
          (e: unknown) => LogHelper.log(`device service ${String(prop)} not attached`, String(e)),
        );
        return () => {
          cancelled = true;
          if (typeof off === 'function') (off as () => void)();
        };
      };
    }
    return (...args: unknown[]) => ready().then((i) => (i[prop] as Method).apply(i, args));
  };

  return new Proxy({}, { get: (_target, prop) => member(prop) }) as T;
}
