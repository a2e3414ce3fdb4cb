/**
 * The personal-centre writes of the profile and privacy pages. Both go to the application
 * gateway with the client's failure toast; the caller changes the in-memory record afterwards.
 */
import type { Info } from "../../core/entity/session-records";
import { ApiAll, getCommonParams } from "../../core/net";

export const EDIT_USER_INFO = "velmar.brindoka.application.server.api.personal.center.editUserInfo";
export const PRIVACY_SET = "velmar.brindoka.application.server.api.personal.center.privacySet";

/** The three privacy flags, in the order they are sent. */
export const PRIVACY_FLAGS = ["show_address", "show_mobile", "show_competent"] as const;
export type PrivacyFlag = (typeof PRIVACY_FLAGS)[number];
export type PrivacyValues = Record<PrivacyFlag, string>;

async function post(method: string, body: Record<string, unknown>): Promise<boolean> {
  const head = await getCommonParams({ method });
  return (await ApiAll.getInstance().requestOrNull({ head, body })) !== null;
}

/**
 * Sends the contact pair of the profile: the changed value and the current other one. Calls
 * `onDone` when the gateway accepted it; resolves with whether it did.
 */
export async function modifyUserInfoInfo(
  info: Info,
  onDone: () => void,
  { email, phone }: { email?: string; phone?: string } = {},
): Promise<boolean> {
  const user = info.userInfo;
  const body = {
    param: {
      account_id: user?.account_id ?? null,
      icon_addr: info.uap_user_info?.icon_addr ?? null,
      mobile: phone ?? user?.phone_no ?? null,
      email: email ?? user?.email ?? null,
    },
  };
  const accepted = await post(EDIT_USER_INFO, body);
  if (accepted) onDone();
  return accepted;
}

/** A switch is on only for exactly "true"; a flag the record lacks is sent as off. */
export function privacyValues(uap: Partial<Record<PrivacyFlag, string | null>>): PrivacyValues {
  const of = (flag: PrivacyFlag) => (uap[flag] === "true" ? "true" : "false");
  return { show_address: of("show_address"), show_mobile: of("show_mobile"), show_competent: of("show_competent") };
}

/** Sends the three privacy flags as they stand; resolves with whether the gateway accepted them. */
export function sendPrivacy(accountId: string | null | undefined, values: PrivacyValues): Promise<boolean> {
  return post(PRIVACY_SET, { param: { account_id: accountId ?? null, ...values } });
}
