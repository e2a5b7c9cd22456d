import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageScope, type PageScope } from '@/common/config/routes/navigator_service';
import { ViewStateModel } from './view_state_model';

export interface Disposable {
  dispose(): void;
}

type ModelInput<T> = T | (() => T);

function resolve<T>(input: ModelInput<T>, page: PageScope | null): T {
  const model = typeof input === 'function' ? (input as () => T)() : input;
  if (model instanceof ViewStateModel && !model.ownPage && page) model.ownPage = page;
  return model;
}

/**
 * Runs ready once and disposes the models when the view leaves for good; the deferred dispose
 * lets a remount in the same tick (React's strict mode) keep them.
 */
function useModelLifecycle(models: Disposable[], ready: () => void): void {
  const readyRan = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    clearTimeout(pendingDispose.current);
    if (!readyRan.current) {
      readyRan.current = true;
      ready();
    }
    return () => {
      pendingDispose.current = setTimeout(() => models.forEach((m) => m.dispose()), 0);
    };
    // the models are fixed at the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const Consumer = observer(function Consumer({ models, render }: { models: Disposable[]; render: () => ReactNode }) {
  // follow each model's notifications, whatever the builder reads
  for (const m of models) void (m as { version?: number }).version;
  return <>{render()}</>;
});

export interface ProviderWidgetProps<T extends Disposable> {
  /** The model, or a function making it; only the first one is kept. */
  model: ModelInput<T>;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
}

/** Binds one view model to its view: rebuilt on every notification, disposed with the view. */
export function ProviderWidget<T extends Disposable>({ model, builder, onModelReady }: ProviderWidgetProps<T>) {
  const page = usePageScope();
  const [kept] = useState(() => resolve(model, page));
  useModelLifecycle([kept], () => onModelReady?.(kept));
  return <Consumer models={[kept]} render={() => builder(kept)} />;
}

export interface ProviderWidget2Props<A extends Disposable, B extends Disposable> {
  model1: ModelInput<A>;
  model2: ModelInput<B>;
  builder: (model1: A, model2: B, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model1: A, model2: B) => void;
}

export function ProviderWidget2<A extends Disposable, B extends Disposable>({
  model1,
  model2,
  builder,
  onModelReady,
}: ProviderWidget2Props<A, B>) {
  const page = usePageScope();
  const [kept] = useState(() => [resolve(model1, page), resolve(model2, page)] as const);
  useModelLifecycle([kept[0], kept[1]], () => onModelReady?.(kept[0], kept[1]));
  return <Consumer models={[kept[0], kept[1]]} render={() => builder(kept[0], kept[1])} />;
}
