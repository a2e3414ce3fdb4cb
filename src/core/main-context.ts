/**
 * The root's scope, navigator and overlay for code that has no component at hand
 * (gateway client, sign-out, bus handlers). Reading it before the root exists is a caller fault.
 */
import type { AppScope, ScopeKey } from "./app-scope";
import type { OverlayState } from "./overlay";
import type { NavigatorState } from "./route/navigator";

export interface MainContext {
  scope: AppScope;
  navigator: NavigatorState;
  overlay: OverlayState;
  /** Looks an app-wide holder up, creating it on first lookup. */
  read<T>(key: ScopeKey<T>): T;
}

let root: MainContext | null = null;

export function setMainContext(ctx: Omit<MainContext, "read"> | null): void {
  root = ctx ? { ...ctx, read: (key) => ctx.scope.get(key) } : null;
}

export function mainContext(): MainContext {
  if (!root) throw new Error("mainContext read before the root navigator exists");
  return root;
}

export function hasMainContext(): boolean {
  return root !== null;
}
