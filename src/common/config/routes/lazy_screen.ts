import { createContext, createElement, lazy, useContext, type ComponentType } from 'react';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its opening; a failure is kept for no one. */
  preload(): Promise<void>;
};

/**
 * How often the page around a screen has been drawn again after a failure ("重新加载" on the page-loading failure):
 * each time is a new opening of the screens in it.
 */
export const PageAttempt = createContext(0);

/**
 * A module's screen loaded on first opening, so the first screen stays small. A load that failed (offline, say) is
 * not kept: the next opening tries again. An opening is one element of the screen in one attempt of its page:
 * React's own retries of a failed render reuse its load.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let failed = false;
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: (await load())[exportName] as ComponentType<P> };
      } catch (e) {
        failed = true;
        throw e;
      }
    });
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
      load().then(
        () => {},
        () => {},
      ),
  });
}
