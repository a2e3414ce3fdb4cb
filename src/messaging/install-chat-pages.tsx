/**
 * The chat profiles and side pages in the route registry, and the stand-in of the chat screen
 * until that screen is in the app. Their code is one chunk, fetched when the first of them opens.
 */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";

const chunk = () => import("./chat-side-pages");
const options = { background: "#f5f6f8" };

const UserProfile = lazyPage<RoutePageArgs["userProfile"]>(async () => (await chunk()).UserProfile, options);
const GroupProfile = lazyPage<RoutePageArgs["groupProfile"]>(async () => (await chunk()).GroupProfilePage, options);
const AddFriend = lazyPage(async () => (await chunk()).AddFriend, options);
const AddGroup = lazyPage(async () => (await chunk()).AddGroup, options);
const CreateGroup = lazyPage<RoutePageArgs["createGroup"]>(async () => (await chunk()).CreateGroupRoute, options);
const ChatStandIn = lazyPage<RoutePageArgs["chat"]>(async () => (await chunk()).ChatStandIn, options);

/** "新的联系人", the friend requests: opened from the friend list. */
export const FriendApplications = lazyPage(async () => (await chunk()).FriendApplicationsPage, options);

export function installChatPages(): void {
  registerRoutePage("userProfile", (args) => <UserProfile {...args} />, UserProfile.preload);
  registerRoutePage("groupProfile", (args) => <GroupProfile {...args} />, GroupProfile.preload);
  registerRoutePage("addFriend", () => <AddFriend />, AddFriend.preload);
  registerRoutePage("addGroup", () => <AddGroup />, AddGroup.preload);
  registerRoutePage("createGroup", (args) => <CreateGroup {...args} />, CreateGroup.preload);
  registerRoutePage("chat", (args) => <ChatStandIn {...args} />, ChatStandIn.preload);
}
