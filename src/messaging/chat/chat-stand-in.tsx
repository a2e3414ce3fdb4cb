/**
 * What a conversation opens until the chat screen is in the app: the chat's app bar with its
 * title and the profile action, the join-request bar of a group, and "暂未开放".
 */
import { useState } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { PlaceholderPage } from "../../core/route/placeholder-page";
import type { ChatPageArgs } from "../../core/route/route-pages";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { ConversationKind } from "../../platform/im";
import { nativeIcon } from "../../toolkit/icons";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { plainAppBar } from "../kit/chat-page";
import { GroupApplicationNotice } from "../side/group-application-notice";

const { MyGestureDetector } = appTapGuard;

/** The glyph of the chat bar's profile action. */
export const CHAT_PROFILE_GLYPH = 0xe967;

export function ChatStandIn({ conversation }: ChatPageArgs) {
  const navigator = useNavigator();
  const groupID = conversation.type === ConversationKind.group ? (conversation.groupID ?? "") : "";
  const userID = conversation.userID ?? "";
  const [title, setTitle] = useState(conversation.showName || groupID || userID);
  const routes = RouteUtilsVek.instance;
  const openProfile = () => {
    if (groupID) void routes.pushGroupProfilePage(navigator, groupID, (name) => setTitle(name || groupID));
    else if (userID) void routes.pushUserProfilePage(navigator, userID, setTitle);
  };
  const action = (
    <MyGestureDetector
      onTap={openProfile}
      style={{ height: "100%", display: "flex", alignItems: "center", padding: `0 ${w(30)}px` }}
    >
      <span data-testid="chat-profile-action" style={{ display: "inline-flex" }}>
        {nativeIcon(CHAT_PROFILE_GLYPH, 40, 0xffffffff)}
      </span>
    </MyGestureDetector>
  );
  return (
    <PlaceholderPage page="CustomChat" appBar={plainAppBar(title, { actions: action })}>
      {groupID ? <GroupApplicationNotice groupID={groupID} /> : null}
    </PlaceholderPage>
  );
}
