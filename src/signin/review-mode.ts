/**
 * The review mode of the run: set by a sign-in whose account is still under review, cleared by the
 * next ordinary sign-in, kept across a sign-out, never stored.
 */
import type { Info } from "../core/entity/session-records";

/** The running sign-in is that of an account under review. */
export let isUnRegisterLogin = false;
/** The sign-in record of that account. */
export let unRegisterUserInfo: Info | null = null;

export function setUnRegisterLogin(on: boolean, info: Info | null): void {
  isUnRegisterLogin = on;
  unRegisterUserInfo = info;
}

export const UNDER_REVIEW_TEXT = "您的账号还在审核中,请耐心等待审核通过后再次尝试";

/** Whether the running sign-in holds an account under review (fixed per bar and per frame). */
export function isUnderReview(): boolean {
  return isUnRegisterLogin && unRegisterUserInfo?.uap_user_info?.unRegister === true;
}
