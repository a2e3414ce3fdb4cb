/*
 * Checks the picture viewer at two levels: the pure gesture arithmetic and location test, then the
 * app and surgery viewers driven through pointer events and clicks. The viewer tests push a page
 * onto a real navigator above a form page, so a closed viewer shows as one remaining route and a
 * settled push promise. The clock and the screen size are mocked before each test, and the gesture
 * helpers move that clock on before they fire events. Deletion runs against a queue of held
 * requests, which lets a test act between the tap and the server's answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "../../core/route/navigator";
import { NavigatorView } from "../../core/route/navigator-view";
import { resetScreenMetricsForTest, setScreenMetrics } from "../screen";
import {
  DELETE_FILE_IMAGE_METHOD,
  DynamicsPicPage,
  type PicLike,
  type SurgeryAnswer,
  type SurgeryApiCall,
  SurgeryDynamicsPicPage,
} from "./dynamics-pic-page";
import { isNetworkLocation } from "./picture-view";
import {
  backgroundAlpha,
  clampPan,
  closesOnRelease,
  containSize,
  focalPan,
  pageAfterDrag,
  panLimit,
  settleScale,
} from "./slide-geometry";

const PAGE = { width: 300, height: 400 }; // diagonal 500

describe("viewer geometry", () => {
  it.each([
    { d: 0, alpha: 255 },
    { d: 125, alpha: 127 },
    { d: 250, alpha: 0 },
    // Past half the diagonal the background stays clear instead of turning dark again.
    { d: 400, alpha: 0 },
    { d: 600, alpha: 0 },
  ])("background alpha at a drag of $d is $alpha", ({ d, alpha }) => {
    // The product is truncated, not rounded: at 125 px, half of the 250 px reach, 255 x 0.5 =
    // 127.5 gives 127. At 400 px the raw value is 255 x (1 - 1.6) = -153, which the clamp turns
    // into 0.
    expect(backgroundAlpha({ dx: 0, dy: d }, PAGE)).toBe(alpha);
  });

  it.each([
    { d: 83, closes: false },
    { d: 84, closes: true },
  ])("a picture let go $d px away closes the viewer: $closes", ({ d, closes }) => {
    // Factors 0.6 and 0.8 split d into a slanted drag whose length is d again. The limit is 500 /
    // 6 = 83.33, so 83 stays and 84 closes.
    expect(closesOnRelease({ dx: d * 0.6, dy: d * 0.8 }, PAGE)).toBe(closes);
  });

  it.each([
    { index: 0, dragX: -151, v: 0, page: 1 },
    { index: 0, dragX: -100, v: 0, page: 0 },
    { index: 0, dragX: -40, v: -1, page: 1 },
    { index: 1, dragX: 160, v: 0, page: 0 },
    { index: 2, dragX: -200, v: -2, page: 2 },
    { index: 0, dragX: 200, v: 2, page: 0 },
  ])("a sideways drag of $dragX from page $index settles on page $page", ({ index, dragX, v, page }) => {
    // With a width of 300 a slow drag must pass 150 px, so -151 turns the page and -100 does not.
    // A drag of only -40 turns it because its speed of 1 exceeds the fling threshold of 0.4. The
    // last two rows aim at pages 3 and -1 and are held at 2 and 0.
    expect(pageAfterDrag(index, 3, dragX, v, 300)).toBe(page);
  });

  it("keeps zoom and pan within their limits", () => {
    // 0.8 and 36 are the extremes allowed while the fingers move; at rest they settle to 1 and 30,
    // and 12 is left alone.
    expect([settleScale(0.8), settleScale(12), settleScale(36)]).toEqual([1, 12, 30]);
    const shown = containSize({ width: 800, height: 600 }, PAGE);
    // The smaller ratio wins: 300 / 800 = 0.375 against 400 / 600 = 0.667, so the height becomes
    // 600 x 0.375 = 225.
    expect(shown).toEqual({ width: 300, height: 225 });
    // At scale 2 the picture is 600 x 450. Half of what sticks out of the page is (600 - 300) / 2
    // = 150 sideways and (450 - 400) / 2 = 25 vertically.
    expect(panLimit(shown, 2, PAGE)).toEqual({ dx: 150, dy: 25 });
    expect(clampPan({ dx: -400, dy: 10 }, { dx: 150, dy: 25 })).toEqual({ dx: -150, dy: 10 });
    // Zooming twice around a point 100 px right of the centre keeps that point in place.
    expect(focalPan({ dx: 0, dy: 0 }, 1, 2, { dx: 100, dy: 0 }, { dx: 100, dy: 0 })).toEqual({ dx: -100, dy: 0 });
  });

  it.each([
    { location: "https://files.example/a.png", network: true },
    { location: "/storage/emulated/0/DCIM/a.jpg", network: false },
    { location: "/storage/httpdocs/a.jpg", network: true },
  ])("$location loads over the network: $network", ({ location, network }) => {
    expect(isNetworkLocation(location)).toBe(network);
  });
});

const PICS = [
  "assets/images/viewer_demo_1.webp",
  "assets/images/viewer_demo_2.webp",
  "assets/images/viewer_demo_3.webp",
];

// Taps of one guard closer than 200 ms are dropped: each tap of a test comes a second after the last.
let later = 0;
/**
 * The shift only grows and is not reset between tests, so the mocked time does not jump back when
 * a new test starts.
 */
const apart = () => {
  later += 1000;
};
beforeEach(() => {
  // Screen metrics and element sizes must agree: paging thresholds depend on the 375 px width, and
  // the expected alpha of the drag test on the diagonal of 375 x 667.
  setScreenMetrics(375, 667);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(667);
  // Taken before the new implementation is set, because calling Date.now inside it would enter the
  // mock again.
  const realNow = Date.now.bind(Date);
  vi.spyOn(Date, "now").mockImplementation(() => realNow() + later);
});
afterEach(() => resetScreenMetricsForTest());

/**
 * Puts the viewer on top of a form page and returns the promise of its push, which settles with
 * whatever the viewer hands back on closing. `isOpen` is a function so that the route count is
 * read at the time of the call.
 */
function open<T>(page: React.ReactNode) {
  const nav = new NavigatorState();
  void nav.push(<div>表单</div>);
  render(<NavigatorView navigator={nav} />);
  let result!: Promise<T | undefined>;
  act(() => {
    result = nav.push<T>(page, { name: "pic", kind: "transparent" });
  });
  return { nav, result, isOpen: () => nav.routes.length === 2 };
}

const counter = () => screen.getByTestId("picture-counter").textContent;
/**
 * Several pages can be in the DOM at once; the one without aria-hidden is taken as the current
 * one.
 */
const shownPage = () => document.querySelector('[data-testid="picture-page"]:not([aria-hidden])') as HTMLElement;
const shownSrc = () => shownPage().querySelector("img")?.getAttribute("src");

function tap(el: HTMLElement) {
  apart();
  fireEvent.click(el);
}

/** The alpha of the background's colour, 0 to 1. */
function alphaOf(el: HTMLElement): number {
  // A colour without a fourth component, such as rgb(0, 0, 0), counts as opaque and gives 1. So
  // does a style with no match at all.
  const m = /rgba?\(([^)]*)\)/.exec(el.style.backgroundColor);
  const parts = (m?.[1] ?? "").split(",").map((x) => Number(x.trim()));
  return parts.length === 4 ? parts[3] : 1;
}

/**
 * Presses, moves in five equal steps and releases at the end point. With equal start and end
 * nothing moves, and the viewer takes the gesture as a tap on the picture.
 */
function drag(from: [number, number], to: [number, number]) {
  apart();
  const pager = screen.getByTestId("picture-pager");
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: from[0], clientY: from[1] });
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(pager, {
      pointerId: 1,
      clientX: from[0] + ((to[0] - from[0]) * i) / steps,
      clientY: from[1] + ((to[1] - from[1]) * i) / steps,
    });
  }
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

/** A gateway call that answers when the test says so. */
function deferredApi() {
  const calls: { method: string; body: unknown; success: (a: SurgeryAnswer) => void; failed?: () => void }[] = [];
  const api: SurgeryApiCall = (method, body, success, options) => {
    calls.push({ method, body, success, failed: options?.failed });
  };
  return {
    api,
    calls,
    answer(code: string) {
      // Answers go out in the order of the requests, and an answered call leaves the queue.
      // `calls` therefore holds only the requests still waiting, not the total sent.
      const call = calls.shift();
      if (!call) throw new Error("no call waiting");
      act(() => {
        if (code === "success") call.success({ result: { code, msg: "" } });
        else call.failed?.();
      });
    },
  };
}

/**
 * Builds a new array on every call, since the viewer removes deleted entries from the very list it
 * is given.
 */
const surgeryPics = (): PicLike[] =>
  PICS.map((url, i) => ({ id: `p${i + 1}`, view_file_url: url, operate_check_main_id: "9" }) as PicLike);

describe("DynamicsPicPage (app)", () => {
  it("counts from 1, pages sideways and closes from the back icon without a result", async () => {
    const { result, isOpen } = open<unknown>(<DynamicsPicPage tag="feedback" pictures={PICS} index={0} />);
    expect(counter()).toBe("1/3");
    // 240 px to the left is more than half of 375 (187.5), so the page turns whatever the speed.
    drag([300, 300], [60, 300]);
    expect(counter()).toBe("2/3");
    expect(shownSrc()).toBe(PICS[1]);
    drag([60, 300], [300, 300]);
    expect(counter()).toBe("1/3");
    tap(screen.getByAltText("返回"));
    await expect(result).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it("shows 1/1 for one picture and closes on a tap on the picture", async () => {
    const { result } = open<unknown>(<DynamicsPicPage tag="t" pictures={[PICS[0]]} />);
    expect(counter()).toBe("1/1");
    drag([150, 300], [150, 300]);
    await expect(result).resolves.toBeUndefined();
  });

  it("turns the background clear while a picture is dragged away and closes on release", async () => {
    const { result } = open<unknown>(<DynamicsPicPage tag="t" pictures={PICS} />);
    const pager = screen.getByTestId("picture-pager");
    const background = screen.getByTestId("picture-background");
    // The events are fired by hand instead of through `drag`, so the background can be read before
    // the release.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 180, clientY: 200 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 180, clientY: 260 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 180, clientY: 400 });
    // 200 px of a 765 px diagonal: alpha 255 x (1 - 200 / 382.5).
    const expected = Math.trunc(255 * (1 - 200 / (Math.hypot(375, 667) / 2))) / 255;
    expect(alphaOf(background)).toBeCloseTo(expected, 2);
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 180, clientY: 400 });
    // The offset alone would still give 121 / 255, about 0.47; closing clears the background at
    // once.
    expect(alphaOf(background)).toBe(0);
    await expect(result).resolves.toBeUndefined();
  });

  it("lets a short drag spring back and stays open", () => {
    const { isOpen } = open<unknown>(<DynamicsPicPage tag="t" pictures={PICS} />);
    // 60 px is below a sixth of the diagonal, about 127.5 px, so the release does not close the
    // viewer.
    drag([180, 200], [180, 260]);
    expect(isOpen()).toBe(true);
    expect(alphaOf(screen.getByTestId("picture-background"))).toBe(1);
  });
});

describe("SurgeryDynamicsPicPage", () => {
  it("deletes the last picture while it is shown, moving to the new last, and hands the same list back", async () => {
    const server = deferredApi();
    const list = surgeryPics();
    const { result } = open<PicLike[]>(
      <SurgeryDynamicsPicPage tag="count" picList={list} index={2} deleteFlag testApi={server.api} />,
    );
    expect(counter()).toBe("3/3");
    tap(screen.getByTestId("picture-delete"));
    expect(server.calls[0].method).toBe(DELETE_FILE_IMAGE_METHOD);
    expect(server.calls[0].body).toEqual({ param: { org_code: "383", id: "p3" } });
    server.answer("success");
    expect(counter()).toBe("2/2");
    expect(shownSrc()).toBe(PICS[1]);
    expect(list.map((p) => p.id)).toEqual(["p1", "p2"]);
    tap(screen.getByAltText("返回"));
    const back = await result;
    // Identity matters here, not just equal content: the caller gets its own array back, already
    // shortened.
    expect(back).toBe(list);
  });

  it("keeps the index when a picture before the end goes, so the next one moves into view", () => {
    const server = deferredApi();
    const list = surgeryPics();
    open(<SurgeryDynamicsPicPage tag="c" picList={list} index={0} deleteFlag testApi={server.api} />);
    tap(screen.getByTestId("picture-delete"));
    server.answer("success");
    expect(counter()).toBe("1/2");
    expect(shownSrc()).toBe(PICS[1]);
  });

  it("removes the picture that was deleted even when the user paged on before the answer", () => {
    const server = deferredApi();
    const list = surgeryPics();
    open(<SurgeryDynamicsPicPage tag="c" picList={list} index={0} deleteFlag testApi={server.api} />);
    tap(screen.getByTestId("picture-delete"));
    drag([300, 300], [60, 300]);
    expect(counter()).toBe("2/3");
    server.answer("success");
    // The entry to remove is the one the request was sent for, not the one on screen. Removing p1
    // shifts p2 from index 1 to 0, so the counter goes from 2/3 to 1/2 while the same picture
    // stays in view.
    expect(list.map((p) => p.id)).toEqual(["p2", "p3"]);
    expect(counter()).toBe("1/2");
    expect(shownSrc()).toBe(PICS[1]);
  });

  it("closes with an empty list when the only picture is deleted", async () => {
    const server = deferredApi();
    const list = surgeryPics().slice(0, 1);
    const { result } = open<PicLike[]>(
      <SurgeryDynamicsPicPage tag="c" picList={list} deleteFlag testApi={server.api} />,
    );
    expect(counter()).toBe("1/1");
    tap(screen.getByTestId("picture-delete"));
    server.answer("success");
    // No back tap is needed: the successful answer itself closes the viewer once the list is
    // empty.
    const back = await result;
    expect(back).toBe(list);
    expect(back).toEqual([]);
  });

  it("changes nothing when the server refuses, and sends one request per tap while one is running", () => {
    const server = deferredApi();
    const list = surgeryPics();
    open(<SurgeryDynamicsPicPage tag="c" picList={list} index={1} deleteFlag testApi={server.api} />);
    tap(screen.getByTestId("picture-delete"));
    // The mocked clock is a second further on, so the 200 ms tap guard lets this tap through; it
    // is the running request that stops it.
    tap(screen.getByTestId("picture-delete"));
    expect(server.calls).toHaveLength(1);
    server.answer("fail");
    expect(counter()).toBe("2/3");
    expect(list).toHaveLength(3);
    tap(screen.getByTestId("picture-delete"));
    // The refused call has left the queue, so one entry means that a new request went out and
    // deleting is possible again.
    expect(server.calls).toHaveLength(1);
  });

  it("shows no delete button at all when the flag is off", () => {
    open(<SurgeryDynamicsPicPage tag="c" picList={surgeryPics()} deleteFlag={false} testApi={deferredApi().api} />);
    expect(screen.queryByTestId("picture-delete")).toBeNull();
    expect(screen.queryByText("删除")).toBeNull();
  });

  it.each([
    { how: "back key", list: true },
    { how: "tap on the picture", list: true },
    { how: "drag away", list: false },
  ])("closing by $how hands back the list: $list", async ({ how, list: handsBack }) => {
    const list = surgeryPics();
    const { nav, result } = open<PicLike[]>(
      <SurgeryDynamicsPicPage tag="c" picList={list} deleteFlag testApi={deferredApi().api} />,
    );
    await act(async () => {
      if (how === "back key") await nav.maybePop();
      else if (how === "tap on the picture") drag([150, 300], [150, 300]);
      else drag([150, 200], [150, 500]);
    });
    const back = await result;
    // Nothing was deleted, yet the back key and the tap still return the list; dragging away
    // returns undefined, so a caller must handle both.
    expect(back).toBe(handsBack ? list : undefined);
    expect(nav.routes).toHaveLength(1);
  });
});
