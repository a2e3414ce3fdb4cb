/**
 * The home tab's gateway methods: the doctor's cards, and the applications of the common-apps card
 * with their save. All go to the patient-service proxy with the loading overlay; a failure has had
 * the gateway client's toast and resolves as null.
 */
import { logFailure } from "../core/debug-log";
import { ApiAll, type BaseEntity } from "../core/net";
import { proxyEnvelope } from "../core/net/proxy-body";
import { DOCTOR_REQUEST_OPTIONS, doctorAsk, doctorInfoEnvelope, readDoctorCode } from "../core/route/route-utils";
import { doctorCode, setDoctorCode } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { GRID_CARD } from "./home-cards";

const FAMILY = "velmar.sorminder.bottomservice.overt.homePageManage";
export const GET_INDEX_CARD_LIST = `${FAMILY}.getIndexCardListByDoctor`;
export const GET_USE_CARD_APP = `${FAMILY}.getUseCardAppByDoctor`;
export const UPDATE_APPLICATION_CARD = `${FAMILY}.updateApplicationCardByDoctor`;

function doctorOf(): { org_code: string | null; doctor_code: string } {
  return { org_code: myUserInfo()?.userInfo?.enterprise_id ?? null, doctor_code: doctorCode };
}

/** A proxied home method with the loading overlay; a failure has had its toast and gives null. */
export async function homeProxyCall(method: string, content: Record<string, unknown>): Promise<BaseEntity | null> {
  let params: Record<string, unknown>;
  try {
    params = await proxyEnvelope(method, content);
  } catch (e) {
    // Nobody signed in (the tab outlived a sign-out): nothing to ask.
    logFailure("home", `${method} not sent`)(e);
    return null;
  }
  return ApiAll.getInstance().requestOrNull(params, { onlinePatientServer: true, isShowLoading: true });
}

/**
 * Asks for the doctor identity again when the sign-in's request for it failed: every home method
 * names the doctor, and without the code the gateway refuses them all. A failure has had its toast.
 */
async function askDoctorCode(): Promise<void> {
  try {
    const answer = await ApiAll.getInstance().requestOrNull(
      doctorInfoEnvelope(await doctorAsk()),
      DOCTOR_REQUEST_OPTIONS,
    );
    const code = answer ? readDoctorCode(answer) : null;
    if (code) setDoctorCode(code);
  } catch (e) {
    logFailure("home", "doctor identity")(e);
  }
}

/** The home tab's cards, with the doctor identity first when the sign-in could not get it. */
export function loadHomeCards(): Promise<BaseEntity | null> {
  const missing = !doctorCode && myUserInfo()?.uap_user_info?.unRegister !== true;
  return missing ? askDoctorCode().then(getIndexCardListByDoctor) : getIndexCardListByDoctor();
}

/** The signed-in doctor's cards; null when the call failed. */
export function getIndexCardListByDoctor(): Promise<BaseEntity | null> {
  return homeProxyCall(GET_INDEX_CARD_LIST, doctorOf());
}

/** The applications that may stand on the common-apps card. */
export function getUseCardAppByDoctor(): Promise<BaseEntity | null> {
  return homeProxyCall(GET_USE_CARD_APP, { ...doctorOf(), card_code: GRID_CARD });
}

/** Saves the applications of the common-apps card, in order. */
export function updateApplicationCardByDoctor(appList: readonly Record<string, unknown>[]): Promise<BaseEntity | null> {
  return homeProxyCall(UPDATE_APPLICATION_CARD, { ...doctorOf(), card_code: GRID_CARD, app_list: appList });
}
