/**
 * Opening a share card's page. Only http(s) addresses open; one holding "isapp=true" opens as
 * given, any other gets the user's parameters only on a trusted origin. A patient card names the
 * doctor who shared it: the reader opens it as themself, after the patient access guard.
 */

import type { NavContext } from "../../core/route/nav-context";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { toast } from "../../toolkit/toast";
import { dealWebUrl, isTrustedWebOrigin } from "../../workbench";
import type { JsShareMessageEntity } from "../formats";
import { guardPatientCard, type PatientCardVisit } from "../patient-card-guard";
import { CANNOT_OPEN_TEXT, openWebContainer } from "../web-links";
import { isHttpUrl } from "./text-links";

const SHARER_KEYS = ["account_id", "account_name", "phone"] as const;
/** The address's key of the visit, and the key of the access request it stands for. */
const VISIT_KEYS = [
  ["ipid", "ipid"],
  ["visit_no", "visit_id"],
  ["visit_id", "visit_id"],
] as const;

/** The visit of a patient card's address: its patient and visit ids, when it names the sharer too. */
export function patientCardVisit(href: string): PatientCardVisit | null {
  if (!isHttpUrl(href)) return null;
  const query = new URL(href).searchParams;
  const patientId = query.get("patient_id");
  if (!patientId || !query.has("account_id")) return null;
  for (const [param, idKey] of VISIT_KEYS) {
    const idValue = query.get(param);
    if (idValue) return { patientId, idKey, idValue };
  }
  return null;
}

/** The address with the sharer's account, name and phone replaced by the reader's own. */
export function asReader(
  href: string,
  reader: { account_id?: string | null; user_name?: string | null; phone_no?: string | null },
): string {
  const url = new URL(href);
  const values: Record<(typeof SHARER_KEYS)[number], string> = {
    account_id: reader.account_id ?? "",
    account_name: reader.user_name ?? "",
    phone: reader.phone_no ?? "",
  };
  for (const key of SHARER_KEYS) if (url.searchParams.has(key)) url.searchParams.set(key, values[key]);
  return url.toString();
}

/** The address a card opens on, after the rules above; null when it cannot open. */
export function shareCardAddress(href: string): string | null {
  if (!isHttpUrl(href)) return null;
  if (href.includes("isapp=true")) return href;
  return isTrustedWebOrigin(href) ? dealWebUrl(href, "") : href;
}

export function openShareCard(context: NavContext, card: JsShareMessageEntity): void {
  const href = (card.href ?? "").trim();
  const title = card.titleName ?? "";
  if (!isHttpUrl(href)) {
    toast(CANNOT_OPEN_TEXT);
    return;
  }
  const visit = patientCardVisit(href);
  if (!visit) {
    const address = shareCardAddress(href);
    if (address) openWebContainer(context, title, address);
    return;
  }
  const reader = myUserInfo()?.userInfo;
  if (!reader) return;
  guardPatientCard(visit, () => {
    const address = shareCardAddress(asReader(href, reader));
    if (address) openWebContainer(context, title, address);
  });
}
