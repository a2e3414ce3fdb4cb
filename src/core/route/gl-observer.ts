/** Writes every push and pop of the root navigator to the debug log, by the route left or returned to. */
import { debugLog } from "../debug-log";
import type { NavigatorObserver, Route } from "./navigator";

function nameOf(route: Route | undefined): string {
  const name = route?.name ?? "";
  return name === "/" ? "" : name;
}

export class GLObserver implements NavigatorObserver {
  didPush(_route: Route, previous: Route | undefined): void {
    // The first page and pages pushed straight over the splash are not worth a line.
    if (!previous || previous.name === "/") return;
    debugLog(`NavObserverDidPush-Current:${nameOf(previous)}`);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    debugLog(`NavObserverDidPop--Current:${nameOf(previous)}`);
  }
}
