/**
 * The chat screen, the chat profiles and the side pages in the route registry. The side pages are
 * one chunk, fetched when the first of them opens; the chat screen is another.
 */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";
import { setForwardScreenOpener } from "../core/share/forward-opener";
import { pushForwardMessageScreen } from "./forward/forward-page";

const chunk = () => import("./chat-side-pages");
const options = { background: "#f5f6f8" };

const UserProfile = lazyPage<RoutePageArgs["userProfile"]>(async () => (await chunk()).UserProfile, options);
const GroupProfile = lazyPage<RoutePageArgs["groupProfile"]>(async () => (await chunk()).GroupProfilePage, options);
const AddFriend = lazyPage(async () => (await chunk()).AddFriend, options);
const AddGroup = lazyPage(async () => (await chunk()).AddGroup, options);
const CreateGroup = lazyPage<RoutePageArgs["createGroup"]>(async () => (await chunk()).CreateGroupRoute, options);
const CustomChat = lazyPage<RoutePageArgs["chat"]>(
  async () => (await import("./chat/chat-screen")).CustomChat,
  options,
);

/** "新的联系人", the friend requests: opened from the friend list. */
export const FriendApplications = lazyPage(async () => (await chunk()).FriendApplicationsPage, options);

export function installChatPages(): void {
  registerRoutePage("userProfile", (args) => <UserProfile {...args} />, UserProfile.preload);
  registerRoutePage("groupProfile", (args) => <GroupProfile {...args} />, GroupProfile.preload);
  registerRoutePage("addFriend", () => <AddFriend />, AddFriend.preload);
  registerRoutePage("addGroup", () => <AddGroup />, AddGroup.preload);
  registerRoutePage("createGroup", (args) => <CreateGroup {...args} />, CreateGroup.preload);
  registerRoutePage("chat", (args) => <CustomChat {...args} />, CustomChat.preload);
  // Share cards from hosted pages, the patient lists and the native side.
  setForwardScreenOpener((navigator, args) => pushForwardMessageScreen(navigator, args));
}
