/** Overlays (search, picture views): the page below stays visible and the page fades in over 300 ms. */
import type { ReactNode } from "react";
import { type NavContext, navigatorOf } from "./nav-context";

/** Pushes the page on a non-opaque route; the route's name is empty unless one is given. */
export function transparentPush<T = unknown>(context: NavContext, page: ReactNode, name = ""): Promise<T | undefined> {
  return navigatorOf(context).push<T>(page, { name, kind: "transparent" });
}
