/**
 * A frame's pages are entries of the app's joint history, so `history.go` would spend the app's
 * back steps on them. Where the browser has the Navigation API, the navigator's steps go to the
 * app page's own entries instead.
 */
import type { NavigatorState } from "../../core/route/navigator";

interface NavigationLike {
  entries(): readonly { readonly key: string }[];
  readonly currentEntry: { readonly index: number } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** Steps `delta` entries of the app's own page; false when the browser cannot or there is none. */
function traverseOwnEntries(win: Window, delta: number): boolean {
  const nav = (win as unknown as { navigation?: NavigationLike }).navigation;
  const current = nav?.currentEntry;
  if (!nav || !current || typeof nav.traverseTo !== "function") return false;
  const target = nav.entries()[current.index + delta];
  if (!target) return false;
  const step = nav.traverseTo(target.key);
  const ignore = () => {};
  step.committed.catch(ignore);
  step.finished.catch(ignore);
  return true;
}

/** Makes `navigator`'s history steps skip frame entries, once, before its first frame shows. */
export function skipFrameEntries(navigator: NavigatorState, win: Window = window): void {
  const port = navigator.historyPort;
  if (!port || port.overFrames || !("navigation" in win)) return;
  port.overFrames = (delta) => traverseOwnEntries(win, delta);
}
