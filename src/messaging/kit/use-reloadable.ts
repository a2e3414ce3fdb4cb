/** Data a page loads when it opens and again on `reload`; only the latest load's answer is kept. */
import { useCallback, useEffect, useState } from "react";

export type Loaded<T> = { state: "loading" } | { state: "failed" } | { state: "ready"; data: T };

/** `load` answers null (or fails) for a refusal. It runs again whenever `key` changes. */
export function useReloadable<T>(key: string, load: (key: string) => Promise<T | null>): [Loaded<T>, () => void] {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: "loading" });
  const [version, setVersion] = useState(0);
  const reload = useCallback(() => setVersion((v) => v + 1), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` is what a reload changes; `load` is the page's fixed loader
  useEffect(() => {
    let live = true;
    load(key).then(
      (data) => live && setLoaded(data === null ? { state: "failed" } : { state: "ready", data }),
      () => live && setLoaded({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [key, version]);
  return [loaded, reload];
}
