/** "新的联系人": the friend requests sent to the user, each with "同意" and "拒绝". */
import { useEffect } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { coreInstance } from "../../platform/im";
import { ChatPage, MiddleText, plainAppBar } from "../kit/chat-page";
import { FriendshipModel } from "../kit/friendship-model";
import { userShowName } from "../kit/show-names";
import { RequestRow } from "./request-row";

export const NEW_CONTACTS_TITLE = "新的联系人";

export function FriendApplicationsPage() {
  const model = useModel(useScoped(FriendshipModel));
  useEffect(() => {
    void model.refresh();
  }, [model]);
  const list = model.requests;
  return (
    <ChatPage testId="friend-applications" appBar={plainAppBar(NEW_CONTACTS_TITLE)}>
      {list.length === 0 ? (
        model.loaded ? (
          <MiddleText text="暂无新的联系人" />
        ) : null
      ) : (
        list.map((r) => (
          <RequestRow
            key={r.userID}
            testId="friend-application"
            name={userShowName(r)}
            words={r.addWording ?? ""}
            onAccept={() => coreInstance().acceptFriendApplication(r.userID)}
            onRefuse={() => coreInstance().refuseFriendApplication(r.userID)}
          />
        ))
      )}
    </ChatPage>
  );
}
