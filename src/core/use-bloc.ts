/** The hooks that subscribe a component to a bloc. */
import { useCallback, useRef, useState, useSyncExternalStore } from "react";

/** Subscribes a component to a bloc; with a selector it redraws only when the selected value changes. */
export function useBloc<S, T = S>(
  bloc: { state: S; subscribe(l: (s: S) => void): () => void },
  selector?: (state: S) => T,
): T {
  const select = selector ?? ((s: S) => s as unknown as T);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(() => notify()), [bloc]);
  const getSnapshot = useCallback(() => selectRef.current(bloc.state), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The bloc's state as of the component's last build: a new state rebuilds the component only when
 * `buildWhen(previous, next)` says so (previous is the state last built with).
 */
export function useBlocWhen<S>(
  bloc: { state: S; subscribe(l: (s: S) => void): () => void },
  buildWhen: (previous: S, next: S) => boolean,
): S {
  const [built] = useState(() => ({ state: bloc.state }));
  const test = useRef(buildWhen);
  test.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const offer = (next: S) => {
        if (next === built.state || !test.current(built.state, next)) return;
        built.state = next;
        notify();
      };
      // A state emitted between the build and the subscription is offered too.
      offer(bloc.state);
      return bloc.subscribe(offer);
    },
    [bloc, built],
  );
  const getSnapshot = useCallback(() => built.state, [built]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
