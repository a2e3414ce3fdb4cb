/**
 * What the app does with the notice push's two events: a notice that arrives while the app runs
 * goes into the message state; a tapped notice opens its application's notice list (education
 * content switches to its bottom tab). An unreadable payload is dropped: no event, no screen.
 */
import { EventChangeHomeTab, eventBus } from "../../core/bus";
import { debugLog, errorText, logFailure } from "../../core/debug-log";
import { AppMsg, IosCustomContent, MessageDetailEntity } from "../../core/entity/message-records";
import { isPlainObject } from "../../core/entity/record";
import { mainContext } from "../../core/main-context";
import { Platform } from "../../core/platform";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { DiscoveryUnreadEvent, EDUCATION_APP_CODE, InsertJPushMessageEvent, type MessageEvent } from "../message-state";
import { TPNSEntity } from "./tpns-entity";

/** The bottom tab (navigation-list index) that shows education content. */
export const EDUCATION_TAB_INDEX = 2;

/** Where the handlers deliver: the root message state and its reload. */
export interface NoticeTarget {
  add(event: MessageEvent): void;
  refresh(): Promise<void>;
}

type Payload = Readonly<Record<string, unknown>>;

/** A JSON object read from a payload's text; null when the key holds no text or no object. */
function objectOf(payload: Payload, key: string): Record<string, unknown> | null {
  const text = payload[key];
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The notice under "customMessage"; null for a payload that does not hold a readable one. */
export function readPushedNotice(payload: Payload): TPNSEntity | null {
  const json = objectOf(payload, "customMessage");
  if (!json) return null;
  try {
    return TPNSEntity.fromJson(json);
  } catch (e) {
    debugLog("[push] notice unreadable:", errorText(e));
    return null;
  }
}

/** The keys a pushed notice hands over to its notice record; the others stay empty. */
const PUSHED_KEYS = [
  "app_url",
  "msg_title",
  "app_package",
  "access_mode",
  "activity_path",
  "app_name",
  "msg_content",
  "link_url",
  "app_code",
] as const;

/** The notice record of a pushed notice, as the message state and an open notice list take it. */
export function pushedDetail(notice: TPNSEntity): MessageDetailEntity {
  const detail = new MessageDetailEntity();
  for (const key of PUSHED_KEYS) detail[key] = notice[key];
  detail.send_time = notice.send_time ?? "";
  detail.readStatus = false;
  return detail;
}

function run(step: Promise<unknown>, what: string): void {
  void step.catch(logFailure("push", what));
}

/** A notice arrived while the app runs. */
export function onNoticeReceived(payload: Payload, target: NoticeTarget): void {
  const notice = readPushedNotice(payload);
  if (!notice) return;
  if (!notice.app_code) {
    run(target.refresh(), "refresh the categories");
    return;
  }
  if (notice.app_code === EDUCATION_APP_CODE) {
    target.add(new DiscoveryUnreadEvent(1));
    return;
  }
  target.add(new InsertJPushMessageEvent(pushedDetail(notice)));
}

/** The app code and name of a tapped notice; null when the payload holds no readable notice. */
export function tappedNotice(payload: Payload): { appCode: string; appName: string } | null {
  const json = objectOf(payload, Platform.isIOS ? "custom" : "customMessage");
  if (!json) return null;
  try {
    const read = Platform.isIOS ? IosCustomContent.fromJson(json) : TPNSEntity.fromJson(json);
    return { appCode: read.app_code ?? "", appName: read.app_name ?? "" };
  } catch (e) {
    debugLog("[push] tapped notice unreadable:", errorText(e));
    return null;
  }
}

/** The user tapped a notice. */
export function onNoticeClicked(payload: Payload, target: NoticeTarget): void {
  const tapped = tappedNotice(payload);
  if (!tapped) return;
  const { appCode, appName } = tapped;
  if (!myUserInfo() || !appCode) {
    run(target.refresh(), "refresh the categories");
    return;
  }
  if (appCode === EDUCATION_APP_CODE) {
    eventBus.fire(new EventChangeHomeTab(EDUCATION_TAB_INDEX));
    return;
  }
  const category = new AppMsg();
  category.app_name = appName;
  category.app_code = appCode;
  category.unReadNum = 0;
  run(
    RouteUtilsVek.instance.pushAppMessageListPage(mainContext(), category, true).then(() => target.refresh()),
    "open the notice list",
  );
}
