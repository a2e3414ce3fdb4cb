/*
 * Drives the share sheet, the recommendation and the poster through a rendered test root, with
 * fakes for the platform services and a mock for the toast. A test installs its fakes, opens a
 * dialog inside act, lets it settle and taps an element by its label or class. It then reads the
 * outcome from the page, from the calls the fakes recorded and from the toast mock. The root, the
 * fakes and the mock are shared between tests, so they are put back after each one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeViewCapture, setViewCapture } from "../platform/capture";
import { FakeClipboard, setClipboard } from "../platform/clipboard";
import { FakeGallery, type FakeGalleryOptions, setGallery } from "../platform/gallery";
import { FakeWeChat, setWeChat } from "../platform/wechat";
import { AnimatorTrack, Curves } from "./animator-set";
import { SAVE_FAILED_TEXT, SAVE_SUCCESS_TEXT } from "./base64-image";
import { qrCodeSvg, svgDataUrl } from "./qr-code";
import {
  COPIED_TEXT,
  COPY_FAILED_TEXT,
  RECOMMEND_SLOGAN,
  shareItemAnimators,
  sheetAnimators,
  showRecommendFriendDialog,
  showShareDialog,
} from "./share-sheet";
import { appTapGuard } from "./tap-guard";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "./test-root";

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created there too; a
 * plain const would not be initialised yet.
 */
const toastMock = vi.hoisted(() => vi.fn());
vi.mock("./toast", () => ({ toast: toastMock }));

const LINK = "https://download.example/app?from=share";
/**
 * Position decides the index a tap reports: 复制链接 is 2 in THREE but 3 in FOUR. One icon of FOUR
 * brings its own extension, which covers both ways of building the address.
 */
const THREE = { 微信好友: "qv_share_1", 朋友圈: "qv_share_2", 复制链接: "qv_share_4" };
const FOUR = { 微信好友: "qv_share_1", 朋友圈: "qv_share_2", 保存海报: "qv_share_3_1.png", 复制链接: "qv_share_4" };

let root: TestRoot | null = null;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  root = null;
  vi.useRealTimers();
  // Tests compare the whole list of toast calls, so one left over from an earlier test would break
  // them.
  toastMock.mockReset();
  setWeChat(null);
  setClipboard(null);
  setGallery(null);
  setViewCapture(null);
});

function sheet(): HTMLElement | null {
  return document.querySelector(".qv-share-sheet");
}

function items(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".qv-share-item")];
}

function poster(): HTMLElement | null {
  return document.querySelector(".qv-poster-dialog");
}

describe("showShareDialog", () => {
  // On a 375 px column, 690 / 3 = 230 units give 115 px and 690 / 4 = 172.5 units give 86.25 px.
  it.each([
    { n: 3, set: THREE, width: "115px" },
    { n: 4, set: FOUR, width: "86.25px" },
  ])("shares the strip's 690 units among $n items, in map order", ({ set, width }) => {
    act(() => showShareDialog(vi.fn(), set));
    expect(sheet()?.textContent).toContain("分享活动页");
    expect(items().map((i) => i.textContent)).toEqual(Object.keys(set));
    // A name that already ends in .png is kept as it is; the others get .webp.
    expect(items().map((i) => i.querySelector("img")?.getAttribute("src"))).toEqual(
      Object.values(set).map((icon) => `assets/images/blue/${icon}${icon.endsWith(".png") ? "" : ".webp"}`),
    );
    for (const item of items()) expect(item.style.width).toBe(width);
  });

  // The route count is taken inside the callback, because afterwards it would be 1 in either
  // order. A count of 1 at that moment means the sheet's route had already gone and just the
  // root's page was left.
  it("closes first on an item, then reports its index", async () => {
    const routesAtCall: number[] = [];
    const onTap = vi.fn(() => routesAtCall.push(root?.navigator.routes.length ?? -1));
    act(() => showShareDialog(onTap, FOUR, { shareTitle: "分享到" }));
    expect(sheet()?.textContent).toContain("分享到");
    await settle();
    tap(screen.getByText("保存海报"));
    expect(onTap.mock.calls).toEqual([[2]]);
    expect(routesAtCall).toEqual([1]);
  });

  // Targets are functions because the elements exist only once the sheet is open. The area above
  // is the sibling just before the animated wrapper that holds the sheet.
  it.each([
    { way: "取消", target: () => screen.getByText("取消") },
    { way: "the area above the sheet", target: () => sheet()?.parentElement?.previousElementSibling as Element },
  ])("closes on $way without a call", async ({ target }) => {
    const onTap = vi.fn();
    act(() => showShareDialog(onTap, THREE));
    await settle();
    tap(target());
    await settle();
    expect(sheet()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  // The sheet is opened by a tap on a guarded element instead of a direct call, so the guard has
  // an earlier tap to measure from. The new root replaces the one from beforeEach and is stored in
  // the same variable, so afterEach closes it. A dropped tap must leave the sheet open, which is
  // why the same item can be tapped again.
  it("drops a tap on an item within 200 ms of the tap that opened it", async () => {
    const onTap = vi.fn();
    const Tap = appTapGuard.MyGestureDetector;
    closeTestRoot(root);
    root = renderTestRoot(<Tap onTap={() => showShareDialog(onTap, THREE)}>分享</Tap>);
    tap(screen.getByText("分享"));
    tap(screen.getByText("朋友圈"), 150);
    expect(onTap).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
    tap(screen.getByText("朋友圈"), 200);
    expect(onTap.mock.calls).toEqual([[1]]);
  });

  // Item 3 waits 3 x 50 = 150 ms and then moves for 500, 650 in all. peek takes a fraction of that
  // total: at 149 ms the item is still 75 px down, at 400 ms it is on its way, at the end it is in
  // place. Item 0 has no wait, so its list holds the rise alone.
  it("slides the sheet up in 150 ms and item i from i x 50 ms for 500 ms with a bounce", () => {
    // w(150) of a 375 px column.
    const [rise] = sheetAnimators();
    expect(rise).toMatchObject({ kind: "translateY", from: 75, to: 0, duration: 150, curve: Curves.linear });
    const fourth = shareItemAnimators(3);
    expect(fourth.map((a) => [a.kind, a.duration])).toEqual([
      ["delay", 150],
      ["translateY", 500],
    ]);
    expect(fourth[1].curve).toBe(Curves.bounceOut);
    const track = new AnimatorTrack(fourth);
    expect(track.total).toBe(650);
    expect(track.peek(149 / 650).y).toBe(75);
    expect(track.peek(400 / 650).y).toBeLessThan(75);
    expect(track.peek(1).y).toBe(0);
    expect(shareItemAnimators(0).map((a) => a.kind)).toEqual(["translateY"]);
  });
});

describe("showRecommendFriendDialog", () => {
  // Fakes have to be set before this runs, since the services are looked up when the item is
  // tapped. The sharing and copying are started without being awaited by the sheet, so the last
  // settle gives them time to finish.
  async function openAndTap(label: string): Promise<void> {
    act(() => showRecommendFriendDialog("智慧医院的移动工作台", LINK));
    await settle();
    expect(sheet()?.textContent).toContain("分享到");
    tap(screen.getByText(label));
    await settle();
  }

  // Index 0 becomes the scene "session" and index 1 "timeline"; everything else handed over is the
  // same. The share is recorded although the fake is not installed, so no installation check
  // stands in front of the call.
  it.each([
    { label: "微信好友", scene: "session" },
    { label: "朋友圈", scene: "timeline" },
  ])("$label without WeChat installed: hands WeChat the page, closes and shows nothing", async ({ label, scene }) => {
    const wechat = new FakeWeChat({ installed: false });
    setWeChat(wechat);
    await openAndTap(label);
    expect(wechat.shares).toEqual([
      {
        webPage: LINK,
        title: "岚湾晴衡",
        description: "智慧医院的移动工作台",
        thumbnail: "assets/images/login_main_logo.png",
        scene,
      },
    ]);
    expect(sheet()).toBeNull();
    expect(root?.navigator.routes).toHaveLength(1);
    expect(toastMock).not.toHaveBeenCalled();
  });

  // An unsuccessful answer and a thrown error both end in the debug log, so neither may reach the
  // toast.
  it("shows nothing when the WeChat SDK itself fails", async () => {
    setWeChat(new FakeWeChat({ installed: true, failShare: true }));
    await openAndTap("微信好友");
    expect(toastMock).not.toHaveBeenCalled();
  });

  // The success text comes only after the clipboard has taken the text, and a refusal returns
  // before it. Comparing the full call list proves that one toast appears, not both.
  it.each([
    { name: "copies the slogan and the link with nothing between", fail: false, toast: COPIED_TEXT },
    { name: "says so when the clipboard refuses", fail: true, toast: COPY_FAILED_TEXT },
  ])("$name", async ({ fail, toast }) => {
    const board = new FakeClipboard({ fail });
    setClipboard(board);
    await openAndTap("复制链接");
    expect(board.text).toBe(fail ? null : `岚湾晴衡，智慧岚湾，尽在掌握，快来下载吧！${LINK}`);
    expect(RECOMMEND_SLOGAN + LINK).toBe(`岚湾晴衡，智慧岚湾，尽在掌握，快来下载吧！${LINK}`);
    expect(toastMock.mock.calls).toEqual([[toast]]);
  });
});

describe("the poster", () => {
  // The description stays empty because the poster uses the link alone. The second settle covers
  // the sheet closing and the poster opening in its place.
  async function openPoster(link = LINK): Promise<void> {
    act(() => showRecommendFriendDialog("", link));
    await settle();
    tap(screen.getByText("保存海报"));
    await settle();
    expect(poster()).not.toBeNull();
  }

  // Call it before the save button is tapped, as the gallery and the capture are fetched at that
  // moment. With no arguments the save goes through.
  function setUp(galleryOptions: FakeGalleryOptions = {}, captureFails = false) {
    const g = new FakeGallery(galleryOptions);
    const capture = new FakeViewCapture({ fail: captureFails });
    setGallery(g);
    setViewCapture(capture);
    return { g, capture };
  }

  it("shows the QR code of the link at the poster's lower right", async () => {
    await openPoster();
    // The code is drawn in a promise and an empty box holds its place until then, so the picture
    // has to be waited for.
    const qr = (await screen.findByAltText("二维码")) as HTMLImageElement;
    expect(qr.getAttribute("src")).toBe(svgDataUrl(await qrCodeSvg(LINK)));
    // w(80) square, w(54) from the right and the bottom.
    expect([qr.style.width, qr.style.height, qr.style.right, qr.style.bottom]).toEqual([
      "40px",
      "40px",
      "27px",
      "27px",
    ]);
    expect(document.querySelector(".qv-poster img")?.getAttribute("src")).toBe("assets/images/blue/poster_pic.png");
  });

  // An empty link ends the effect before anything is drawn, leaving the empty box without alt
  // text. The extra settle gives a late picture or error time to show up before its absence is
  // checked.
  it("draws no QR code for an empty link and raises nothing", async () => {
    const errors = vi.spyOn(console, "error");
    await openPoster("");
    await settle();
    expect(screen.queryByAltText("二维码")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("saves the captured poster at a pixel ratio of 2.8, closes and says so", async () => {
    const { g, capture } = setUp();
    await openPoster();
    tap(screen.getByText("保存到相册"));
    await waitFor(() => expect(poster()).toBeNull());
    // The captured element is the inner area with the picture and the QR code, so the save button
    // and the close mark stay out of the saved image.
    expect(capture.calls.map((c) => [c.element.className, c.options.pixelRatio])).toEqual([["qv-poster", 2.8]]);
    expect(g.saved).toHaveLength(1);
    expect(g.saved[0].options).toEqual({ name: expect.stringMatching(/^qv-\d+$/), quality: 100 });
    expect(toastMock.mock.calls).toEqual([[SAVE_SUCCESS_TEXT]]);
  });

  // Permission is asked for once, and the refusal returns before the capture, so nothing is
  // captured, saved or announced. All of these are absences with nothing to wait for, hence the
  // fixed settles in place of waitFor.
  it("stays open without a word when the storage permission is refused", async () => {
    const { g, capture } = setUp({ granted: false, grantOnRequest: false });
    await openPoster();
    tap(screen.getByText("保存到相册"));
    await settle();
    await settle();
    expect(g.permissionRequests).toBe(1);
    expect(capture.calls).toHaveLength(0);
    expect(g.saved).toHaveLength(0);
    expect(poster()).not.toBeNull();
    expect(toastMock).not.toHaveBeenCalled();
  });

  // The two failures happen at different steps, the capture and the later save, yet both give the
  // same single toast. Both also yield false, and the dialog closes only on true, so the user can
  // try again.
  it.each([
    { name: "the capture fails", gallery: {}, captureFails: true },
    { name: "the gallery refuses", gallery: { failSave: true }, captureFails: false },
  ])("stays open and says the save failed when $name", async ({ gallery, captureFails }) => {
    const { g } = setUp(gallery, captureFails);
    await openPoster();
    tap(screen.getByText("保存到相册"));
    await waitFor(() => expect(toastMock).toHaveBeenCalled());
    expect(toastMock.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(g.saved).toHaveLength(0);
    expect(poster()).not.toBeNull();
  });

  it("closes on its close mark without saving, and not on the dimmed page", async () => {
    const { g } = setUp();
    await openPoster();
    // The poster's parent is the dimmed backdrop, which has no tap handler, unlike the area above
    // the share sheet.
    tap(poster()?.parentElement as Element);
    await settle();
    expect(poster()).not.toBeNull();
    tap(document.querySelector(".qv-poster-close") as Element);
    await settle();
    expect(poster()).toBeNull();
    expect(g.saved).toHaveLength(0);
  });
});
