/**
 * State holder of the bloc pattern: one immutable state, one small class per event, handlers
 * registered in the constructor with `on`. Events are handled in the order added.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from "react";

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    let proto = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler) {
        const result = handler(event, (s) => this.emit(s));
        if (result instanceof Promise) result.catch((e) => console.error(e));
        return;
      }
      proto = Object.getPrototypeOf(proto);
    }
    throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
  }

  /** Replaces the state and tells every subscriber; an identical state is not re-emitted. */
  emit(state: S): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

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
