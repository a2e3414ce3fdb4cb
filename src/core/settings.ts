/**
 * Deployment settings of the build. Secrets and SDK identifiers have no built-in values:
 * a deployment supplies them through the build environment (VITE_*).
 */
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function read(name: string): string {
  const v = env[name];
  return typeof v === "string" ? v.trim() : "";
}

function origin(): string {
  const configured = read("VITE_GATEWAY_ORIGIN");
  if (configured) return configured.replace(/\/+$/, "");
  return typeof location !== "undefined" ? location.origin : "";
}

export const settings = {
  /** Scheme, host and port of the hospital's gateways; defaults to the app's own origin. */
  get gatewayOrigin(): string {
    return origin();
  },
  /** Base address of the surgery application server's gateway. */
  get surgeryBaseUrl(): string {
    return read("VITE_SURGERY_BASE_URL") || `${origin()}/velmar-tallvex-application-server`;
  },
  /** Base address of the surgery module's stored files. */
  get surgeryFileBaseUrl(): string {
    return read("VITE_SURGERY_FILE_BASE_URL") || `${origin()}/velmar-tallvex-file/`;
  },
  /** AES-128 key and IV shared with the gateway for encrypted proxy bodies (16 ASCII characters each). */
  get aesKey(): string {
    return read("VITE_AES_KEY");
  },
  get aesIv(): string {
    return read("VITE_AES_IV");
  },
  /** Origins of hosted web applications trusted like the gateway's own, comma-separated. */
  get webAppOrigins(): string {
    return read("VITE_WEB_APP_ORIGINS");
  },
  /** "android", "ios" or "other" forces the platform (tests, demos). */
  get forcedPlatform(): string {
    return read("VITE_PLATFORM");
  },
  /** Any other deployment value (SDK identifiers and the like). */
  value(name: string): string {
    return read(`VITE_${name}`);
  },
  /** True in a production build (`npm run build`); false in the demo, the test build and development. */
  get isProduction(): boolean {
    return env.MODE === "production";
  },
  /** True in the development server only (not in tests, the demo or production builds). */
  get isDev(): boolean {
    return Boolean(env.DEV) && env.MODE === "development";
  },
};
