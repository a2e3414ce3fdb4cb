import type { UserInfoRe } from "../../../core/entity/session-records";

/** A stored sign-in is usable when its user record names an account and an enterprise. */
export function checkInfo(info: UserInfoRe | null | undefined): boolean {
  const user = info?.body?.info?.userInfo;
  return Boolean(user?.account_id) && Boolean(user?.enterprise_id);
}
