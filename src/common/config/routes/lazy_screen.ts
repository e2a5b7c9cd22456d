import { createContext, createElement, lazy, useContext, type ComponentType } from 'react';
import { loadCode } from '@/common/util/code_load';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its opening; never fails (a failure is told by the opening). */
  preload(): Promise<void>;
  /** Whether a component type is this screen: the one opened through it, or its code once loaded. */
  is(type: unknown): boolean;
};

/**
 * How often the page around a screen has been drawn again after a failure ("重新加载" on the page-loading failure):
 * each time is a new opening of the screens in it.
 */
export const PageAttempt = createContext(0);

type Loaded<P> = { default: ComponentType<P> };

/** A thenable that answers at once: React draws a lazy screen whose code is in without showing the spinner first. */
const answered = <P>(value: Loaded<P>) =>
  ({ then: (resolve: (v: Loaded<P>) => void) => resolve(value) }) as unknown as Promise<Loaded<P>>;

/**
 * A module's screen loaded on first opening, so the first screen stays small. A load that failed (offline, say) is
 * not kept: the next opening tries again. An opening is one element of the screen in one attempt of its page:
 * React's own retries of a failed render reuse its load.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const fetchScreen = async () => {
    const screen = (await loadCode(load))[exportName] as ComponentType<P> | undefined;
    if (!screen) throw new Error(`${exportName} is not in its code`);
    return (loaded = screen);
  };
  const attempt = () =>
    lazy(() =>
      loaded
        ? answered({ default: loaded })
        : fetchScreen().then(
            (screen) => ({ default: screen }),
            (e: unknown) => {
              failed = true;
              throw e;
            },
          ),
    );
  let current = attempt();
  const openings = new WeakMap<object, { page: number; screen: typeof current }>();
  function Screen(props: P) {
    const page = useContext(PageAttempt);
    let opening = openings.get(props);
    if (!opening || opening.page !== page) {
      if (failed) {
        failed = false;
        current = attempt();
      }
      opening = { page, screen: current };
      openings.set(props, opening);
    }
    return createElement(opening.screen, props);
  }
  return Object.assign(Screen, {
    preload: () =>
      loaded
        ? Promise.resolve()
        : fetchScreen().then(
            () => {},
            () => {},
          ),
    is: (type: unknown) => type === Screen || (loaded !== undefined && type === loaded),
  });
}
