/**
 * The start's requests, sent as soon as their inputs are known instead of one after another: with
 * consent recorded, the container configuration and the token check (its inputs are the stored
 * token and sign-out flag) go out together from the process entry, as soon as the store has
 * answered. The splash takes their answers at their turn (the configuration after the first
 * frame, the check on the timer's tick), so what is applied when stays as it was. This module and
 * what it imports load no React: they are all the entry holds.
 */
import { logFailure } from "../../core/debug-log";
import { Constants, type UserInfoRe } from "../../core/entity/session-records";
import { ApiStrategy, chooseGateway, getCommonParams } from "../../core/net";
import { CHECK_TOKEN } from "../../core/session/token-check";
import { SPKeys, SPUtils } from "../../core/store/sp-utils";

export const QUERY_CONTAINER_INFO = "velmar.brindoka.service.api.application.queryContainerInfo";

/** One answer of a start request: the decoded JSON, or the text of the transport failure. */
export type StartAnswer = { json: unknown } | { error: string };

/** What the start reads of the store before its first request. */
export interface StartReads {
  agreed: boolean;
  token: string;
  quit: string;
  stored: UserInfoRe | null;
}

interface EarlyRequests {
  reads: StartReads | null;
  container: Promise<StartAnswer> | null;
  check: { token: string; answer: Promise<StartAnswer> } | null;
}

const NONE: EarlyRequests = { reads: null, container: null, check: null };
let early: Promise<EarlyRequests> = Promise.resolve(NONE);

/** Posts one envelope to the service gateway; the answer comes as it is, a failure as its text. */
export function postStart(head: Record<string, unknown>, body: unknown): Promise<StartAnswer> {
  return new Promise((resolve) => {
    ApiStrategy.getInstance().post(
      chooseGateway(true),
      (json) => resolve({ json }),
      (error) => resolve({ error }),
      { head, body },
    );
  });
}

async function storedUser(): Promise<UserInfoRe | null> {
  try {
    return await SPUtils.getUserInfo();
  } catch {
    return null;
  }
}

async function begin(): Promise<EarlyRequests> {
  const [agreed, token, quit, stored] = await Promise.all([
    SPUtils.getAgreePrivacy(),
    SPUtils.getToken(),
    SPUtils.getSPDynamic(SPKeys.activelyQuit),
    storedUser(),
  ]);
  const reads = { agreed, token, quit, stored };
  if (!agreed) return { ...NONE, reads };
  const checks = token !== "" && quit !== "true";
  const [containerHead, checkHead] = await Promise.all([
    getCommonParams({ method: QUERY_CONTAINER_INFO }),
    checks ? getCommonParams({ method: CHECK_TOKEN }) : null,
  ]);
  // Both in one go: neither waits for the other's answer.
  const container = postStart(containerHead, { container_code: Constants.container_code });
  const check = checkHead ? { token, answer: postStart(checkHead, { param: { token } }) } : null;
  return { reads, container, check };
}

/** Starts the reads and the early requests; once per run, before the first frame. */
export function beginStart(): void {
  early = begin().catch((e: unknown) => {
    logFailure("start", "early requests")(e);
    return NONE;
  });
}

/** The stored values the start read, once read; null when the start read none (tests). */
export async function startReads(): Promise<StartReads | null> {
  return (await early).reads;
}

/** A request of the start under way (a promise inside an object: awaiting it would wait for the answer). */
export interface Pending {
  answer: Promise<StartAnswer>;
}

/** The configuration request sent early, once; null when none was sent. */
export async function takeContainerInfo(): Promise<Pending | null> {
  const requests = await early;
  const answer = requests.container;
  requests.container = null;
  return answer ? { answer } : null;
}

/** The early token check, once, when it checked this token; null otherwise. */
export async function takeTokenCheck(token: string): Promise<Pending | null> {
  const requests = await early;
  const check = requests.check;
  requests.check = null;
  return check && check.token === token ? { answer: check.answer } : null;
}

/** The early token check's answer, left for its turn; null when none was sent. */
export async function peekTokenCheck(): Promise<Pending | null> {
  const check = (await early).check;
  return check ? { answer: check.answer } : null;
}

/** Tests start without early requests. */
export function resetEarlyStartForTest(): void {
  early = Promise.resolve(NONE);
}
