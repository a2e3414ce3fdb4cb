/** Draws the route stack: every route stays mounted, covered ones are hidden once the cover is opaque. */
import { type CSSProperties, createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "../model";
import { prefersReducedMotion } from "./motion";
import { CLOSING_MS, type NavigatorState, type Route, TRANSITION_MS } from "./navigator";

interface RouteScope {
  navigator: NavigatorState;
  route: Route;
  /** True while the route is the top of the stack. */
  isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);
const NavigatorContext = createContext<NavigatorState | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside NavigatorView");
  return nav;
}

/** The route that draws this component, with `pop` to close it with a result. */
export function useRoute() {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("useRoute outside a route");
  const { navigator, route, isCurrent } = scope;
  return useMemo(
    () => ({
      route,
      isCurrent,
      pop: (result?: unknown) => navigator.popRoute(route, result),
      navigator,
    }),
    [navigator, route, isCurrent],
  );
}

/** Same as `useRoute` but answers null outside a route (toolkit pieces used in both places). */
export function useOptionalRoute(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * Runs `guard` on the phone's back button while the route is on top; false keeps the page. The
 * guard is registered once per route and the latest one given is called, so an inline guard is fine.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  const navigator = scope?.navigator;
  const route = scope?.route;
  useEffect(() => {
    if (!navigator || !route) return;
    return navigator.addWillPop(route, () => latest.current());
  }, [navigator, route]);
}

function enterStyle(kind: Route["kind"], entered: boolean): CSSProperties {
  const ms = TRANSITION_MS[kind];
  if (kind === "page") {
    return {
      transform: entered ? "translateX(0)" : "translateX(100%)",
      transition: `transform ${ms}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
    };
  }
  return { opacity: entered ? 1 : 0, transition: `opacity ${ms}ms linear` };
}

/** Where a popped route goes: a page slides back out to the right, the others fade away. */
function closingStyle(kind: Route["kind"]): CSSProperties {
  const ms = CLOSING_MS[kind];
  if (kind === "page") return { transform: "translateX(100%)", transition: `transform ${ms}ms ease-in` };
  return { opacity: 0, transition: `opacity ${ms}ms linear` };
}

function RouteLayer({
  navigator,
  route,
  index,
  hidden,
  isCurrent,
  closing,
}: {
  navigator: NavigatorState;
  route: Route;
  index: number;
  hidden: boolean;
  isCurrent: boolean;
  /** Popped: plays its closing transition and takes no input. */
  closing: boolean;
}) {
  const [animate] = useState(() => index > 0 && !prefersReducedMotion());
  const [entered, setEntered] = useState(!animate);
  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(id);
  }, [entered]);
  const scope = useMemo(() => ({ navigator, route, isCurrent }), [navigator, route, isCurrent]);
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    zIndex: index,
    background: route.kind === "transparent" ? "transparent" : undefined,
    visibility: hidden ? "hidden" : "visible",
    overflow: "hidden",
    ...(animate ? enterStyle(route.kind, entered) : null),
    ...(closing ? { ...closingStyle(route.kind), pointerEvents: "none" as const } : null),
  };
  return (
    <div
      className="nav-route"
      data-route={route.name ?? ""}
      data-closing={closing ? true : undefined}
      aria-hidden={hidden || !isCurrent ? true : undefined}
      inert={!isCurrent ? true : undefined}
      style={style}
    >
      <RouteContext.Provider value={scope}>{route.element}</RouteContext.Provider>
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useModel(navigator);
  const routes = navigator.routes;
  // Routes under the top opaque route are hidden but stay mounted.
  let opaqueTop = routes.length - 1;
  while (opaqueTop > 0 && routes[opaqueTop].kind === "transparent") opaqueTop--;
  const [settled, setSettled] = useState(opaqueTop);
  const topKind = routes[opaqueTop]?.kind;
  useEffect(() => {
    const t = setTimeout(() => setSettled(opaqueTop), topKind ? TRANSITION_MS[topKind] : 0);
    return () => clearTimeout(t);
  }, [opaqueTop, topKind]);
  const hideBelow = Math.min(settled, opaqueTop);
  // Closing routes stay where they stood, under a route pushed in their place.
  const layers = [
    ...routes.map((route, index) => ({ route, index, closing: false })),
    ...navigator.leaving.map(({ route, index }) => ({ route, index, closing: true })),
  ].sort((a, b) => a.index - b.index || Number(b.closing) - Number(a.closing));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" style={{ position: "absolute", inset: 0 }}>
        {layers.map(({ route, index, closing }) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            index={index}
            hidden={!closing && index < hideBelow}
            isCurrent={!closing && index === routes.length - 1}
            closing={closing}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
