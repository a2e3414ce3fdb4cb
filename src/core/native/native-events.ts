/**
 * Events the native side sends for the whole run: JSON texts {type, phone, person}; type 2 asks
 * for a phone call, type 1 carries a native share payload in "person".
 */
import { EventChannel } from "./channel";

export const NATIVE_EVENT_CHANNEL = "com.mirelo.channel/native_event";

export const nativeEventChannel = new EventChannel(NATIVE_EVENT_CHANNEL);
