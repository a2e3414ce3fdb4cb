/**
 * What the splash page handles for the whole run: events of the native side (a phone call, a
 * share into chats), the tap on a chat notice, and the app going to the background.
 */

import { debugLog, errorText, logFailure } from "../../../core/debug-log";
import { NativeShareInfo } from "../../../core/entity/bridge-records";
import { isPlainObject, textOf } from "../../../core/entity/record";
import { nativeEventChannel } from "../../../core/native/native-events";
import { checkLogin } from "../../../core/route/check-login";
import type { NavContext } from "../../../core/route/nav-context";
import { RouteUtilsVek } from "../../../core/route/route-utils";
import { makePhoneCall, pushForwardScreen } from "../../../core/share";
import { coreInstance } from "../../../platform/im";
import { toast } from "../../../toolkit/toast";

function asObject(value: unknown): Record<string, unknown> | null {
  return isPlainObject(value) ? value : null;
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return asObject(text);
  try {
    return asObject(JSON.parse(text));
  } catch {
    return null;
  }
}

/** One native event: {"type", "phone", "person"} as JSON text. */
export function handleNativeEvent(context: NavContext, event: unknown): void {
  const map = parseObject(event);
  if (!map) {
    debugLog("[splash] native event is not a JSON object");
    return;
  }
  const type = Number.isInteger(map.type) ? (map.type as number) : -2;
  toast(textOf(map.type));
  if (type === 2) {
    void makePhoneCall(typeof map.phone === "string" ? map.phone : "").catch(logFailure("splash", "phone call failed"));
    return;
  }
  if (type !== 1) return;
  const person = typeof map.person === "string" ? map.person : "";
  let shareType = "";
  try {
    shareType = NativeShareInfo.fromJson(parseObject(person) ?? {}).shareType ?? "";
  } catch (e) {
    debugLog("[splash] share payload unreadable:", errorText(e));
  }
  if (checkLogin()) pushForwardScreen(context, person, shareType);
}

/** Listens for the run; an error on the channel ends the listening. */
export function initTNativeEventChannle(context: NavContext): () => void {
  let cancel: () => void = () => {};
  cancel = nativeEventChannel.receiveBroadcastStream(
    (event) => handleNativeEvent(context, event),
    undefined,
    () => cancel(),
  );
  return () => cancel();
}

/** A tapped chat notice opens its conversation in the chat screen, when the chat service knows it. */
export async function handleClickNotification(
  context: NavContext,
  message: Readonly<Record<string, unknown>>,
): Promise<void> {
  const ext = parseObject(message.ext ?? "");
  const conversationID = typeof ext?.conversationID === "string" ? ext.conversationID : "";
  if (!conversationID) return;
  const conversation = await coreInstance().getConversation(conversationID);
  if (conversation.code !== 0 || !conversation.data) {
    debugLog("[splash] notice for an unknown conversation");
    return;
  }
  void RouteUtilsVek.instance.pushChatPage(context, { conversation: conversation.data });
}

/** On every background move the chat service learns the unread count (the notice badge). */
export function watchAppLifecycle(doc: Document = document): () => void {
  const onChange = () => {
    const chat = coreInstance();
    void chat
      .getTotalUnreadMessageCount()
      .then((result) => {
        if (doc.visibilityState === "hidden") return chat.doBackground(result.data ?? 0);
      })
      .catch(logFailure("splash", "background report failed"));
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}
