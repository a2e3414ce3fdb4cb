/**
 * The common channel: face signing on iOS and the certificate-authority SDK. The callers put their
 * own keys into the maps; they are passed on as they stand.
 */
import { Platform } from "../platform";
import { MethodChannel } from "./channel";
import { PhoneUtils } from "./phone-utils";

export const COMMON_CHANNEL = "com.mirelo.app/common";

const channel = new MethodChannel(COMMON_CHANNEL);

export type CaTaskMap = Readonly<Record<string, unknown>>;

export const CommonNativeChannel = {
  /** Face signing; answers the JSON text {message, code, stepResult}. */
  TQFaceSign(credential: string): Promise<unknown> {
    if (Platform.isIOS) return channel.invokeMethod("faceEELogin", { credential });
    return PhoneUtils.TQScanTask(credential);
  },

  /** Face sign-in set-up; only Android has one. */
  async TQFaceInit(credential: string): Promise<unknown> {
    if (Platform.isAndroid) return PhoneUtils.TQFaceLogin(credential);
    return undefined;
  },

  TQBJCASignaturenGet(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("TQBJCASignaturenGet", map);
  },

  TQBJCAGetUserState(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("TQBJCAGetUserState", map);
  },

  /** The native method of this one has no "TQ" prefix. */
  TQBJCASignaturenDownload(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("BJCASignaturenDownload", map);
  },

  TQBJCASignaturenScan(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("TQBJCASignaturenScan", map);
  },

  TQBJCASignaturenUpload(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("TQBJCASignaturenUpload", map);
  },

  dealH5CATask(map: CaTaskMap): Promise<unknown> {
    return channel.invokeMethod("dealH5CATask", map);
  },
};
