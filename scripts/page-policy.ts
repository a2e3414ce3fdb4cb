/**
 * What the build writes into the page from the deployment settings: the Content-Security-Policy and
 * the referrer policy of index.html, and the check that a production build has every setting it
 * cannot run without.
 */
import { configuredOrigins, frameOrigins, type SettingReader } from "../src/core/setting-origins.ts";

/** Settings without which a production build cannot work: the proxy body cipher and the chat service. */
export const REQUIRED_PRODUCTION_SETTINGS = ["VITE_AES_KEY", "VITE_AES_IV", "VITE_IM_SDK_APP_ID"] as const;

/** The required settings that are empty in `env` (a production build only needs them). */
export function missingProductionSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_PRODUCTION_SETTINGS.filter((name) => !(env[name] ?? "").trim());
}

/** The gateway and web-application origins of `env` that name plain http (a production build refuses them). */
export function insecureProductionOrigins(env: Record<string, string | undefined>): string[] {
  return [env.VITE_GATEWAY_ORIGIN ?? "", ...(env.VITE_WEB_APP_ORIGINS ?? "").split(",")]
    .map((o) => o.trim())
    .filter((o) => /^http:/i.test(o));
}

export function readerOf(env: Record<string, string | undefined>): SettingReader {
  return (name) => (env[`VITE_${name}`] ?? "").trim();
}

/** No page learns from which screen of the app it was opened. */
export const REFERRER_POLICY = "no-referrer";

// The demo and test builds meet the development gateway's second listener, on a port of its own.
const DEV_HOSTED_ORIGINS = ["http://localhost:*", "http://127.0.0.1:*"];

export interface PolicyOptions {
  /** Let frames load from any port of this machine (the demo and test builds). */
  localHostedPages?: boolean;
}

/**
 * The page's policy: scripts only from the app's own origin, no plugins, no <base>; requests,
 * images and media only to the app's own origin and the origins the settings name; frames only
 * from the trusted origins. Inline styles stay allowed: server HTML and the UI library use them.
 */
export function contentSecurityPolicy(read: SettingReader, { localHostedPages = false }: PolicyOptions = {}): string {
  const hosts = configuredOrigins(read);
  const frames = [...frameOrigins(read), ...(localHostedPages ? DEV_HOSTED_ORIGINS : [])];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["connect-src", "'self'", ...hosts],
    ["img-src", "'self'", "data:", "blob:", ...hosts],
    ["media-src", "'self'", "blob:", ...hosts],
    ["frame-src", "'self'", ...frames],
  ];
  return directives.map((d) => [...new Set(d)].join(" ")).join("; ");
}

/** The two meta elements, for the top of the page's head. */
export function policyMetaTags(policy: string): string {
  const attr = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  return [
    `<meta http-equiv="Content-Security-Policy" content="${attr(policy)}" />`,
    `<meta name="referrer" content="${REFERRER_POLICY}" />`,
  ].join("\n    ");
}
