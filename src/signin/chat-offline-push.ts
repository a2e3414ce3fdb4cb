/** After the chat sign-in: hands the device's push token to the chat service for offline notices. */
import { debugLog, errorText } from "../core/debug-log";
import { ChannelPush, coreInstance, PushConfig } from "../platform/im";

/** Asks for the notice permission, then registers the device's token; failures are not reported. */
export async function setOfflinePushInfo(): Promise<void> {
  try {
    ChannelPush.requestPermission();
    const businessId = await ChannelPush.getBuzId(PushConfig.appInfo);
    const token = await ChannelPush.getDeviceToken();
    if (token === "") return;
    await coreInstance().setOfflinePushConfig(businessId ?? 0, token);
  } catch (e) {
    debugLog("[im] offline push not set:", errorText(e));
  }
}

export async function getIMData(): Promise<void> {
  await setOfflinePushInfo();
}
