/**
 * Sign-in step two's requests, sent while the splash waits for its tick: once the early token
 * check has answered with a session, the navigation lists, the chat signature, the Mine rows and
 * the doctor identity go out with that session's token, as step two will send them. Step two
 * takes their replies at its turn (a request it makes differently is sent then, as before); what
 * it does not take is dropped once the first screen has drawn.
 */
import { logFailure } from "../../core/debug-log";
import { chooseGateway, entityOf, SUCCESS_CODE } from "../../core/net";
import { closeEarlyPosts, postEarly } from "../../core/net/early-posts";
import {
  DOCTOR_REQUEST_OPTIONS,
  doctorAsk,
  doctorInfoEnvelope,
  doctorRoleListEnvelope,
} from "../../core/route/route-utils";
import { whenDeviceIdentityRead } from "../../core/session/app-values";
import { sessionOfCheck } from "../../core/session/token-check";
import { afterStartDrawn } from "../../core/start-path";
import { SPUtils } from "../../core/store/sp-utils";
import { navigationListEnvelope, settingItemListEnvelope, userSigEnvelope } from "../../signin";
import { peekTokenCheck, startReads } from "./early-start";

async function send(): Promise<void> {
  const reads = await startReads();
  const check = await peekTokenCheck();
  if (!reads || !check) return;
  const answer = await check.answer;
  if (!("json" in answer)) return;
  const info = sessionOfCheck(answer.json)?.body?.info;
  const user = info?.userInfo;
  if (!info || !user) return;
  const token = info.token ?? "";
  const underReview = info.uap_user_info?.unRegister === true;
  // The check is only sent when the user has not signed out, so only the guides keep the frame away.
  const toHome = !underReview && !(await SPUtils.getFirstIn());

  const appServer = chooseGateway(false);
  if (user.account_id) postEarly(appServer, await navigationListEnvelope(user, token), token);
  if (!underReview) {
    postEarly(appServer, await userSigEnvelope(user.account_id ?? "", user.enterprise_id ?? null, token), token);
  }
  postEarly(appServer, await settingItemListEnvelope(user, token), token);
  if (!toHome) return;
  const doctorGateway = chooseGateway(false, DOCTOR_REQUEST_OPTIONS);
  const ask = await doctorAsk(user, token);
  const doctor = postEarly(doctorGateway, doctorInfoEnvelope(ask), token);
  if (!doctor) return;
  // The role list needs the doctor code and the device identity.
  const [text] = await Promise.all([doctor.reply, whenDeviceIdentityRead()]);
  const entity = entityOf(JSON.parse(text));
  // Once step two has the doctor answer it asks for the role list itself.
  if (entity.result?.code !== SUCCESS_CODE || doctor.taken()) return;
  postEarly(doctorGateway, doctorRoleListEnvelope(ask, entity), token);
}

/** Once per start, after the early requests: sends step two's requests when the check gave a session. */
export function sendStepTwoEarly(): void {
  afterStartDrawn(closeEarlyPosts);
  void send().catch(logFailure("start", "step two's early requests"));
}
