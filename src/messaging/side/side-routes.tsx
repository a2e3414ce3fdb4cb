/** Pushes of the side pages among themselves (they come in one chunk with the profiles). */
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { ImGroupInfo, ImUserFullInfo } from "../../platform/im";
import { FriendRequestPage } from "./friend-request-page";
import { GroupApplicationList } from "./group-application-list";
import { JoinGroupPage } from "./join-group-page";

/**
 * The last argument is the route name that the navigator's route list shows; the add-friend test
 * looks for exactly this one.
 */
export function pushFriendRequestPage(context: NavContext, user: ImUserFullInfo) {
  return RouteUtilsVek.instance.push(context, <FriendRequestPage user={user} />, "FriendRequestPage");
}

/**
 * The page draws its card from the record handed over and doesn't load the group again.
 */
export function pushJoinGroupPage(context: NavContext, group: ImGroupInfo) {
  return RouteUtilsVek.instance.push(context, <JoinGroupPage group={group} />, "JoinGroupPage");
}

/**
 * Only the ID is passed: the page follows the requests itself, so it stays current while open.
 */
export function pushGroupApplicationList(context: NavContext, groupID: string) {
  return RouteUtilsVek.instance.push(context, <GroupApplicationList groupID={groupID} />, "GroupApplicationList");
}
