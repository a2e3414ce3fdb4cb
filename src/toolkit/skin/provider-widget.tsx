/**
 * A page's own observable model: made ready once before the first paint, redrawn on every
 * notification, and disposed when the page leaves the tree.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ChangeNotifier } from "../../core/model";

/**
 * Owns the first model it is given: calls `onModelReady` with it once (before the first paint,
 * so a model that turns ready there is drawn ready), redraws on its notifications and disposes
 * it when the component leaves the tree.
 */
export function useProvidedModel<T extends ChangeNotifier>(model: T, onModelReady?: (model: T) => void): T {
  const [owned] = useState(model);
  const [, setRevision] = useState(owned.revision);
  const ready = useRef(onModelReady);
  ready.current = onModelReady;

  useLayoutEffect(() => {
    const update = () => setRevision(owned.revision);
    const stop = owned.addListener(update);
    ready.current?.(owned);
    update();
    return stop;
  }, [owned]);

  // Disposal waits a tick: a development remount of the same component (StrictMode) keeps it.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    }
    return () => {
      pendingDispose.current = setTimeout(() => owned.dispose(), 0);
    };
  }, [owned]);

  return owned;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Taken once; later models are ignored. */
  model: T;
  /** Runs once with the model, before the first paint. */
  onModelReady: (model: T) => void;
  /** The content, built again on every notification of the model. */
  builder: (model: T) => ReactNode;
}

export function ProviderWidget<T extends ChangeNotifier>({ model, onModelReady, builder }: ProviderWidgetProps<T>) {
  const owned = useProvidedModel(model, onModelReady);
  return <>{builder(owned)}</>;
}
