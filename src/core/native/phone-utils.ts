/**
 * The phone channel: vibration, other apps (check, open, install), the download folder, face
 * sign-in and face signing, screenshot blocking. The wrappers catch nothing: a failed channel call
 * fails the returned promise.
 */
import { toast } from "../../toolkit/toast";
import { ApiStrategy } from "../net/api-strategy";
import { plainText } from "../net/plain-text";
import { Platform } from "../platform";
import { MethodChannel } from "./channel";
import { canLaunchUrl, launchUrl } from "./url-launcher";

export const PHONE_CHANNEL = "com.mirelo.app/phone";

const channel = new MethodChannel(PHONE_CHANNEL);

export type MapData = Readonly<Record<string, unknown>>;

// Keeps the characters a URI path may hold as they are ("=", "&", ":" …), escapes the rest.
function encodePath(path: string): string {
  return encodeURIComponent(path).replace(/%(3D|26|3A|40|2B|2C|3B|24|21|27|28|29|2A)/gi, (m) => decodeURIComponent(m));
}

function token(): string {
  return ApiStrategy.getInstance().getToken();
}

function textAnswer(answer: unknown): string {
  return typeof answer === "string" ? answer : "";
}

export const INSTALL_FORMAT_ERROR = "安装文件格式错误";

export const PhoneUtils = {
  vibrate(): Promise<unknown> {
    return channel.invokeMethod("vibrate", { time: 50 });
  },

  /** iOS: whether pkg + "://" opens; elsewhere the native answer (the installed version code). */
  async checkApkInstall(pkg: string): Promise<unknown> {
    if (Platform.isIOS) return canLaunchUrl(`${pkg}://`);
    return channel.invokeMethod("checkApkInstall", { pkg, activity: "", token: token() });
  },

  async openApk(pkg: string, activity?: string | null, options: { mapData?: MapData | null } = {}): Promise<unknown> {
    const { mapData } = options;
    if (Platform.isIOS) {
      const path = `code=${activity ?? ""}&token=${token()}`;
      const query = new URLSearchParams();
      // Query values must be texts; numbers and the like are given in their printed form.
      for (const [k, v] of Object.entries(mapData ?? {})) query.append(k, typeof v === "string" ? v : plainText(v));
      const q = query.toString();
      await launchUrl(`${pkg}:${encodePath(path)}${q ? `?${q}` : ""}`);
      return undefined;
    }
    return channel.invokeMethod("openApk", {
      pkg,
      activity: activity ?? "",
      token: token(),
      jsonStr: mapData ? plainText(mapData) : "",
    });
  },

  /** The app's external storage directory (Android). */
  async getExternalStorageDirectory(): Promise<string> {
    return textAnswer(await channel.invokeMethod("getExternalStorageDirectory"));
  },

  async getPublicDownloadPath(): Promise<string> {
    return textAnswer(await channel.invokeMethod("getPublicDownloadPath"));
  },

  /** Only an ".apk" file is handed to the installer; anything else shows a toast. */
  async installApk(path: string): Promise<unknown> {
    if (!path.endsWith(".apk")) {
      toast(INSTALL_FORMAT_ERROR);
      return undefined;
    }
    return channel.invokeMethod("installApk", { apkPath: path });
  },

  TQScanTask(credential: string): Promise<unknown> {
    return channel.invokeMethod("TQScanTask", { credential, faceApiStr: "face_qr_verify" });
  },

  TQFaceLogin(credential: string): Promise<unknown> {
    return channel.invokeMethod("faceEELogin", { credential });
  },

  /** Android blocks or allows screenshots; other platforms answer "noImplemented". */
  async setScreenShotMode(allow: boolean): Promise<string> {
    if (!Platform.isAndroid) return "noImplemented";
    return textAnswer(await channel.invokeMethod(allow ? "clearDisableScreenShot" : "disableScreenShot"));
  },

  getOaid(): Promise<unknown> {
    return channel.invokeMethod("getOaid");
  },
};
