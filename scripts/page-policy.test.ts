/*
 * Checks the security policy text, the meta elements and the required-settings check that the
 * build relies on. The policy cases pass a small settings object through readerOf to
 * contentSecurityPolicy, then split the resulting text back into lists with directives() and
 * compare those. The other cases compare the returned value directly. Each case has its own
 * settings, so none depends on another or on the real environment.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, missingProductionSettings, policyMetaTags, readerOf } from "./page-policy";

/**
 * Turns "a x y; b z" into { a: ["x", "y"], b: ["z"] }. The order of sources is kept, so the
 * comparisons below also fail when origins merely change places.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the page's Content-Security-Policy", () => {
  it("lets scripts come only from the app's origin and nothing else through with no settings", () => {
    const d = directives(contentSecurityPolicy(readerOf({})));
    // Compares the whole object, so a directive added to the policy fails here until it is listed.
    expect(d).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "connect-src": ["'self'"],
      "img-src": ["'self'", "data:", "blob:"],
      "media-src": ["'self'", "blob:"],
      "frame-src": ["'self'"],
    });
  });

  it("adds the origins the settings name, frames only from the trusted ones and the agreement pages'", () => {
    // The values are untidy on purpose: a trailing slash, paths, a port, uneven spaces after
    // commas and an entry that is no origin. Only scheme, host and port should survive, and the
    // bad entry should vanish.
    const env = {
      VITE_GATEWAY_ORIGIN: "https://gw.hospital.example/",
      VITE_WEB_APP_ORIGINS: "https://apps.hospital.example, https://his.hospital.example:8443/path,not an origin",
      VITE_SURGERY_FILE_BASE_URL: "https://files.hospital.example/velmar-tallvex-file/",
      VITE_AGREEMENT_ORIGIN: "https://legal.hospital.example",
      VITE_HELP_VIDEO_URL: "https://cdn.hospital.example/help.mp4",
      VITE_IM_SERVER_URL: "wss://chat.hospital.example/im/v1",
    };
    const d = directives(contentSecurityPolicy(readerOf(env)));
    // One wss setting yields two entries, the wss origin and its https twin. The web applications
    // come last although they are second in the settings.
    const hosts = [
      "https://gw.hospital.example",
      "wss://chat.hospital.example",
      "https://chat.hospital.example",
      "https://files.hospital.example",
      "https://legal.hospital.example",
      "https://cdn.hospital.example",
      "https://apps.hospital.example",
      "https://his.hospital.example:8443",
    ];
    expect(d["connect-src"]).toEqual(["'self'", ...hosts]);
    expect(d["img-src"]).toEqual(["'self'", "data:", "blob:", ...hosts]);
    // The file, video and chat hosts may be requested but not framed, so they are missing here.
    expect(d["frame-src"]).toEqual([
      "'self'",
      "https://gw.hospital.example",
      "https://apps.hospital.example",
      "https://his.hospital.example:8443",
      "https://legal.hospital.example",
    ]);
    expect(d["script-src"]).toEqual(["'self'"]);
  });

  it("lets the demo and test builds frame the development gateway's second listener on this machine", () => {
    const d = directives(contentSecurityPolicy(readerOf({}), { localHostedPages: true }));
    expect(d["frame-src"]).toEqual(["'self'", "http://localhost:*", "http://127.0.0.1:*"]);
    // The localhost entries must widen frames only, not requests.
    expect(d["connect-src"]).toEqual(["'self'"]);
  });

  it("writes the policy and a no-referrer policy as meta elements, the value escaped", () => {
    // Double quotes would end the content attribute early, so they are escaped; the single quotes
    // around 'self' stay as they are.
    expect(policyMetaTags(`default-src 'self' "x"`)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self' &quot;x&quot;" />\n    <meta name="referrer" content="no-referrer" />`,
    );
  });
});

// Each row holds the settings and the names expected back, in the order of
// REQUIRED_PRODUCTION_SETTINGS. The second row shows that a value of only spaces counts as
// missing.
describe("a production build's required settings", () => {
  it.each([
    [{}, ["VITE_AES_KEY", "VITE_AES_IV", "VITE_IM_SDK_APP_ID"]],
    [{ VITE_AES_KEY: "k", VITE_AES_IV: "  ", VITE_IM_SDK_APP_ID: "1" }, ["VITE_AES_IV"]],
    [{ VITE_AES_KEY: "k", VITE_AES_IV: "v", VITE_IM_SDK_APP_ID: "1" }, []],
  ])("%o misses %o", (env, missing) => {
    expect(missingProductionSettings(env)).toEqual(missing);
  });
});
