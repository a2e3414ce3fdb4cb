/** Whether the running sign-in holds an account under review (fixed per bar and per frame). */
import { isUnRegisterLogin, unRegisterUserInfo } from "../../signin";

export const UNDER_REVIEW_TEXT = "您的账号还在审核中,请耐心等待审核通过后再次尝试";

export function isUnderReview(): boolean {
  return isUnRegisterLogin && unRegisterUserInfo?.uap_user_info?.unRegister === true;
}
