/*
 * Runs the about page inside a mounted test root whose gateway answers the version query with a
 * scripted record, then checks the row, the toast and the update prompt. The page asks for the
 * version as it mounts, so platform, prompt and reply must be in place before the page is pushed.
 * Taps then repeat the same query with the same reply. The root is kept in a module variable, so
 * that the helpers can read its recorded calls and the teardown can close it.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../core/platform";
import { registerUpdatePrompt } from "../../core/version";
import { QUERY_APPLICATION_NEW_VERSION } from "../../core/version/check-new-version";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { ok } from "../test-support";
import { isLatestVersion, MineAppAboutPage } from "./mine-app-about-page";
import { closeMineRoot, type MineRoot, openMineRoot, pushPage } from "./mine-test-support";

// Vitest hoists this above the imports, so the page and this test share one mocked toast.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

let mine: MineRoot | null = null;

beforeEach(() => useTapClock());
const prompt = vi.fn();

// The prompt and the toast mock live for the whole module; without clearing, call counts from one
// case would leak into the next.
afterEach(() => {
  closeMineRoot(mine);
  mine = null;
  registerUpdatePrompt(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Android is the default because the version check runs there; the iOS case passes its platform
 * explicitly.
 */
async function open(version: Record<string, unknown>, platform: "android" | "ios" = "android") {
  setPlatformOverride(platform);
  registerUpdatePrompt(prompt);
  mine = await openMineRoot({ [QUERY_APPLICATION_NEW_VERSION]: ok(version) });
  void pushPage(mine, <MineAppAboutPage />, "about");
  await settle();
  return mine;
}

const row = () => screen.getByTestId("check-update-row");
const versionCalls = () => (mine as MineRoot).calls.filter((c) => c.method === QUERY_APPLICATION_NEW_VERSION);

async function tapRow() {
  // The selector is needed because the same text also stands on the bottom button, and getByText
  // throws when two elements match.
  tap(screen.getByText("检查更新", { selector: ".detail-info-item span" }));
  await settle();
}

describe("isLatestVersion", () => {
  it.each([
    ["219", "219", true],
    ["220", "219", false],
    ["218", "219", true],
    ["", "219", null],
    ["2.2.0", "219", null],
    [null, "219", null],
  ])("server %j against build %s is %j", (server, build, latest) => {
    expect(isLatestVersion(server, build)).toBe(latest);
  });
});

describe("MineAppAboutPage", () => {
  it("shows the version; an equal server version is the latest and a tap says so", async () => {
    // The row already reads as latest before any answer arrives, so the toast after the tap is
    // what proves that the reply was compared.
    await open({ file_version: "219", file_path: "/files/app.apk" });
    expect(screen.getByTestId("app-version").textContent).toBe("版本号 2.1.9");
    expect(row().dataset.latest).toBe("true");
    expect(screen.getByText("已是最新版")).toBeTruthy();
    await tapRow();
    expect(toast).toHaveBeenCalledWith("当前已是最新版本");
    expect(prompt).not.toHaveBeenCalled();
  });

  it("a newer server version shows the badge and the arrow; a tap opens the update prompt without toast", async () => {
    await open({ file_version: "220", file_path: "/files/app.apk" });
    expect(row().dataset.latest).toBe("false");
    expect(screen.getByTestId("new-tips").textContent).toBe("new");
    expect(screen.queryByText("已是最新版")).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
    // Picks the bottom button: of the elements with this text, the one that is not inside the list
    // row.
    const button = screen.getAllByText("检查更新").find((el) => !el.closest(".detail-info-item"));
    tap(button as HTMLElement);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it("an answer without a version keeps the state and a tap says nothing", async () => {
    await open({});
    expect(row().dataset.latest).toBe("true");
    await tapRow();
    // One call comes from mounting and one from the tap; neither answer holds a version, so the
    // initial state stays.
    expect(versionCalls()).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it("on iOS nothing is asked and taps do nothing", async () => {
    await open({ file_version: "220" }, "ios");
    await tapRow();
    expect(versionCalls()).toHaveLength(0);
    expect(row().dataset.latest).toBe("true");
    expect(toast).not.toHaveBeenCalled();
  });
});
