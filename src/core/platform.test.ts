/*
 * Checks the user agent reader alone, without the override and the configured platform that
 * `platformKind` consults first.
 */
import { describe, expect, it } from "vitest";
import { platformFromUserAgent } from "./platform";

describe("platform from the user agent", () => {
  // "Linux" stands in both the Android and the desktop text, so it cannot decide.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", "other"],
    ["", "other"],
  ])("%s → %s", (ua, kind) => {
    expect(platformFromUserAgent(ua)).toBe(kind);
  });
});
