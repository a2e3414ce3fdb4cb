export { installBrowserFallbacks } from "./browser-fallbacks";
export {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerBrowserFallback,
  registerEventFallback,
} from "./channel";
export { type CaTaskMap, COMMON_CHANNEL, CommonNativeChannel } from "./common-native-channel";
export { CONTACT_CHANNEL, ContactChannel, type NewContact } from "./contact-channel";
export { NATIVE_EVENT_CHANNEL, nativeEventChannel } from "./native-events";
export { type MapData, PHONE_CHANNEL, PhoneUtils } from "./phone-utils";
export { canLaunchUrl, launchUrl, setUrlLauncher, type UrlLauncher } from "./url-launcher";
