/** The profiles and side pages of the chats: one chunk, fetched when the first of them opens. */
import type { RoutePageArgs } from "../core/route/route-pages";
import { CreateGroup } from "./side/create-group";
import { conversationTypeOf } from "./side/create-group-rules";

export { GroupProfilePage } from "./profile/group-profile-page";
export { UserProfile } from "./profile/user-profile";
export { AddFriend } from "./side/add-friend";
export { AddGroup } from "./side/add-group";
export { FriendApplicationsPage } from "./side/friend-applications-page";

export function CreateGroupRoute({ groupType }: RoutePageArgs["createGroup"]) {
  return <CreateGroup type={conversationTypeOf(groupType)} />;
}
