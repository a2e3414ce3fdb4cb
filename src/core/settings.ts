/**
 * Deployment settings of the build. Secrets and SDK identifiers have no built-in values:
 * a deployment supplies them through the build environment (VITE_*).
 */
import { configuredOrigins, gatewayOriginSetting, type SettingReader } from "./setting-origins";

// Each setting is read by its full name, so that a build inlines the values of these names and
// nothing else of its environment (the whole `import.meta.env` would carry every VITE_ value).
const NAMED = {
  GATEWAY_ORIGIN: () => import.meta.env.VITE_GATEWAY_ORIGIN,
  WEB_APP_ORIGINS: () => import.meta.env.VITE_WEB_APP_ORIGINS,
  SURGERY_BASE_URL: () => import.meta.env.VITE_SURGERY_BASE_URL,
  SURGERY_FILE_BASE_URL: () => import.meta.env.VITE_SURGERY_FILE_BASE_URL,
  AES_KEY: () => import.meta.env.VITE_AES_KEY,
  AES_IV: () => import.meta.env.VITE_AES_IV,
  PLATFORM: () => import.meta.env.VITE_PLATFORM,
  IM_SDK_APP_ID: () => import.meta.env.VITE_IM_SDK_APP_ID,
  IM_SERVER_URL: () => import.meta.env.VITE_IM_SERVER_URL,
  WECHAT_APP_ID: () => import.meta.env.VITE_WECHAT_APP_ID,
  WECHAT_UNIVERSAL_LINK: () => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  AGREEMENT_ORIGIN: () => import.meta.env.VITE_AGREEMENT_ORIGIN,
  HELP_VIDEO_URL: () => import.meta.env.VITE_HELP_VIDEO_URL,
  APP_BUILD_NUMBER: () => import.meta.env.VITE_APP_BUILD_NUMBER,
  PUSH_PLACEHOLDER_DEVICE_ID: () => import.meta.env.VITE_PUSH_PLACEHOLDER_DEVICE_ID,
  TECH_SUPPORT_NAME: () => import.meta.env.VITE_TECH_SUPPORT_NAME,
  IOS_APP_STORE_URL: () => import.meta.env.VITE_IOS_APP_STORE_URL,
  PATIENT_EXEMPT_ACCOUNT_ID: () => import.meta.env.VITE_PATIENT_EXEMPT_ACCOUNT_ID,
  CONTAINER_SECURITY_TOKEN: () => import.meta.env.VITE_CONTAINER_SECURITY_TOKEN,
  CONTAINER_SECURITY_TRACE_CODE: () => import.meta.env.VITE_CONTAINER_SECURITY_TRACE_CODE,
  CONTAINER_SECURITY_TIMESTAMP: () => import.meta.env.VITE_CONTAINER_SECURITY_TIMESTAMP,
  READ_FLAG_TOKEN: () => import.meta.env.VITE_READ_FLAG_TOKEN,
  READ_FLAG_TRACE_CODE: () => import.meta.env.VITE_READ_FLAG_TRACE_CODE,
  READ_FLAG_TIMESTAMP: () => import.meta.env.VITE_READ_FLAG_TIMESTAMP,
  PUSH_SERVER_URL: () => import.meta.env.VITE_PUSH_SERVER_URL,
  RTC_SIGNAL_URL: () => import.meta.env.VITE_RTC_SIGNAL_URL,
  RTC_ICE_SERVERS: () => import.meta.env.VITE_RTC_ICE_SERVERS,
  NOTICE_APP_PACKAGE: () => import.meta.env.VITE_NOTICE_APP_PACKAGE,
  NOTICE_APP_ACTIVITY: () => import.meta.env.VITE_NOTICE_APP_ACTIVITY,
  NOTICE_APP_ALLOWED_PACKAGES: () => import.meta.env.VITE_NOTICE_APP_ALLOWED_PACKAGES,
  PUSH_ACCESS_ID_ANDROID: () => import.meta.env.VITE_PUSH_ACCESS_ID_ANDROID,
  PUSH_ACCESS_KEY_ANDROID: () => import.meta.env.VITE_PUSH_ACCESS_KEY_ANDROID,
  PUSH_ACCESS_ID_IOS: () => import.meta.env.VITE_PUSH_ACCESS_ID_IOS,
  PUSH_ACCESS_KEY_IOS: () => import.meta.env.VITE_PUSH_ACCESS_KEY_IOS,
  CHAT_PUSH_XIAOMI_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_XIAOMI_BUSINESS_ID,
  CHAT_PUSH_XIAOMI_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_XIAOMI_APP_ID,
  CHAT_PUSH_XIAOMI_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_XIAOMI_APP_KEY,
  CHAT_PUSH_HUAWEI_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_HUAWEI_BUSINESS_ID,
  CHAT_PUSH_HUAWEI_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_HUAWEI_APP_ID,
  CHAT_PUSH_HUAWEI_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_HUAWEI_APP_KEY,
  CHAT_PUSH_HONOR_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_HONOR_BUSINESS_ID,
  CHAT_PUSH_HONOR_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_HONOR_APP_ID,
  CHAT_PUSH_HONOR_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_HONOR_APP_KEY,
  CHAT_PUSH_OPPO_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_OPPO_BUSINESS_ID,
  CHAT_PUSH_OPPO_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_OPPO_APP_ID,
  CHAT_PUSH_OPPO_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_OPPO_APP_KEY,
  CHAT_PUSH_VIVO_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_VIVO_BUSINESS_ID,
  CHAT_PUSH_VIVO_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_VIVO_APP_ID,
  CHAT_PUSH_VIVO_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_VIVO_APP_KEY,
  CHAT_PUSH_MEIZU_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_MEIZU_BUSINESS_ID,
  CHAT_PUSH_MEIZU_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_MEIZU_APP_ID,
  CHAT_PUSH_MEIZU_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_MEIZU_APP_KEY,
  CHAT_PUSH_APPLE_BUSINESS_ID: () => import.meta.env.VITE_CHAT_PUSH_APPLE_BUSINESS_ID,
  CHAT_PUSH_APPLE_APP_ID: () => import.meta.env.VITE_CHAT_PUSH_APPLE_APP_ID,
  CHAT_PUSH_APPLE_APP_KEY: () => import.meta.env.VITE_CHAT_PUSH_APPLE_APP_KEY,
} satisfies Record<string, () => unknown>;

/** The name of a setting without its "VITE_" prefix. */
export type SettingName = keyof typeof NAMED;

function read(name: SettingName): string {
  const v: unknown = NAMED[name]();
  return typeof v === "string" ? v.trim() : "";
}

const reader: SettingReader = (name) => (name in NAMED ? read(name as SettingName) : "");

function origin(): string {
  const configured = gatewayOriginSetting(reader);
  if (configured) return configured;
  return typeof location !== "undefined" ? location.origin : "";
}

export const settings = {
  /** Scheme, host and port of the hospital's gateways; defaults to the app's own origin. */
  get gatewayOrigin(): string {
    return origin();
  },
  /** Origins of hosted web applications trusted like the gateway's own, comma-separated. */
  get webAppOrigins(): string {
    return read("WEB_APP_ORIGINS");
  },
  /** Base address of the surgery application server's gateway. */
  get surgeryBaseUrl(): string {
    return read("SURGERY_BASE_URL") || `${origin()}/velmar-tallvex-application-server`;
  },
  /** Base address of the surgery module's stored files. */
  get surgeryFileBaseUrl(): string {
    return read("SURGERY_FILE_BASE_URL") || `${origin()}/velmar-tallvex-file/`;
  },
  /** AES-128 key and IV shared with the gateway for encrypted proxy bodies (16 ASCII characters each). */
  get aesKey(): string {
    return read("AES_KEY");
  },
  get aesIv(): string {
    return read("AES_IV");
  },
  /** This app's page in the iOS app store, opened for a hospital app that is not installed; none by default. */
  get iosAppStoreUrl(): string {
    return read("IOS_APP_STORE_URL");
  },
  /** "android", "ios" or "other" forces the platform (tests, demos). */
  get forcedPlatform(): string {
    return read("PLATFORM");
  },
  /**
   * The gateway origin (the app's own when none is set) and every other origin the settings name:
   * the hosts whose images, files and pages the app shows.
   */
  get configuredOrigins(): string[] {
    return [...new Set([origin(), ...configuredOrigins(reader)].filter(Boolean))];
  },
  /** Any other deployment value (SDK identifiers and the like). */
  value(name: SettingName): string {
    return read(name);
  },
  /** True in a production build (`npm run build`); false in the demo, the test build and development. */
  get isProduction(): boolean {
    return import.meta.env.MODE === "production";
  },
  /** True in the development server only (not in tests, the demo or production builds). */
  get isDev(): boolean {
    return Boolean(import.meta.env.DEV) && import.meta.env.MODE === "development";
  },
};
