/**
 * The certificate task of a hosted page ("appCaFunc"): the hospital's configuration and the
 * account's stored certificate go into the task map, a fresh authorisation code with them, the
 * device's SDK runs the task, and the page always hears the outcome through `funcToApp`, a failure
 * included. A certificate the device hands back is kept for the account.
 */
import { isPlainObject } from "../../core/entity/record";
import { GatewayFailure } from "../../core/net";
import { type CaAnswer, caSdk } from "../../platform/ca";
import { applyCaConfig, caUser, fetchCaAuthCode, fetchCaConfig, initialCaParams } from "./ca-gateway";
import { readAppId, readMsspId, readPin, saveAppId, saveMsspId, savePin } from "./ca-store";

export const CA_CALLBACK_METHOD = "AppDealCACallBack";
export const NOT_SIGNED_IN_TEXT = "未登录";

/** A value of an answer as text; "" when absent or not a plain value. */
function textIn(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The step "-2" (configuration) or "-1" (authorisation code) of a failed gateway answer. */
function gatewayFailed(step: string, e: unknown): Record<string, string> {
  const result = e instanceof GatewayFailure ? e.entity.result : null;
  return { step, result: "fail", message: result?.msg ?? "", code: result?.code ?? "" };
}

/** A failure that is not the gateway's: nobody signed in, no SDK, an SDK that failed or answered nonsense. */
function failed(e: unknown): Record<string, string> {
  // A failed native call carries the shell's error code (a `PlatformException`).
  const shellCode = (e as { code?: unknown } | null)?.code;
  const code = typeof shellCode === "string" ? shellCode : "";
  return { step: "", result: "fail", message: e instanceof Error ? e.message : "", code };
}

/** What the page hears of the device's answer; null when stepResult is not a truth value. */
function deviceOutcome(answer: CaAnswer): Record<string, string> | null {
  if (typeof answer.stepResult !== "boolean") return null;
  return {
    step: textIn(answer.step),
    result: answer.stepResult ? "success" : "fail",
    message: textIn(answer.message),
    code: textIn(answer.code),
    signId: textIn(answer.signId),
    signature: textIn(answer.signature),
  };
}

/** Runs the task the message asks for; the answer goes to `answer` as the JSON text of the result map. */
export async function runCaTask(message: Readonly<Record<string, unknown>>, answer: (json: string) => void) {
  const data = message.data;
  // A page that sent no task gets nothing.
  if (!isPlainObject(data)) return;
  const head = { transparentData: message, methodName: CA_CALLBACK_METHOD };
  const reply = (outcome: Record<string, string>) => answer(JSON.stringify({ ...head, ...outcome }));
  const user = caUser();
  if (!user) {
    reply(failed(new Error(NOT_SIGNED_IN_TEXT)));
    return;
  }
  const task: Record<string, unknown> = { ...initialCaParams(), taskId: textIn(data.task_id) };
  try {
    applyCaConfig(task, await fetchCaConfig(user, { showLoading: false }));
  } catch (e) {
    reply(e instanceof GatewayFailure ? gatewayFailed("-2", e) : failed(e));
    return;
  }
  const [storedAppId, msspId, pin] = await Promise.all([
    readAppId(),
    readMsspId(user.accountId),
    readPin(user.accountId).catch(() => ""),
  ]);
  if (task.appId === storedAppId) Object.assign(task, { msspID: msspId, pin });
  try {
    task.authCode = await fetchCaAuthCode(user);
  } catch (e) {
    reply(e instanceof GatewayFailure ? gatewayFailed("-1", e) : failed(e));
    return;
  }
  let device: CaAnswer;
  try {
    device = await caSdk().dealH5CATask(task);
  } catch (e) {
    reply(failed(e));
    return;
  }
  const outcome = deviceOutcome(device);
  if (!outcome) {
    reply({ step: textIn(device.step), result: "fail", message: textIn(device.message), code: textIn(device.code) });
    return;
  }
  const kept = { appId: textIn(device.appID), msspId: textIn(device.msspID), pin: textIn(device.pin) };
  if (kept.appId && kept.msspId && kept.pin) {
    await Promise.all([
      saveAppId(kept.appId),
      saveMsspId(user.accountId, kept.msspId, true),
      savePin(user.accountId, kept.pin),
    ]).catch(() => {
      // The outcome still reaches the page; the next task asks the device again.
    });
  }
  reply(outcome);
}
