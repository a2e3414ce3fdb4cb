/** The route of the main frame: the page fades in from transparent over 500 ms. */
import type { ReactNode } from "react";
import { type NavContext, navigatorOf } from "./nav-context";
import type { Route, RouteOptions } from "./navigator";

/** A page and how the navigator shows it. */
export interface PageRoute {
  readonly page: ReactNode;
  readonly options: RouteOptions;
}

export class FadeRoute implements PageRoute {
  readonly options: RouteOptions;

  constructor(
    readonly page: ReactNode,
    name?: string,
  ) {
    this.options = { name, kind: "fade" };
  }
}

/** Removes every route above the first that `keep` rejects, then pushes the route. */
export function pushRouteAndRemoveUntil<T = unknown>(
  context: NavContext,
  route: PageRoute,
  keep: (route: Route) => boolean,
): Promise<T | undefined> {
  return navigatorOf(context).pushAndRemoveUntil<T>(route.page, keep, route.options);
}
