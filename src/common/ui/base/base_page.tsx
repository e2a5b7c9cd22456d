import { useEffect, useReducer, useState, type ReactNode } from 'react';

/** State of a `BasePage`: `init()` runs once before the first build, `buildView()` on every build. */
export abstract class BasePageState {
  private rebuild?: () => void;

  abstract init(): void;
  abstract buildView(): ReactNode;

  /** Applies `change` and builds the page again. */
  setState(change?: () => void): void {
    change?.();
    this.rebuild?.();
  }

  dispose(): void {}

  /** @internal */
  attach(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }
}

export interface BasePageProps {
  getState: () => BasePageState;
}

/** A page whose state object is made by `getState()` once and set up by its `init()`. */
export function BasePage({ getState }: BasePageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = getState();
    s.init();
    return s;
  });
  useEffect(() => {
    state.attach(rebuild);
    return () => {
      state.attach(undefined);
      state.dispose();
    };
  }, [state]);
  return <>{state.buildView()}</>;
}
