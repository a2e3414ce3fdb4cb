/** Observable model (theme, meeting, chat settings): mutable fields plus `notifyListeners`. */
import { useCallback, useSyncExternalStore } from "react";

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Changes with every notification; lets React see that a mutable model changed. */
  get revision(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Redraws the component whenever the model notifies; returns the model itself. */
export function useModel<M extends ChangeNotifier>(model: M): M {
  const subscribe = useCallback((notify: () => void) => model.addListener(notify), [model]);
  const getSnapshot = useCallback(() => model.revision, [model]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return model;
}
