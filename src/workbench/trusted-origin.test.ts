/*
 * Pins down which addresses may be loaded and which origins are trusted, outside and inside a
 * production build. A shared setup stubs the gateway origin and the origin list before every test,
 * and single tests override those stubs or the mode before they call the functions again. The
 * tables pair an address with its expected verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isLoadableAddress, isTrustedWebOrigin, trustedWebOrigins } from "./trusted-origin";

beforeEach(() => {
  vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://gw.example/");
  // Splitting at the commas gives four entries: one with a port, one padded with spaces, one empty
  // and one that is no address. The last two must drop out of the list.
  vi.stubEnv("VITE_WEB_APP_ORIGINS", "https://apps.example:8443, http://intranet.example ,,not an origin");
});
// Without this, a mode stubbed to production would leak into the tests that follow.
afterEach(() => vi.unstubAllEnvs());

describe("isTrustedWebOrigin", () => {
  it("lists the gateway origin and the configured ones, without what cannot be read", () => {
    expect(trustedWebOrigins()).toEqual(["https://gw.example", "https://apps.example:8443", "http://intranet.example"]);
  });

  // The refused rows are near misses: the gateway's name appears in them, but as a prefix, user
  // info, query or script text, and only the whole origin counts.
  it.each([
    ["the gateway origin", "https://gw.example/demo/emr/#/home", true],
    ["upper-case scheme and host", "HTTPS://GW.EXAMPLE/x", true],
    ["a listed origin with its port", "https://apps.example:8443/a?b=1", true],
    ["a listed origin on another port", "https://apps.example/a", false],
    ["the gateway host over http", "http://gw.example/a", false],
    ["a host that only starts like the gateway's", "https://gw.example.evil.test/a", false],
    ["user info in front of another host", "https://gw.example@evil.test/a", false],
    ["a foreign origin", "https://evil.test/?next=https://gw.example", false],
    ["a relative address", "/demo/emr/", false],
    ["a script address", "javascript:alert(1)//https://gw.example", false],
    ["a data address", "data:text/html,https://gw.example", false],
    ["empty", "", false],
  ])("%s: %s", (_name, url, trusted) => {
    expect(isTrustedWebOrigin(url)).toBe(trusted);
  });

  it("without configured origins trusts the app's own origin as the gateway's", () => {
    vi.stubEnv("VITE_GATEWAY_ORIGIN", "");
    vi.stubEnv("VITE_WEB_APP_ORIGINS", "");
    expect(trustedWebOrigins()).toEqual([location.origin]);
    expect(isTrustedWebOrigin(`${location.origin}/demo/`)).toBe(true);
  });
});

describe("production builds", () => {
  it.each([
    ["https://gw.example/a", true, true],
    ["http://intranet.example/a", true, false],
    ["http://other.example/a", true, false],
    ["ftp://gw.example/a", false, false],
  ])("%s loads outside production %s, in production %s", (url, elsewhere, inProduction) => {
    expect(isLoadableAddress(url)).toBe(elsewhere);
    vi.stubEnv("MODE", "production");
    expect(isLoadableAddress(url)).toBe(inProduction);
  });

  // Being listed is not enough here, because the loadable check runs before the list is consulted.
  it("trust no http origin, the gateway's included", () => {
    vi.stubEnv("MODE", "production");
    vi.stubEnv("VITE_GATEWAY_ORIGIN", "http://gw.example");
    expect(isTrustedWebOrigin("http://gw.example/a")).toBe(false);
    expect(isTrustedWebOrigin("http://intranet.example/a")).toBe(false);
    expect(isTrustedWebOrigin("https://apps.example:8443/a")).toBe(true);
  });
});
