/**
 * What a doctor does with one row of a patient list, as every list does it: the action sheet's
 * item (follow at once; share or a configured function page behind the access guard) and the
 * record page a card tap opens (guard, page, access audit log). Each list gives its own request,
 * follow body, share card and addresses.
 */
import type { PatientConfigChildren } from "../../core/entity/role-records";
import type { NavContext } from "../../core/route/nav-context";
import { doctorCode } from "../../core/session/app-values";
import { JsShareElement } from "../../messaging";
import { toast } from "../../toolkit/toast";
import { uploadLogWithLogin } from "../../workbench";
import type { ApproveRequest } from "../access/approve-guard";
import { deviceKeys, signedInUserInfo } from "../access/guard-context";
import { type AccessDeps, guardPatientAccess } from "../access/patient-access";
import { openPatientPage } from "../access/patient-address";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";

export const FOLLOW_METHOD = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";
export const SHARE_OPERATION = "分享";

export type ActionKind = "follow" | "share" | "function";

/** What an action item does, by its code: follow before share before a function page. */
export function actionKind(code: string | null | undefined): ActionKind {
  const c = code ?? "";
  if (c.includes("patientSign")) return "follow";
  if (c.includes("share")) return "share";
  return "function";
}

/** A name and value line of a share card. */
export function shareElement(name: string, value: string): JsShareElement {
  const e = new JsShareElement();
  e.name = name;
  e.value = value;
  return e;
}

/** A sex code or word as a share title shows it: "-" when absent, "男" for "1" or "男", else "女". */
export function sexText(sex: string | null | undefined): string {
  if (sex === null || sex === undefined) return "-";
  return sex === "1" || sex === "男" ? "男" : "女";
}

/**
 * "1" becomes "2", anything else "1": the follow status a request asks for (unfollow when
 * followed), and the follow mark after it succeeded.
 */
export function flippedCollect(sign: string | null | undefined): string {
  return sign === "1" ? "2" : "1";
}

/**
 * The follow request of a row: the enterprise and doctor, the row's own keys in its list's order,
 * the status asked for, then the device keys; absent values as null.
 */
export function followRequest(
  visit: Record<string, unknown>,
  collectSign: string | null | undefined,
): Record<string, unknown> {
  const user = signedInUserInfo();
  return {
    org_code: user?.enterprise_id ?? null,
    doctor_code: doctorCode,
    ...visit,
    follow_status: flippedCollect(collectSign),
    ...deviceKeys(user),
  };
}

/** Sends a follow or unfollow; `flip` runs only on success. */
export async function sendFollow(
  body: Record<string, unknown>,
  flip: () => void,
  call: ProxyCall = proxyCall,
): Promise<void> {
  const answer = await call(FOLLOW_METHOD, body);
  if (!answer) return;
  flip();
}

/** Follows or unfollows the patient of a row with a follow mark, which flips only on success. */
export function followRow(
  row: { collect_sign?: string | null },
  body: Record<string, unknown>,
  changed: () => void,
  call?: ProxyCall,
): Promise<void> {
  return sendFollow(
    body,
    () => {
      row.collect_sign = flippedCollect(row.collect_sign);
      changed();
    },
    call,
  );
}

export interface RowActionHost {
  /** Closes the sheet. */
  closeSheet(): void;
  /** The row changed in place: redraw it. */
  rowChanged(): void;
}

/** What one row does for each kind of item. */
export interface RowActionHandlers {
  follow(): Promise<void>;
  /** The access request of the row, for `operation`. */
  approveRequest(operation: string): ApproveRequest;
  share(): void;
  openFunction(): void;
}

/**
 * A tap on an action of the sheet: the sheet closes first; follow goes at once, share and
 * function pages after the guard (with the item's name as the request's operation). Sharing and
 * function pages do not carry the approval's process id.
 */
export function runRowAction(
  item: PatientConfigChildren,
  host: RowActionHost,
  handlers: RowActionHandlers,
  deps: AccessDeps = {},
): void {
  host.closeSheet();
  const kind = actionKind(item.function_code);
  if (kind === "follow") {
    void handlers.follow();
    return;
  }
  const operation = kind === "share" ? SHARE_OPERATION : (item.function_name ?? "");
  void guardPatientAccess(
    handlers.approveRequest(operation),
    () => (kind === "share" ? handlers.share() : handlers.openFunction()),
    deps,
  );
}

export interface RecordPage {
  /** The visit's id the page needs, and the toast when it is missing; a page without one needs none. */
  required?: { visitId: string | null | undefined; missingText: string };
  request: ApproveRequest;
  /** The page's address; an approved access adds its process id. */
  address(processInstanceId: string | null): string;
  title: string;
  /** Runs when the opened page closes. */
  onClosed?: () => void;
  log: {
    content: string;
    businessName: string;
    patientid: string | null | undefined;
    patientname: string | null | undefined;
  };
}

/**
 * A tap on a card: the guard, then the record page titled with the patient's name and the access
 * audit log (marked sensitive after an approval). A visit without the id its page needs toasts
 * before the guard, so no approval is ever filed for it.
 */
export function openRecordPage(page: RecordPage, context: NavContext, deps: AccessDeps = {}): void {
  if (page.required && !page.required.visitId) {
    toast(page.required.missingText);
    return;
  }
  void guardPatientAccess(
    page.request,
    (processInstanceId) => {
      if (!openPatientPage(context, page.title, page.address(processInstanceId), page.onClosed)) return;
      const { content, ...log } = page.log;
      uploadLogWithLogin(false, content, { ...log, isSensitive: processInstanceId !== null });
    },
    deps,
  );
}
