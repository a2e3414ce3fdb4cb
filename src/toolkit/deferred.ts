/**
 * Code that a screen fetches on its own when it first needs it, without holding the screen back:
 * the screen draws without it and redraws once it is there. A failed fetch is tried again on the
 * next `load`. During the start nothing is fetched before the first screen has drawn: it would
 * share the line with the code and requests that screen waits for.
 */
import { useCallback, useEffect, useState } from "react";
import { logFailure } from "../core/debug-log";
import { afterStartDrawn } from "../core/start-path";

export interface Deferred<T> {
  /** The loaded value; null until the fetch is done. */
  readonly value: T | null;
  /** Starts the fetch (once); resolves with the value. */
  load(): Promise<T>;
}

export function deferred<T>(loader: () => Promise<T>): Deferred<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      if (!pending) {
        pending = loader().then(
          (v) => {
            value = v;
            return v;
          },
          (e: unknown) => {
            pending = null;
            throw e;
          },
        );
      }
      return pending;
    },
  };
}

/**
 * The value once loaded; the fetch starts when the component mounts, or once the start has drawn
 * its first screen (and again on each `retry`).
 */
export function useDeferred<T>(d: Deferred<T>, name: string): { value: T | null; retry: () => void } {
  const [value, setValue] = useState<T | null>(() => d.value);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt fetches again
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    afterStartDrawn(() => {
      if (!live) return;
      d.load().then(
        (v) => {
          if (live) setValue(() => v);
        },
        logFailure("deferred", `${name} not loaded`),
      );
    });
    return () => {
      live = false;
    };
  }, [d, value, attempt, name]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { value, retry };
}
