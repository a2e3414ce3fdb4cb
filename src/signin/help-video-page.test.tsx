/*
 * Mounts the help video page and drives it through a real `<video>` element whose playback is
 * simulated, since the DOM used in tests plays no media. The stubbed `play` and `pause` record a
 * flag per element and fire the matching event, and the replaced `paused` getter reads that flag
 * back. The page's own listeners then redraw it as they would in a browser, so the tests can read
 * the outcome from `data-state`, the button labels and the element itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope, AppScopeProvider } from "../core/app-scope";
import { setMainContext } from "../core/main-context";
import type { OverlayState } from "../core/overlay";
import type { NavigatorState } from "../core/route/navigator";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { HELP_VIDEO_PATH, HelpVideoPage, speedLabel } from "./help-video-page";

/**
 * Keyed by element, so each mounted video has its own flag and a discarded one needs no clean-up.
 */
const playing = new WeakMap<HTMLMediaElement, boolean>();
/**
 * Taken before the getter is replaced below; `afterEach` needs it to put the original property
 * back.
 */
const pausedDescriptor = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "paused");

beforeEach(() => {
  setScreenMetrics(375, 667);
  setMainContext({ scope: new AppScope(), navigator: {} as NavigatorState, overlay: {} as OverlayState });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    playing.set(this, true);
    // `dispatchEvent` runs listeners synchronously, so the page has been asked to redraw before
    // `play()` returns. The flag must be set first, as the redraw reads `paused`.
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    playing.set(this, false);
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  Object.defineProperty(HTMLMediaElement.prototype, "paused", {
    configurable: true,
    // An element with no entry counts as paused, like a new media element that has not been
    // started.
    get(this: HTMLMediaElement) {
      return playing.get(this) !== true;
    },
  });
});
afterEach(() => {
  if (pausedDescriptor) Object.defineProperty(HTMLMediaElement.prototype, "paused", pausedDescriptor);
  setMainContext(null);
  resetScreenMetricsForTest();
});

function show(url?: string | null) {
  const view = render(
    <AppScopeProvider scope={new AppScope()}>
      <HelpVideoPage url={url} />
    </AppScopeProvider>,
  );
  const video = view.container.querySelector("video") as HTMLVideoElement;
  return { view, video };
}

const box = () => screen.getByTestId("help-video-box");

describe("HelpVideoPage", () => {
  // Only undefined and null fall back to the built-in address. The empty text is kept, and the
  // page then renders no `src` attribute at all, which `getAttribute` reports as null.
  it.each([
    { label: "no address: the built-in video", url: undefined, src: `${window.location.origin}${HELP_VIDEO_PATH}` },
    { label: "null: the built-in video", url: null, src: `${window.location.origin}${HELP_VIDEO_PATH}` },
    { label: "an empty address stays empty", url: "", src: null },
    { label: "a given address", url: "https://files.test/v.mp4", src: "https://files.test/v.mp4" },
  ])("$label", ({ url, src }) => {
    const { video } = show(url);
    expect(video.getAttribute("src")).toBe(src);
    expect(video.loop).toBe(true);
    expect(screen.getByText("帮助视频")).toBeInTheDocument();
  });

  it("starts when ready, pauses and resumes on taps", () => {
    const { video } = show();
    expect(box().dataset.state).toBe("paused");
    expect(screen.getByLabelText("Play")).toBeInTheDocument();
    // No media is loaded here, so `canplay` is sent by hand. `act` flushes the state updates it
    // causes before the assertions run.
    act(() => {
      video.dispatchEvent(new Event("canplay"));
    });
    expect(box().dataset.state).toBe("playing");
    expect(screen.queryByLabelText("Play")).toBeNull();
    fireEvent.click(screen.getByLabelText("Pause"));
    expect(box().dataset.state).toBe("paused");
    expect(screen.getByLabelText("Play")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("Play"));
    expect(box().dataset.state).toBe("playing");
  });

  it("shows 2.0x at once when 2.0 is chosen, without pausing", () => {
    const { video } = show();
    act(() => {
      video.dispatchEvent(new Event("canplay"));
    });
    fireEvent.click(screen.getByTitle("Playback speed"));
    expect(screen.getAllByRole("menuitemradio").map((b) => b.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "1.0x",
      "1.5x",
      "2.0x",
      "3.0x",
      "5.0x",
      "10.0x",
    ]);
    expect(screen.getByRole("menuitemradio", { checked: true }).textContent).toBe("1.0x");
    // The button still reads "1.0x" at this point, so the text "2.0x" matches the menu entry
    // alone.
    fireEvent.click(screen.getByText("2.0x"));
    expect(screen.getByTitle("Playback speed").textContent).toBe("2.0x");
    expect(video.playbackRate).toBe(2);
    expect(box().dataset.state).toBe("playing");
  });

  it("releases the player when it closes", () => {
    const { view, video } = show();
    view.unmount();
    // The `src` attribute has to be gone after unmounting, not just the playback stopped.
    expect(video.hasAttribute("src")).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });
});

describe("speedLabel", () => {
  it.each([
    [0.25, "0.25x"],
    [1, "1.0x"],
    [1.5, "1.5x"],
    [10, "10.0x"],
  ])("%s → %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
