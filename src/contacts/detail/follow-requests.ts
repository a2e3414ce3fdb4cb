/** Following a colleague and asking whether one is followed. */
import { ApiAll, getCommonParams } from "../../core/net";
import type { CompanionContactBean } from "../../core/session/companion";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { loadFollowed } from "../colleagues/companion-loads";

export const FOCUS_ON_USER = "velmar.brindoka.application.server.api.personal.center.focusonUser";
export const DELETE_FOCUS = "velmar.brindoka.application.server.api.personal.center.deleteFocus";

/**
 * Follows (or, with `followed` true, unfollows) the colleague; true once the gateway agreed. A
 * colleague without an enterprise or an account cannot be followed: nothing is sent.
 */
export async function toggleFollow(companion: CompanionContactBean, followed: boolean): Promise<boolean> {
  if (!companion.enterprise_id || !companion.account_id) return false;
  const method = followed ? DELETE_FOCUS : FOCUS_ON_USER;
  const head = await getCommonParams({ method });
  const body = {
    param: {
      account_id: myUserInfo()?.userInfo?.account_id ?? null,
      enterprise_id: companion.enterprise_id,
      att_account_id: companion.account_id,
    },
  };
  return (await ApiAll.getInstance().requestOrNull({ head, body })) !== null;
}

/** Whether the user follows the colleague; null when that could not be asked. */
export async function isFollowed(companion: CompanionContactBean): Promise<boolean | null> {
  const list = await loadFollowed();
  if (!list) return null;
  const id = companion.account_id;
  return !!id && list.some((f) => f.account_id === id);
}
