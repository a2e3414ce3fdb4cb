import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../core/platform";
import { setAppDialogPrompt } from "../../core/session/app-values";
import { getPreferences } from "../../core/store/preferences";
import { HelpVideoPage } from "../../signin";
import { RuleWebView } from "../../workbench";
import { closeFrame, type FrameHarness, navList, renderFrame } from "./frame-test-support";

// The video page's and the container's code come with their first opening; here they are there from the start.
beforeAll(async () => {
  await Promise.all([HelpVideoPage.preload(), RuleWebView.preload()]);
});

let frame: FrameHarness | null = null;
// Each test starts a minute later, well clear of the tap guards' windows of the test before.
let clock = new Date(2024, 4, 20, 9, 0).getTime();

afterEach(() => {
  closeFrame(frame);
  frame = null;
  setPlatformOverride(null);
  vi.useRealTimers();
});

const PROMPT = {
  function_code: "app_dailog_prompt",
  function_url: "/velmar-sorminder-mobile-app/#/notice/prompt",
  icon_path: "/velmar-brindoka-service-api-start/file/download/prompt-dialog",
};

/** Opens the frame under fake timers; `prompt` and `firstIn` set what the prompts read. */
async function openFrame(options: { prompt?: typeof PROMPT | null; firstIn?: boolean } = {}) {
  clock += 60_000;
  vi.useFakeTimers({
    now: clock,
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  frame = renderFrame({ list: navList(["首页", "我的"]) });
  setAppDialogPrompt(options.prompt ?? null);
  if (options.firstIn === false) (await getPreferences()).setBool("IS_FIRST_IN_NEW_219", false);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  return frame;
}

/** Moves the clock on; the prompts' code, fetched when the frame has drawn, is there by then. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

const helpDialog = () => screen.queryByText("点击查看");

describe("the first-start help dialog", () => {
  it("shows a second after the first frame, clears the mark at once and not again", async () => {
    await openFrame();
    expect(helpDialog()).toBeNull();
    // The first frame is drawn within a frame's time; the dialog follows a second later.
    await advance(970);
    expect(helpDialog()).toBeNull();
    await advance(60);
    expect(helpDialog()).not.toBeNull();
    expect((await getPreferences()).getBool("IS_FIRST_IN_NEW_219")).toBe(false);

    closeFrame(frame);
    frame = renderFrame({ list: navList(["首页", "我的"]) });
    (await getPreferences()).setBool("IS_FIRST_IN_NEW_219", false);
    await advance(2000);
    expect(helpDialog()).toBeNull();
  });

  it.each([
    { platform: "android", page: "help-video-page" },
    { platform: "ios", page: "rule-web-view" },
  ] as const)("its action opens the help video on $platform", async ({ platform, page }) => {
    setPlatformOverride(platform);
    await openFrame();
    await advance(1000);
    act(() => {
      fireEvent.click(screen.getByText("点击查看"));
    });
    await advance(20);
    expect(screen.getByTestId(page)).toBeInTheDocument();
    if (platform === "ios") {
      // The container plays the file in its own player.
      const text = screen.getByTestId("web-media").querySelector("video")?.getAttribute("src") ?? "";
      expect(
        text.startsWith(`${window.location.origin}/velmar-sorminder-file-api-start/sorminder/qvyyvideo.mp4?token=`),
      ).toBe(true);
    }
  });
});

describe("the pop-up prompt", () => {
  it("shows its picture, which opens its page full screen, after the help dialog", async () => {
    const h = await openFrame({ prompt: PROMPT });
    await advance(1000);
    expect(helpDialog()).not.toBeNull();
    const dialog = screen.getByTestId("app-dialog-prompt");
    expect(dialog.querySelector("[data-state]")).not.toBeNull();
    // The help dialog's route lies under the prompt's.
    expect(h.navigator.routes).toHaveLength(3);
    act(() => {
      fireEvent.click(screen.getByTestId("app-dialog-prompt-picture"));
    });
    await advance(20);
    expect(screen.queryByTestId("app-dialog-prompt")).toBeNull();
    const iframe = screen.getByTestId("rule-web-view").querySelector("iframe");
    expect(iframe?.getAttribute("src")).toMatch(
      new RegExp(`^${window.location.origin}/velmar-sorminder-mobile-app/\\?v=\\d+#/notice/prompt`),
    );
    // Full screen: no app bar.
    expect(screen.getByTestId("rule-web-view").querySelector(".qv-app-bar")).toBeNull();
  });

  it("closes on its close mark", async () => {
    await openFrame({ prompt: PROMPT, firstIn: false });
    await advance(1000);
    expect(helpDialog()).toBeNull();
    act(() => {
      fireEvent.click(screen.getByAltText("关闭"));
    });
    await advance(20);
    expect(screen.queryByTestId("app-dialog-prompt")).toBeNull();
    expect(screen.queryByTestId("rule-web-view")).toBeNull();
  });

  it.each([{ prompt: { ...PROMPT, function_url: "" } }, { prompt: null }])(
    "does not show without an address",
    async ({ prompt }) => {
      await openFrame({ prompt, firstIn: false });
      await advance(1500);
      expect(screen.queryByTestId("app-dialog-prompt")).toBeNull();
    },
  );
});
