/**
 * One stack of routes. Pages are pushed, never replaced; a push resolves with the value the page
 * is popped with. Every route stays mounted while covered. Each route above the first owns one
 * browser history entry, so the phone's back button pops the top route.
 */
import type { ReactNode } from "react";
import { ChangeNotifier } from "../model";
import { prefersReducedMotion } from "./motion";

export type RouteKind = "page" | "fade" | "transparent";

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  arguments?: unknown;
}

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly element: ReactNode;
  /** True once the route left the stack. */
  readonly removed: boolean;
}

interface RouteRecord extends Route {
  removed: boolean;
  resolve: (value: unknown) => void;
  willPop: Set<() => boolean | Promise<boolean>>;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

export type NamedRouteBuilder = (args: unknown) => ReactNode;

/** Browser history as the navigator uses it; tests and hosts without a window pass none. */
export interface HistoryPort {
  depth(): number;
  push(depth: number): void;
  go(delta: number): void;
  listen(onBack: (depth: number) => void): () => void;
  /**
   * Steps `delta` entries of the page itself, over those its frames added, which `history.go`
   * counts as steps of their own; false when it cannot. The web container sets it where the
   * browser can (frames live in containers only).
   */
  overFrames?: (delta: number) => boolean;
}

/** How long a route takes to come in. */
export const TRANSITION_MS: Record<RouteKind, number> = { page: 300, fade: 500, transparent: 300 };
/** How long a popped route takes to go: a page slides out, the others fade back. */
export const CLOSING_MS: Record<RouteKind, number> = { page: 300, fade: 300, transparent: 300 };

/** A route that left the top of the stack and still plays its closing transition. */
export interface LeavingRoute {
  readonly route: Route;
  /** Where it stood in the stack. */
  readonly index: number;
}

let nextId = 1;

export class NavigatorState extends ChangeNotifier {
  private readonly stack: RouteRecord[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private namedRoutes: Record<string, NamedRouteBuilder> = {};
  private history: HistoryPort | null = null;
  private historyDepth = 0;
  private pendingGo = false;
  private unlisten: (() => void) | null = null;
  private leavingRoutes: readonly LeavingRoute[] = [];

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Routes popped from the top that are still on screen, closing; they take no input. */
  get leaving(): readonly LeavingRoute[] {
    return this.leavingRoutes;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  setNamedRoutes(routes: Record<string, NamedRouteBuilder>): void {
    this.namedRoutes = routes;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Binds the stack to the browser history so that the back button pops. */
  attachHistory(port: HistoryPort): void {
    this.unlisten?.();
    this.history = port;
    this.historyDepth = port.depth();
    this.unlisten = port.listen((depth) => this.onHistoryBack(depth));
    this.syncHistory();
  }

  /** The browser history the phone's back button reaches this stack through, if any. */
  get historyPort(): HistoryPort | null {
    return this.history;
  }

  /**
   * A web frame removed from the top route may have left history entries of its own pages after
   * the route's entry; a back press would then be spent on them. Steps back over them to the
   * route below and puts the top route's entry back.
   */
  dropFrameEntries(): void {
    const h = this.history;
    if (!h?.overFrames || this.pendingGo || this.historyDepth === 0) return;
    this.pendingGo = true;
    h.go(-1);
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.current;
      const route: RouteRecord = {
        id: nextId++,
        name: options.name,
        kind: options.kind ?? "page",
        arguments: options.arguments,
        element,
        removed: false,
        resolve: resolve as (v: unknown) => void,
        willPop: new Set(),
      };
      this.stack.push(route);
      this.syncHistory();
      this.notifyListeners();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) return Promise.reject(new Error(`no route named ${name}`));
    return this.push<T>(builder(args), { name, arguments: args });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as RouteRecord;
    this.leave(route, this.stack.length);
    this.finish(route, result, "pop");
    this.syncHistory();
    this.notifyListeners();
    return true;
  }

  /** Pops the given route when it is on top (a page closing itself). */
  popRoute(route: Route, result?: unknown): boolean {
    if (this.current?.id !== route.id) return this.removeRoute(route, result);
    return this.pop(result);
  }

  /** Asks the top route's guards first, as the back button does. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top || !this.canPop()) {
      if (top) await this.askGuards(top);
      return false;
    }
    if (!(await this.askGuards(top))) return false;
    if (this.current !== top) return false;
    return this.pop(result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    let top = true;
    while (this.canPop() && !predicate(this.current as Route)) {
      const route = this.stack.pop() as RouteRecord;
      // Only the route that was on screen is seen closing.
      if (top) this.leave(route, this.stack.length);
      top = false;
      this.finish(route, undefined, "pop");
    }
    this.syncHistory();
    this.notifyListeners();
  }

  /** Removes a route anywhere in the stack (not the first one); its push resolves with `result`. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index <= 0) return false;
    const wasTop = index === this.stack.length - 1;
    const [record] = this.stack.splice(index, 1);
    if (wasTop) this.leave(record, index);
    this.finish(record, result, "remove");
    this.syncHistory();
    this.notifyListeners();
    return true;
  }

  /**
   * Puts a page in place of `route`: `push` pushes it, then `route` leaves the stack (its push
   * resolves with nothing). Going back from the new page returns to the page below the old one.
   */
  replace<T>(route: Route, push: () => Promise<T>): Promise<T> {
    const pushed = push();
    if (this.current?.id !== route.id) this.removeRoute(route);
    return pushed;
  }

  /** Removes every route above the first that the predicate rejects, then pushes. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: Route) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const r = this.stack[i];
      if (!keep(r)) {
        this.stack.splice(i, 1);
        this.finish(r, undefined, "remove");
      }
    }
    return this.push<T>(element, options);
  }

  /** Registers a back-press guard for a route; returning false keeps the route. */
  addWillPop(route: Route, guard: () => boolean | Promise<boolean>): () => void {
    const record = this.stack.find((r) => r.id === route.id);
    record?.willPop.add(guard);
    return () => record?.willPop.delete(guard);
  }

  private async askGuards(route: RouteRecord): Promise<boolean> {
    for (const guard of [...route.willPop]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Keeps a route that left the top on screen for its closing transition. */
  private leave(route: Route, index: number): void {
    if (prefersReducedMotion()) return;
    this.leavingRoutes = [...this.leavingRoutes, { route, index }];
    setTimeout(() => {
      this.leavingRoutes = this.leavingRoutes.filter((l) => l.route !== route);
      this.notifyListeners();
    }, CLOSING_MS[route.kind]);
  }

  private finish(route: RouteRecord, result: unknown, how: "pop" | "remove"): void {
    route.removed = true;
    route.resolve(result);
    const previous = this.current;
    for (const o of this.observers) {
      if (how === "pop") o.didPop?.(route, previous);
      else o.didRemove?.(route, previous);
    }
  }

  private onHistoryBack(depth: number): void {
    this.historyDepth = depth;
    if (this.pendingGo) {
      this.pendingGo = false;
      this.syncHistory();
      return;
    }
    // The user pressed back: one route asks to leave.
    void this.maybePop().finally(() => this.syncHistory());
  }

  /** Keeps exactly one history entry per route above the first. */
  private syncHistory(): void {
    const h = this.history;
    if (!h || this.pendingGo) return;
    const wanted = Math.max(0, this.stack.length - 1);
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      h.push(this.historyDepth);
    }
    if (this.historyDepth > wanted) {
      this.pendingGo = true;
      h.go(wanted - this.historyDepth);
    }
  }
}

/** The browser's history as a `HistoryPort`. */
export function browserHistoryPort(win: Window = window): HistoryPort {
  // A reload starts a new stack: the current entry becomes its base.
  win.history.replaceState({ ...(win.history.state ?? {}), navDepth: 0 }, "");
  const port: HistoryPort = {
    depth: () => {
      const d = win.history.state?.navDepth;
      return typeof d === "number" ? d : 0;
    },
    push: (depth) => win.history.pushState({ navDepth: depth }, ""),
    go: (delta) => {
      if (!port.overFrames?.(delta)) win.history.go(delta);
    },
    listen: (onBack) => {
      const handler = (e: PopStateEvent) => {
        const d = e.state?.navDepth;
        onBack(typeof d === "number" ? d : 0);
      };
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
  return port;
}
