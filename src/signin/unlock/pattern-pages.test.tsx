/*
 * Runs the set-pattern and check-pattern pages inside a test navigator, with real pattern storage
 * but with toast and unlockSession mocked. Each test opens a route, draws, flushes the pending
 * asynchronous work, and then looks at the prompt, the messages, the stored values and the stack
 * of route names. The first group covers choosing a pattern in two matching drawings; the second
 * covers unlocking with it, the limit on wrong drawings and the ways back to the sign-in page.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { tap } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { store, stored, storedToken, storeToken } from "../test-support";
import { unlockSession } from "../unlock-session";
import { PATTERN_LOCKED_TEXT, WRONG_PATTERN_TEXT } from "./check-pattern";
import { LOCAL_UNLOCK_OFF_TEXT } from "./local-unlock";
import { matchesStoredPattern, savePatternPoints } from "./pattern-store";
import { closeUnlockRoot, drawPattern, flush, installUnlockRoot, type UnlockRoot } from "./unlock-test-support";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));
// With the session check mocked, each test decides by the resolved boolean whether the unlock
// succeeds.
vi.mock("../unlock-session", () => ({ unlockSession: vi.fn() }));

let root: UnlockRoot | null = null;
beforeEach(() => {
  root = installUnlockRoot();
  // The account id is part of the storage key, hence PATTERN_VALUE_lw0001 in the expectations.
  store("USER_ACCOUNTID", "lw0001");
  store("USER_CHINESE_NAME", "张伟");
});
afterEach(() => {
  closeUnlockRoot(root);
  root = null;
  // This clears recorded calls but keeps a resolved value set earlier, so a test that reaches
  // unlockSession sets its own.
  vi.clearAllMocks();
});

const prompt = () => screen.getByTestId("pattern-prompt").textContent;
/**
 * Null means that no snackbar is on screen, which the valid first drawing expects.
 */
const snackbar = () => screen.queryByTestId("snackbar")?.textContent ?? null;
const routeNames = () => root?.navigator.routes.map((r) => r.name);

describe("the set-pattern page", () => {
  // The two kinds of failure differ in where they lead: a mismatch discards the first drawing and
  // returns to the first prompt, while a drawing that is too short leaves the current stage as it
  // is.
  it.each<[string, number[][], string, string | null]>([
    ["three points", [[0, 1, 2]], "绘制解锁图案", "请最少链连接四个位置"],
    ["a valid first drawing", [[0, 1, 2, 5]], "再次绘制解锁图案", null],
    [
      "the same points in another order",
      [
        [0, 1, 2, 5],
        [5, 2, 1, 0],
      ],
      "绘制解锁图案",
      "绘制密码与上次不匹配",
    ],
    [
      "two points in the second stage",
      [
        [0, 1, 2, 5],
        [3, 4],
      ],
      "再次绘制解锁图案",
      "请最少链连接四个位置",
    ],
  ])("after %s shows its prompt and message and stores nothing", async (_n, drawings, shown, message) => {
    // The promise from open settles only when the page closes, and in these cases it stays open,
    // so awaiting it would hang the test.
    void root?.open("/set_pattern");
    await flush();
    for (const d of drawings) drawPattern(d);
    await flush();
    expect(prompt()).toBe(shown);
    expect(snackbar()).toBe(message);
    expect(stored("PATTERN_VALUE_lw0001")).toBeNull();
    expect(routeNames()).toEqual(["/", "/set_pattern"]);
  });

  it("stores the pattern hashed and closes with it when the second drawing matches", async () => {
    const result = root?.open("/set_pattern");
    await flush();
    drawPattern([0, 1, 2, 5]);
    drawPattern([3, 4]);
    // The short drawing kept the first pattern: this one is compared with it.
    drawPattern([0, 1, 2, 5]);
    await flush();
    // The opener receives the drawn points, while storage holds only their hash.
    expect(await result).toEqual([0, 1, 2, 5]);
    expect(stored("PATTERN_VALUE_lw0001")).toMatch(/^pbkdf2-sha256:\d+:[0-9a-f]{64}$/);
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
    expect(routeNames()).toEqual(["/"]);
  });

  it("leaves by the back button without a result and without storing", async () => {
    const result = root?.open("/set_pattern");
    await flush();
    // A valid first drawing is already made here, so the test shows that it is not stored before
    // the second one confirms it.
    drawPattern([0, 1, 2, 5]);
    tap(screen.getByAltText("返回"));
    expect(await result).toBeUndefined();
    expect(stored("PATTERN_VALUE_lw0001")).toBeNull();
  });
});

describe("the check-pattern page", () => {
  // The outer beforeEach runs first, so the account id is set by the time the pattern is saved
  // under it. Saving also puts the count of wrong drawings at 0.
  beforeEach(async () => {
    await storeToken("tok-1");
    await savePatternPoints([0, 4, 8]);
  });

  it("shows the stored account without a restored user, and the signed-in record when there is one", async () => {
    void root?.open("/check_pattern");
    await flush();
    expect(screen.getByTestId("unlock-account").textContent).toBe("lw0001  张伟");
    // The page opened first stays on the stack with its old text; the record shows on the page
    // opened after it. That is why two account lines are expected.
    root?.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo({ account_id: "doc001" })));
    void root?.open("/check_pattern");
    await flush();
    expect(screen.getAllByTestId("unlock-account").map((e) => e.textContent)).toEqual([
      "lw0001  张伟",
      "doc001  李医生",
    ]);
  });

  // Three drawings stay below the limit of five. A single point gets the same toast as any wrong
  // pattern, with no message about a minimum length as on the set-pattern page.
  it.each([
    ["the reversed pattern", [8, 4, 0]],
    ["one point", [0]],
  ])("refuses %s with a toast each time and stays, up to four times", async (_n, drawn) => {
    void root?.open("/check_pattern");
    await flush();
    for (let i = 0; i < 3; i++) {
      drawPattern(drawn);
      await flush();
    }
    expect(vi.mocked(toast).mock.calls).toEqual(Array(3).fill(["密码错误,请重新绘制"]));
    expect(unlockSession).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/", "/check_pattern"]);
  });

  it("switches the pattern off at the fifth wrong drawing in a row, drops the session and returns", async () => {
    void root?.open("/check_pattern");
    await flush();
    for (let i = 0; i < 5; i++) {
      drawPattern([8, 4, 0]);
      // Checking a drawing is asynchronous and updates a stored count, so each one is finished
      // before the next begins.
      await flush();
    }
    // The fifth drawing brings the locked text in place of the wrong-pattern text, not both.
    expect(vi.mocked(toast).mock.calls).toEqual([...Array(4).fill([WRONG_PATTERN_TEXT]), [PATTERN_LOCKED_TEXT]]);
    expect(routeNames()).toEqual(["/"]);
    expect(stored("PATTERN_VALUE_lw0001")).toBe("");
    expect(await storedToken()).toBeNull();
    // The right pattern opens nothing now.
    void root?.open("/check_pattern");
    await flush();
    drawPattern([0, 4, 8]);
    await flush();
    expect(unlockSession).not.toHaveBeenCalled();
  });

  // Eight wrong drawings are made in all, but never more than four in a row. The match resets the
  // count even though the session is then refused, and the page has to be opened again because
  // that refusal closed it.
  it("counts wrong drawings in a row only: a right one in between starts again", async () => {
    vi.mocked(unlockSession).mockResolvedValue(false);
    void root?.open("/check_pattern");
    await flush();
    for (let i = 0; i < 4; i++) {
      drawPattern([8, 4, 0]);
      await flush();
    }
    drawPattern([0, 4, 8]);
    await flush();
    void root?.open("/check_pattern");
    await flush();
    for (let i = 0; i < 4; i++) {
      drawPattern([8, 4, 0]);
      await flush();
    }
    expect(vi.mocked(toast).mock.calls).not.toContainEqual([PATTERN_LOCKED_TEXT]);
    expect(stored("PATTERN_VALUE_lw0001")).not.toBe("");
  });

  // The mock opens no main frame itself; what is checked is the single call and the absence of any
  // toast.
  it("checks the kept session on a match; the unlock opens the main frame", async () => {
    vi.mocked(unlockSession).mockResolvedValue(true);
    void root?.open("/check_pattern");
    await flush();
    drawPattern([0, 4, 8]);
    await flush();
    expect(unlockSession).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  it("returns to the sign-in page when the session is refused", async () => {
    vi.mocked(unlockSession).mockResolvedValue(false);
    void root?.open("/check_pattern");
    await flush();
    drawPattern([0, 4, 8]);
    await flush();
    expect(routeNames()).toEqual(["/"]);
  });

  // The pattern is still set and the drawing matches, so it is the missing token alone that stops
  // the unlock, before unlockSession is called.
  it("without a kept token says how to switch the unlock on and returns to the sign-in page", async () => {
    await storeToken("");
    void root?.open("/check_pattern");
    await flush();
    drawPattern([0, 4, 8]);
    await flush();
    expect(toast).toHaveBeenCalledWith(LOCAL_UNLOCK_OFF_TEXT);
    expect(unlockSession).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/"]);
  });

  it.each(["切换账号", "其他方式登录"])("goes back to the sign-in page on %s", async (text) => {
    void root?.open("/check_pattern");
    await flush();
    tap(screen.getByText(text));
    expect(routeNames()).toEqual(["/"]);
  });
});
