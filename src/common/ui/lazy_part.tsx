import { createElement, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import './lazy_part.css';

export type LazyPart<P> = ComponentType<P> & {
  /** Starts the load; resolves once the part can be drawn at once. */
  preload(): Promise<void>;
};

/**
 * A part of the UI kit that the first screen does not draw, loaded when it is first drawn (or preloaded). Until it
 * has arrived nothing stands in its place; once it has, it draws at once, as if imported. When its code cannot be
 * fetched, `fallback` (if any) stands in, so that what the part holds is still shown; a failed load is tried again
 * by the next drawing.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ComponentType<P> | null = null,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  let failed = false;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (part) => {
        loaded = part;
      },
      (e: unknown) => {
        loading = null;
        failed = true;
        throw e;
      },
    ));
  function Part(props: P) {
    const [, settled] = useState(0);
    useEffect(() => {
      if (!loaded)
        preload().then(
          () => settled((n) => n + 1),
          () => settled((n) => n + 1),
        );
    }, []);
    const shown = loaded ?? (failed ? fallback : null);
    return shown ? createElement(shown, props) : null;
  }
  return Object.assign(Part, { preload });
}

/**
 * The place of a part whose code could not be fetched (the map, a chart): it says so, and "重新加载" fetches it again.
 */
export function PartLoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="lazy-part-failure" role="alert">
      <div data-role="failure-message">{text}</div>
      <Button size="small" color="primary" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * A part that loads its own code as it is drawn (the map, a chart): `attempt` is the drawing to load it for (an
 * effect's dependency), `unfetched()` says its code could not be fetched, and `failure` is then what stands in its
 * place, whose "重新加载" starts the next attempt.
 */
export function usePartCode(text: string): { attempt: number; unfetched: () => void; failure: ReactNode } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const unfetched = useCallback(() => setFailed(true), []);
  const failure = failed ? (
    <PartLoadFailure
      text={text}
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  ) : null;
  return { attempt, unfetched, failure };
}
