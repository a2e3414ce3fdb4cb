// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkToken, createSession, tokenOfHead } from "./sessions";
import { startTestGateway, type TestGateway } from "./testing";

/**
 * One gateway and database serve the whole file, so session rows stay between tests; each test
 * looks up only the token it created.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());

/**
 * Passed as the clock to both creation and check, so expiry never depends on the real time. Months
 * count from 0: 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);
const EXPIRED = { code: "gorvalen-route-manager.error.auth_confirm_failed", msg: "登录已过期，请重新登录" };

describe("checkToken", () => {
  it.each([
    ["no token", {}],
    ["a token that is not a text", { token: 42 }],
    ["an unknown token", { token: "0".repeat(48) }],
  ])("refuses %s", (_name, head) => {
    // The first two heads yield an empty token and are refused before the sessions table is
    // queried; the 48-character one reaches the query and finds no row.
    expect(checkToken(gw.db, head, NOW)).toEqual({ ok: false, answer: { ...EXPIRED, body: null } });
  });

  it("refuses an expired session and forgets it", () => {
    // Expires at NOW - 1000 + 1000 = NOW, the exact boundary: a session whose expiry equals the
    // current time is already refused.
    const s = createSession(gw.db, "acc-1", { now: NOW - 1000, ttlMs: 1000 });
    expect(checkToken(gw.db, { token: s.token }, NOW)).toMatchObject({ ok: false, answer: EXPIRED });
    expect(gw.db.prepare("SELECT count(*) AS n FROM sessions WHERE token = ?").get(s.token)).toEqual({ n: 0 });
  });

  it("passes a valid session from the common head or the agency head", () => {
    const s = createSession(gw.db, "acc-2", { kind: "review", now: NOW });
    expect(checkToken(gw.db, { token: s.token }, NOW + 1)).toEqual({ ok: true, session: s });
    expect(checkToken(gw.db, { access_token: s.token }, NOW + 1)).toMatchObject({
      ok: true,
      session: { account_id: "acc-2" },
    });
  });

  it("takes head.token before head.access_token, skipping blank ones", () => {
    expect(tokenOfHead({ token: "a", access_token: "b" })).toBe("a");
    expect(tokenOfHead({ token: " ", access_token: "b" })).toBe("b");
  });
});
