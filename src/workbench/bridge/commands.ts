/**
 * The bridge's commands: what the app does for each message a trusted page sends, and the text it
 * answers at once (only "getUserInfo" in the synchronous mode, the adapter "backToApp" to
 * "fastConsultPage" and the adapter "callPhone" with a number answer one). Commands the table does
 * not list go to the fallback dispatcher. A payload value of the wrong kind ends its command
 * without effect.
 */
import {
  CloseVideoCallEventBus,
  detailReloadListDataEventBus,
  EventChangeHomeTab,
  eventBus,
  h5backToPatient,
} from "../../core/bus";
import { logFailure } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import { Constants } from "../../core/entity/session-records";
import { SignList } from "../../core/entity/sign-list";
import { VideoCallExtra } from "../../core/entity/video-call-extra";
import { mainContext } from "../../core/main-context";
import { ContactChannel } from "../../core/native/contact-channel";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { signOutByUser } from "../../core/session/user-sign-out";
import { makeAddImGroup, makePhoneCall, makeShareCardIm } from "../../core/share";
import { toast } from "../../toolkit/toast";
import { openReportView } from "../report/open-report-view";
import type { BridgeHost } from "./bridge-host";
import { type BridgeMessage, nestedText } from "./read-message";
import { RuleWebViewHelper } from "./rule-web-view-helper";
import { userRecordText } from "./user-record";

export const FAST_CONSULT_PAGE = "fastConsultPage";
/**
 * Compared for exact equality with the `nav_name` of the home entries, so the two must stay the
 * same text.
 */
export const PATIENT_TAB_NAME = "患者";
export const WEB_LOGOUT_TEXT = "web应用主动调用退出";
export const TEL_EMPTY_TEXT = "tel为空";
export const USER_NOT_FOUND_TEXT = "未找到用户";

/** A payload value of the wrong kind. */
class WrongKind extends Error {}

/** The value at `key` when it is text; absent gives "" unless `required`. */
function text(message: Readonly<Record<string, unknown>>, key: string, required = true): string {
  // Null counts as absent, but only for an optional key. A value of another kind, such as the
  // number 3, throws even when the key is optional, while an empty string passes even when it is
  // required.
  const value = message[key];
  if (typeof value === "string") return value;
  if (!required && (value === undefined || value === null)) return "";
  throw new WrongKind(key);
}

function objectAt(message: Readonly<Record<string, unknown>>, key: string): Record<string, unknown> {
  const value = message[key];
  if (!isPlainObject(value)) throw new WrongKind(key);
  return value;
}

/**
 * Only a "label" update is checked and converted; other data passes through as the same object.
 * One entry that is not an object rejects the whole list, while an empty list is accepted. The
 * result is a copy, so the message keeps its raw labels.
 */
function patientUpdate(data: Record<string, unknown>): Record<string, unknown> {
  if (data.type !== "label") return data;
  const labels = data.label;
  if (!Array.isArray(labels) || !labels.every(isPlainObject)) throw new WrongKind("label");
  return { ...data, label: labels.map((l) => SignList.fromJson(l)) };
}

/**
 * The loop does not stop at the first match: each matching entry fires its own pair, the tab
 * switch first and then the inner tab. With 首页, 患者, 工作台 the index fired is 1; without a match
 * nothing is fired.
 */
function goToPatientTab(tab: string): void {
  Constants.undList.forEach((entry, index) => {
    if (entry.nav_name !== PATIENT_TAB_NAME) return;
    eventBus.fire(new EventChangeHomeTab(index));
    eventBus.fire(new h5backToPatient(tab));
  });
}

function toUserDetail(host: BridgeHost, userName: string): void {
  const colleagues = mainContext().read(PersonalInfoBloc).state.companionList;
  // Names are matched exactly, and of two colleagues with the same name the first in the list is
  // opened.
  const colleague = colleagues.find((c) => c.user_name === userName);
  if (!colleague) {
    toast(`${USER_NOT_FOUND_TEXT}${userName}`);
    return;
  }
  void RouteUtilsVek.instance
    .pushCompanionInfoDetailPage(host.context, colleague, false)
    .catch(logFailure("bridge", "colleague detail"));
}

/**
 * Not awaited: the command returns while the call is still being set up, and a later failure goes
 * to the log instead of becoming an unhandled rejection.
 */
function dial(number: string): void {
  void makePhoneCall(number).catch(logFailure("bridge", "dial"));
}

/** Runs one command; returns the synchronous answer, if it has one. */
export function runBridgeCommand(msg: BridgeMessage, host: BridgeHost): string | undefined {
  try {
    return run(msg, host);
  } catch (e) {
    // Only the wrong-kind error is swallowed; any other error thrown in the command goes on to the
    // caller. Work started without waiting is not covered here, which is why each such promise
    // carries its own catch.
    if (e instanceof WrongKind) return undefined;
    throw e;
  }
}

/**
 * A `return` ends the command here, while a `break` hands it to the fallback below the switch. A
 * new case must choose between the two.
 */
function run({ form, command, message, later, pagecode }: BridgeMessage, host: BridgeHost): string | undefined {
  const adapter = form === "adapter";
  switch (command) {
    case "logout":
      host.close();
      void signOutByUser(host.context, { node: "logout", content: WEB_LOGOUT_TEXT }).catch(
        logFailure("bridge", "sign out"),
      );
      return undefined;
    case "updatePatient":
      // The data is checked and converted before the event is built, so a bad payload fires
      // nothing.
      eventBus.fire(new detailReloadListDataEventBus(patientUpdate(objectAt(message, "data"))));
      return undefined;
    case "mdtVideo": {
      const groupId = text(message, "groupId");
      void makeAddImGroup(host.context, groupId).catch(logFailure("bridge", "group chat"));
      return undefined;
    }
    case "toUserDetail":
      toUserDetail(host, text(message, "userName"));
      return undefined;
    case "yxAddress": {
      const url = text(message, "url").trim();
      void RouteUtilsVek.instance
        .pushWebPage(host.context, "", url, { hideOperateView: false, appbarColor: "" })
        .catch(logFailure("bridge", "web page"));
      return undefined;
    }
    case "patientDetailReport":
      if (adapter) break;
      openReportView(host.context, text(message, "url"));
      return undefined;
    case "goAppRoute": {
      const routePath = text(message, "routePath");
      // Read before the route is compared, so a tab of the wrong kind ends the command with the
      // container still open.
      const tab = text(message, "tab", false);
      if (routePath !== "patientPage") return undefined;
      host.close();
      goToPatientTab(tab);
      return undefined;
    }
    case "backToApp":
      // Both conditions are needed: the plain form with the same page code closes without a result
      // and gives no answer.
      if (adapter && pagecode === FAST_CONSULT_PAGE) {
        host.close(FAST_CONSULT_PAGE);
        return "";
      }
      host.close();
      return undefined;
    case "callPhone": {
      if (!adapter) break;
      const tel = nestedText(message.body, "tel");
      if (tel === "") {
        toast(TEL_EMPTY_TEXT);
        return undefined;
      }
      dial(tel);
      // Says only that dialling was started; the outcome is not known yet.
      return "";
    }
    case "shareIMMessage": {
      // Only the `data` part travels on, turned back into JSON text for the share card.
      const card = JSON.stringify(objectAt(message, "data"));
      void makeShareCardIm(host.context, card).catch(logFailure("bridge", "share card"));
      return undefined;
    }
    case "phone":
      // `||` matters here: an unreadable `toName` comes back as "", which `??` would keep.
      // `number` is read only in that case, so its kind is not checked when `toName` is present.
      dial(nestedText(message.data, "toName") || text(message, "number", false));
      return undefined;
    case "savePhone": {
      // Absent fields become "", but a single field of the wrong kind means no contact is saved.
      const contact = {
        name: text(message, "userName", false),
        phone: text(message, "phone", false),
        email: text(message, "email", false),
      };
      void ContactChannel.saveNewContact(contact).catch(logFailure("bridge", "save contact"));
      return undefined;
    }
    case "getUserInfo": {
      const record = userRecordText(command);
      if (!later) return record;
      // The later mode sends the page the same text that the synchronous mode returns.
      host.callPage("flutterCallJsWithArgs", record);
      return undefined;
    }
    case "videoRemoteHanup":
      eventBus.fire(new CloseVideoCallEventBus());
      return undefined;
    case "videoCall": {
      let request: VideoCallExtra;
      // The try holds only the parsing, so an unreadable request ends quietly while an error from
      // showing the invitation still reaches the caller.
      try {
        request = VideoCallExtra.fromJson(message);
      } catch {
        throw new WrongKind("data");
      }
      host.showInvitation(request);
      return undefined;
    }
  }
  // Reached by commands without a case and by the two that break out because of their form:
  // "patientDetailReport" from an adapter and a plain "callPhone".
  RuleWebViewHelper.instance.commonDeal(host.context, message, host);
  return undefined;
}
