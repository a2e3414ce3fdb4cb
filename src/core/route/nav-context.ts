/**
 * What a push is given to find its navigator: the navigator itself, or anything that carries one
 * (`useRoute()`, `mainContext()`).
 */
import type { NavigatorState } from "./navigator";

export type NavContext = NavigatorState | { readonly navigator: NavigatorState };

export function navigatorOf(context: NavContext): NavigatorState {
  return "navigator" in context ? context.navigator : context;
}
