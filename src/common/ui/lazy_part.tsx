import { createElement, useEffect, useState, type ComponentType } from 'react';

export type LazyPart<P> = ComponentType<P> & {
  /** Starts the load; resolves once the part can be drawn at once. */
  preload(): Promise<void>;
};

/**
 * A part of the UI kit that the first screen does not draw, loaded when it is first drawn (or preloaded). Until it
 * has arrived nothing stands in its place; once it has, it draws at once, as if imported.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (part) => {
        loaded = part;
      },
      (e: unknown) => {
        // A failed load is tried again by the next drawing.
        loading = null;
        throw e;
      },
    ));
  function Part(props: P) {
    const [, arrived] = useState(false);
    useEffect(() => {
      if (!loaded)
        preload().then(
          () => arrived(true),
          () => {},
        );
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Part, { preload });
}
