/*
 * Checks the route stack first as a bare model and then as drawn by NavigatorView. The model cases
 * push plain strings as elements, since nothing renders them, and several attach an in-memory
 * history whose back steps arrive later, as a browser's popstate does. Those cases have to let
 * queued microtasks run before they read the outcome of a back step or press back again. The
 * rendered cases change the mounted stack inside act, so React has applied the new layers and
 * effects before the DOM is read.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type HistoryPort, NavigatorState, type Route } from "./navigator";
import { NavigatorView, useRoute, useWillPop } from "./navigator-view";

/** A browser history in memory: entries with depths, back delivering popstate asynchronously. */
function fakeHistory() {
  const entries = [0];
  let index = 0;
  let listener: ((depth: number) => void) | null = null;
  const port: HistoryPort = {
    depth: () => entries[index],
    push: (depth) => {
      // Pushing after a step back drops the entries ahead, as pushState does: with [0, 1] at index
      // 0, push(1) first cuts the list to [0] and then appends 1.
      entries.splice(index + 1);
      entries.push(depth);
      index++;
    },
    go: (delta) => {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      // The entry is read when the microtask runs, after the caller of go has finished, so two
      // steps made in a row would both report the final depth.
      queueMicrotask(() => listener?.(entries[index]));
    },
    listen: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return {
    port,
    back: () => port.go(-1),
    get depth() {
      return entries[index];
    },
  };
}

/**
 * A zero timeout fires after the queued microtasks and those they queue in turn, so the back step,
 * the awaited guards and the history sync after them have all run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("NavigatorState", () => {
  it("resolves a push with the value the page is popped with; the first page is never popped", async () => {
    const nav = new NavigatorState();
    void nav.push("home");
    const result = nav.push<string>("picker", { name: "picker" });
    expect(nav.current?.name).toBe("picker");
    nav.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it("tells observers about pushes, pops and removals with the route below", () => {
    const nav = new NavigatorState();
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? "-"}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    void nav.push("a", { name: "splash" });
    void nav.push("b", { name: "login" });
    void nav.push("c", { name: "main" });
    // Login is index 1 of three, so it goes through didRemove, and the later pop of main finds
    // splash directly below.
    nav.removeRoute(nav.routes[1]);
    nav.pop();
    expect(seen).toEqual([
      "push splash over -",
      "push login over splash",
      "push main over login",
      "remove login",
      "pop main to splash",
    ]);
  });

  it("pushAndRemoveUntil drops every route the predicate rejects, keeping the first", async () => {
    const nav = new NavigatorState();
    void nav.push("splash", { name: "splash" });
    const login = nav.push("login", { name: "login" });
    void nav.push("main", { name: "main" });
    // The predicate runs from the top down to index 1, before main2 is pushed: it rejects main and
    // login, and never gets to see splash at index 0 or main2.
    void nav.pushAndRemoveUntil("main2", (r: Route) => r.name === "splash", { name: "main2", kind: "fade" });
    expect(nav.routes.map((r) => r.name)).toEqual(["splash", "main2"]);
    await expect(login).resolves.toBeUndefined();
  });

  it("replace puts the new page where the old one stood, one history entry each, back goes below both", async () => {
    const h = fakeHistory();
    const nav = new NavigatorState();
    void nav.push("tab", { name: "tab" });
    nav.attachHistory(h.port);
    const picker = nav.push("picker", { name: "picker" });
    const chat = nav.replace(nav.current as Route, () => nav.push("chat", { name: "chat" }));
    expect(nav.routes.map((r) => r.name)).toEqual(["tab", "chat"]);
    await expect(picker).resolves.toBeUndefined();
    // Pushing chat took the history to depth 2, and removing picker asked for go(-1). Until that
    // step is delivered pendingGo is set, and a back press would be taken for its answer instead
    // of popping chat.
    await flush();
    expect(h.depth).toBe(1);
    h.back();
    await flush();
    await expect(chat).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(["tab"]);
  });

  it("keeps one history entry per route above the first and pops on the back button", async () => {
    const h = fakeHistory();
    const nav = new NavigatorState();
    void nav.push("splash");
    nav.attachHistory(h.port);
    const page = nav.push("detail");
    expect(h.depth).toBe(1);
    // The browser has already moved to depth 0 when the navigator hears of it, so the pop leaves
    // one route and wants depth 0, and no further history step is made.
    h.back();
    await flush();
    await expect(page).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(h.depth).toBe(0);
  });

  it("a back-press guard that answers false keeps the page and its history entry", async () => {
    const h = fakeHistory();
    const nav = new NavigatorState();
    void nav.push("splash");
    nav.attachHistory(h.port);
    void nav.push("main");
    const guard = vi.fn(() => false);
    nav.addWillPop(nav.current as Route, guard);
    h.back();
    await flush();
    await flush();
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    // The back press did move the history to depth 0. Once the guard refuses, the sync finds two
    // routes wanting depth 1 and pushes the entry again.
    expect(h.depth).toBe(1);
  });

  it("a programmatic pop takes its history entry back without popping twice", async () => {
    const h = fakeHistory();
    const nav = new NavigatorState();
    void nav.push("splash");
    nav.attachHistory(h.port);
    void nav.push("a");
    void nav.push("b");
    expect(h.depth).toBe(2);
    // Leaves two routes against depth 2, so the navigator calls go(-1) itself. The popstate this
    // causes only clears pendingGo; treated as a back press it would pop "a" as well.
    nav.pop();
    await flush();
    expect(nav.routes).toHaveLength(2);
    expect(h.depth).toBe(1);
  });
});

describe("NavigatorView", () => {
  it("keeps covered pages mounted and lets a page close itself with a result", async () => {
    const nav = new NavigatorState();
    let mounts = 0;
    function Home() {
      // Counts renders, so a final 1 shows that Home was neither remounted nor rendered again. The
      // route keeps the same element object and Home reads no context, which lets React skip it.
      mounts++;
      return <p>首页</p>;
    }
    function Picker() {
      const { pop } = useRoute();
      return (
        <button type="button" onClick={() => pop("病区一")}>
          选择
        </button>
      );
    }
    void nav.push(<Home />);
    render(<NavigatorView navigator={nav} />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push<string>(<Picker />);
    });
    expect(screen.getByText("首页")).toBeInTheDocument();
    act(() => screen.getByText("选择").click());
    await expect(result).resolves.toBe("病区一");
    expect(mounts).toBe(1);
  });

  it("useWillPop asks the guard of the page on top; false keeps the page, true lets it go", async () => {
    const nav = new NavigatorState();
    const answers: string[] = [];
    function Form({ dirty }: { dirty: boolean }) {
      useWillPop(() => {
        answers.push(dirty ? "dirty" : "clean");
        return !dirty;
      });
      return <p>{dirty ? "已修改" : "未修改"}</p>;
    }
    void nav.push("home");
    const { rerender } = render(<NavigatorView navigator={nav} />);
    let form: Promise<unknown> = Promise.resolve();
    act(() => {
      form = nav.push(<Form dirty />);
    });
    rerender(<NavigatorView navigator={nav} />);
    // Guards are awaited even when they answer synchronously, so maybePop settles later and needs
    // the async form of act.
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    expect(answers).toEqual(["dirty"]);
    expect(nav.routes).toHaveLength(2);
    act(() => {
      // popRoute does not ask the guards, so the dirty form goes without a second "dirty" answer.
      // The clean form is a new route with its own guard set.
      nav.popRoute(nav.current as Route);
      form = nav.push(<Form dirty={false} />);
    });
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(answers).toEqual(["dirty", "clean"]);
    await form;
  });
});

describe("route transitions", () => {
  function withMotion() {
    // Has to run before render and pop: a layer decides whether to animate when it mounts, and the
    // navigator reads the setting again when a route leaves the top.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }) as MediaQueryList);
  }
  const layerOf = (text: string) => screen.getByText(text).closest(".nav-route") as HTMLElement;

  it.each([
    ["page", "transform", "translateX(100%)", "ease-in"],
    ["fade", "opacity", "0", "linear"],
    ["transparent", "opacity", "0", "linear"],
  ] as const)("a popped %s route closes with its transition, inert, then leaves", (kind, property, end, curve) => {
    withMotion();
    // Installed before the pop, so that the timeout which ends the closing transition is a fake
    // one that the test can advance.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorState();
      void nav.push(<p>base</p>);
      void nav.push(<p>top</p>, { kind });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pop());
      expect(nav.routes).toHaveLength(1);
      const closing = layerOf("top");
      expect(closing.dataset.closing).toBe("true");
      expect(closing.hasAttribute("inert")).toBe(true);
      expect(closing.style.getPropertyValue(property)).toBe(end);
      expect(closing.style.transition).toBe(`${property} 300ms ${curve}`);
      // For the opaque kinds base was hidden while covered. After the pop the hide limit is
      // min(settled 1, opaque top 0) = 0, so it shows at once beneath the closing layer.
      expect(layerOf("base").style.visibility).toBe("visible");
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText("top")).toBeNull();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("fades come in linearly; a route removed from under the top leaves at once", () => {
    withMotion();
    try {
      const nav = new NavigatorState();
      void nav.push(<p>base</p>);
      void nav.push(<p>middle</p>);
      void nav.push(<p>frame</p>, { kind: "fade" });
      render(<NavigatorView navigator={nav} />);
      // Coming in takes the 500 ms of TRANSITION_MS.fade, while the same kind closes in 300 ms.
      expect(layerOf("frame").style.transition).toBe("opacity 500ms linear");
      // Index 1 of three is not the top, so removeRoute skips the closing phase and nothing is
      // added to leaving.
      act(() => void nav.removeRoute(nav.routes[1]));
      expect(screen.queryByText("middle")).toBeNull();
      expect(nav.leaving).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Does not call withMotion, so it relies on the environment's own matchMedia matching the
  // reduced-motion query; with any other answer the popped layer would stay for 300 ms.
  it("with reduced motion a popped route leaves at once", () => {
    const nav = new NavigatorState();
    void nav.push(<p>base</p>);
    void nav.push(<p>top</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pop());
    expect(screen.queryByText("top")).toBeNull();
  });
});
