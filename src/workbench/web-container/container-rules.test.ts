/*
 * Checks the pure rules behind the web container: which layout its arguments give, whether the
 * plain layout shows the pill, what the back key does, and which addresses count as media. The
 * tables call the rule functions directly with literal values, so no rendering or shared state is
 * involved and the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { backAction, isMediaAddress, isSpecialPage, layoutOf, showsPill } from "./container-rules";

describe("the pill", () => {
  const url = "https://h/app";
  it.each([
    ["a plain page", {}, true],
    ["hideOperateView", { hideOperateView: true }, false],
    ["managerShowAppClose false", { managerShowAppClose: "false" }, false],
    ["managerShowAppClose true", { managerShowAppClose: "true" }, true],
    ["the app bar", { managerShowAppbar: "true" }, false],
    ["full screen", { fullScreen: true }, false],
    ["an in-hospital detail page", { address: "https://h/inhos_detail?id=1" }, false],
    ["an out-patient detail page", { address: "https://h/outhos-detail" }, false],
  ])("%s: %s", (_name, args, shown) => {
    // The row's args are spread after the default address, so the two detail page rows replace it
    // while the others keep the plain page.
    expect(showsPill({ address: url, ...args })).toBe(shown);
  });

  it("picks the layout", () => {
    expect(layoutOf({ address: url, fullScreen: true, managerShowAppbar: "true" })).toBe("fullScreen");
    expect(layoutOf({ address: url, managerShowAppbar: "true" })).toBe("appBar");
    // The flag is a string compared exactly: "TRUE" is not "true", so the layout falls back to
    // plain.
    expect(layoutOf({ address: url, managerShowAppbar: "TRUE" })).toBe("plain");
  });
});

describe("the back key", () => {
  const plain = "https://h/app";
  const special = "https://h/sdkFileDir/upload/x";
  // All eight combinations of the three inputs. A special page in the main frame still goes back
  // when it can, because that layer hides only at the first entry.
  it.each([
    [true, plain, false, "goBack"],
    [false, plain, false, "close"],
    [true, special, false, "close"],
    [false, special, false, "close"],
    [true, plain, true, "goBack"],
    [false, plain, true, "hide"],
    [true, special, true, "goBack"],
    [false, special, true, "hide"],
  ] as const)("can go back %s on %s, main frame %s: %s", (canGoBack, address, main, action) => {
    expect(backAction(canGoBack, address, main)).toBe(action);
  });

  it("knows the report and upload pages", () => {
    expect(isSpecialPage("https://r/report/risreport/patient/1")).toBe(true);
    expect(isSpecialPage("https://r/report/other")).toBe(false);
  });
});

describe("media files", () => {
  it.each([
    ["https://h/f/qvyyvideo.mp4", true],
    ["https://h/f/qvyyvideo.MP4?token=t&v=1", true],
    ["https://h/f/a.mp3#t=3", true],
    ["https://h/f/a.html", false],
    ["https://h/f/watch?file=a.mp4", false],
    ["https://h/mp4", false],
    ["not an address.mp4", false],
  ])("%s plays in the container's player: %s", (address, media) => {
    // Only the parsed path counts: a query or hash after the extension is ignored, "/mp4" lacks
    // the dot, and text that does not parse as a URL gives false.
    expect(isMediaAddress(address)).toBe(media);
  });
});
