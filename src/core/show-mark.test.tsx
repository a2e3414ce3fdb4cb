/*
 * Covers the watermark in three layers: the choice of lines, what showMark hands to the facility,
 * and what the browser facility puts on the page. The first group calls the pure watermarkLines
 * with a fixed time. The second replaces the app-wide facility with a recording fake, and the
 * third renders a real overlay host. Signed-in user, configuration and facility are shared state,
 * so each group that touches them clears them afterwards.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { WATERMARK_ANGLE_RAD } from "../toolkit/watermark";
import { CommonConfigEntity, UserInfo } from "./entity/session-records";
import { OverlayHost, OverlayState } from "./overlay";
import { ConfigInfoRefresh } from "./session/personal-info-bloc";
import { clearTestRoot, signInForTest } from "./session/test-support";
import {
  BrowserScreenshotFacility,
  FakeScreenshotFacility,
  setDisableScreenshotsPluginForTest,
  showMark,
  watermarkLines,
} from "./show-mark";

/**
 * Months count from 0, so 2 is March. One-digit parts show that the format pads with zeros.
 */
const NOW = new Date(2024, 2, 5, 7, 8, 9);
const TIME = "2024-03-05 07:08:09";

function user(fields: Partial<Pick<UserInfo, "org_name" | "user_code" | "user_name">>): UserInfo {
  return Object.assign(new UserInfo(), fields);
}

function config(watermark_content: string | null): CommonConfigEntity {
  return Object.assign(new CommonConfigEntity(), { watermark_content });
}

const doctor = user({ org_name: "岚湾医院心内科", user_code: "D1024", user_name: "李医生" });
const DEFAULT_LINES = ["岚湾医院心内科", "D1024  李医生", TIME];

describe("watermarkLines", () => {
  // The content replaces the default lines only if it is non-empty, is not "custom" and the
  // configured text is non-empty. The configured text is just a switch: with "内部资料" against "机密"
  // the content is shown, not "机密".
  it.each([
    { label: "no content", content: undefined, cfg: config("机密"), lines: DEFAULT_LINES },
    { label: "empty content", content: "", cfg: config("机密"), lines: DEFAULT_LINES },
    { label: "content and a configured text", content: "内部资料", cfg: config("机密"), lines: ["内部资料"] },
    { label: '"custom" with a configured text', content: "custom", cfg: config("机密"), lines: DEFAULT_LINES },
    { label: "content, configured text empty", content: "内部资料", cfg: config(""), lines: DEFAULT_LINES },
    { label: "content, configured text null", content: "内部资料", cfg: config(null), lines: DEFAULT_LINES },
    { label: "content, no configuration", content: "内部资料", cfg: null, lines: DEFAULT_LINES },
  ])("$label", ({ content, cfg, lines }) => {
    expect(watermarkLines(content, cfg, doctor, NOW)).toEqual(lines);
  });

  // The two blanks between code and name are fixed, so they stay even when one side or both are
  // missing.
  it.each([
    { label: "an empty user name keeps the code and two blanks", u: user({ user_code: "D1", user_name: "" }) },
    { label: "a missing name too", u: user({ user_code: "D1" }) },
  ])("$label", ({ u }) => {
    expect(watermarkLines(undefined, null, u, NOW)).toEqual(["", "D1  ", TIME]);
  });

  it("without a user every user line is empty", () => {
    expect(watermarkLines(undefined, null, null, NOW)).toEqual(["", "  ", TIME]);
  });
});

describe("showMark", () => {
  let fake: FakeScreenshotFacility;
  beforeEach(() => {
    fake = new FakeScreenshotFacility();
    // showMark reads the shared facility when no `facility` option is given, so these tests reach
    // the fake without passing it. Putting null back gives the next reader a fresh browser
    // facility.
    setDisableScreenshotsPluginForTest(fake);
  });
  afterEach(() => {
    setDisableScreenshotsPluginForTest(null);
    clearTestRoot();
  });

  it("shows the signed-in user in a 5 x 2 grid on the root's overlay", () => {
    const bloc = signInForTest({ user_name: "王护士" });
    // The user is read at the moment of showing, so the fields must be filled before showMark is
    // called.
    bloc.state.personalInfoBean!.userInfo!.org_name = "外科";
    bloc.state.personalInfoBean!.userInfo!.user_code = "N7";
    const overlay = new OverlayState();
    showMark(true, { overlay, now: () => NOW });
    expect(fake.watermark).toEqual({ cellsPerRow: 2, rows: 5, lines: ["外科", "N7  王护士", TIME] });
    // An overlay passed in the options takes the place of the root's.
    expect(fake.overlay).toBe(overlay);
  });

  it("uses the configured content, unless asked for the default lines", () => {
    signInForTest().add(new ConfigInfoRefresh(config("仅限院内使用")));
    showMark(true, { waterMarkContent: "仅限院内使用", overlay: new OverlayState(), now: () => NOW });
    expect(fake.watermark?.lines).toEqual(["仅限院内使用"]);
    // The configured text is still set, so the three default lines here come from the word
    // "custom" alone.
    showMark(true, { waterMarkContent: "custom", overlay: new OverlayState(), now: () => NOW });
    expect(fake.watermark?.lines).toHaveLength(3);
  });

  // No user is signed in and no overlay is passed: removal returns before either would be needed.
  it("removes it with show false, without reading the user", () => {
    showMark(false);
    expect(fake.calls).toEqual(["removeWatermark"]);
  });
});

describe("the browser facility", () => {
  beforeEach(() => setScreenMetrics(375, 667));
  afterEach(() => {
    resetScreenMetricsForTest();
    clearTestRoot();
  });

  // Renders a page button next to the overlay host, so a test can see that the page outlives the
  // watermark. The facility is passed explicitly, which leaves the app-wide one untouched.
  function setup() {
    const overlay = new OverlayState();
    const facility = new BrowserScreenshotFacility();
    render(
      <div>
        <button type="button">页面按钮</button>
        <OverlayHost overlay={overlay} />
      </div>,
    );
    const show = (content?: string) =>
      act(() => showMark(true, { waterMarkContent: content, facility, overlay, now: () => NOW }));
    return { overlay, facility, show };
  }

  it("draws ten tilted copies of one line over everything, letting touches through", () => {
    signInForTest().add(new ConfigInfoRefresh(config("机密")));
    const { show } = setup();
    show("机密");
    const mark = screen.getByTestId("watermark");
    expect(mark.style.pointerEvents).toBe("none");
    expect(mark.parentElement?.style.pointerEvents).toBe("none");
    const blocks = within(mark).getAllByTestId("watermark-block");
    // 5 rows of 2 cells give 10 copies.
    expect(blocks).toHaveLength(10);
    for (const b of blocks) {
      expect(b.textContent).toBe("机密");
      expect(b.style.transform).toBe(`rotate(${WATERMARK_ANGLE_RAD}rad)`);
    }
    // This is -π/10, a tilt of -18 degrees.
    expect(WATERMARK_ANGLE_RAD).toBeCloseTo(-0.3141592653589793, 15);
  });

  it("stacks three lines in every copy in faint dark grey, replaces the old one and removes it", () => {
    signInForTest({ user_name: "李医生" });
    const { show, facility } = setup();
    // No configured text is set, so this content falls back to the default lines too; the call is
    // there to leave an older mark for the next one to replace.
    show("第一版");
    show();
    expect(screen.getAllByTestId("watermark")).toHaveLength(1);
    const block = screen.getAllByTestId("watermark-block")[0];
    const lines = [...block.querySelectorAll("span")];
    // The user has only a name, so the unit line is empty and the second line starts with the two
    // fixed blanks.
    expect(lines.map((l) => l.textContent)).toEqual(["", "  李医生", TIME]);
    expect(lines[1].style.color).toBe("rgba(51, 51, 51, 0.051)");
    expect(facility.showing).toBe(true);
    // Removal works on the entry this facility kept from its last show, so it needs the same
    // instance but no overlay.
    act(() => showMark(false, { facility }));
    expect(screen.queryByTestId("watermark")).toBeNull();
    expect(facility.showing).toBe(false);
    expect(screen.getByText("页面按钮")).toBeInTheDocument();
  });

  it("keeps the screenshot mode it is given", async () => {
    const facility = new BrowserScreenshotFacility();
    await facility.setScreenshotMode(false);
    expect(facility.screenshotsAllowed).toBe(false);
  });
});
