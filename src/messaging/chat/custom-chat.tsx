/**
 * `CustomChat`: the chat screen of one conversation, one-to-one or group. Its title follows the
 * profiles, its action opens the partner's or the group's profile; the messages page back in
 * time, arrive live and are marked read while the chat is open; the input bar sends text, voice,
 * stickers, pictures, photos, files and the user's position, and in groups the links the server
 * configures. The unsent text stays on the conversation as its draft. A long press's "多选"
 * picks messages to forward, one by one or as one merged record.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import type { GroupConfigEntity } from "../../core/entity/message-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import type { ChatPageArgs } from "../../core/route/route-pages";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { ChatCodes, coreInstance, type ImMessage } from "../../platform/im";
import { fileChooser, photoPicker } from "../../platform/photo-picker";
import { qvNativeIcon } from "../../toolkit/icons";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { type ForwardKind, mergedAbstracts, mergedTitle } from "../forward/forward-messages";
import { barTextButton, plainAppBar } from "../kit/chat-page";
import { chatFailureText } from "../kit/show-names";
import { LocalSetting } from "../providers";
import { GroupApplicationNotice } from "../side/group-application-notice";
import { callItems } from "./call-items";
import { ChatMessages } from "./chat-messages";
import { chatPartnerId, chatTitle, isGroupChat } from "./chat-title";
import { groupLinkAddress, loadGroupLinks, URL_CONFIG_ERROR_TEXT } from "./group-config";
import { InputBar, type InputBarHandle, type Mention, type MoreItem } from "./input-bar";
import { LocationPage, type PickedLocation } from "./location-page";
import { MentionPicker } from "./mention-picker";
import { openMergedMessages } from "./merged-messages-page";
import { MessageList } from "./message-list";
import { MessageRow } from "./message-row";
import { moreIcons } from "./more-icons";
import { isForwardable, MultiSelectBar, openForward, useMultiSelect } from "./multi-select";
import { createFileMessage, fileKindOfPick } from "./send-files";
import { openShareCard } from "./share-card-open";

/** The glyph of the chat bar's profile action. */
export const CHAT_PROFILE_GLYPH = 0xe967;
/**
 * The most pictures one visit to the album may pick.
 */
const MAX_PICTURES = 9;
const { MyGestureDetector } = appTapGuard;

/**
 * Creates the message model on the first render and keeps it, so the model belongs to the
 * conversation of that render. It starts once mounted and is disposed with the screen; useModel
 * redraws the caller when the model changes.
 */
function useChatMessages(args: ChatPageArgs): ChatMessages {
  const [model] = useState(() => new ChatMessages(args.conversation, coreInstance()));
  useEffect(() => {
    // A history that fails to load is logged and leaves the screen usable, where an uncaught
    // rejection would surface globally.
    void model.start().catch(logFailure("chat", "history"));
    return () => model.dispose();
  }, [model]);
  return useModel(model);
}

/**
 * Joins the parts of the chat screen: the model owns the messages, the input bar owns the typed
 * text, and this component holds the title override, the group links, the jump target and the
 * selection. Whatever the input bar or the more panel produces becomes a message first and then
 * passes through `send`, so failures are reported in one place.
 */
export function CustomChat({ conversation, findMessage, groupInfo }: ChatPageArgs) {
  const route = useRoute();
  const chat = coreInstance();
  const model = useChatMessages({ conversation, findMessage, groupInfo });
  const settings = useModel(useScoped(LocalSetting));
  const isGroup = isGroupChat(conversation);
  // Stays empty for a one-to-one chat or a group without an id, which switches off the links
  // request, the application notice and the group profile.
  const groupID = isGroup ? (conversation.groupID ?? "") : "";
  // Set by the profile pages' callbacks; while it is not empty it wins over the other names in
  // chatTitle.
  const [setName, setSetName] = useState<string | null>(null);
  const [links, setLinks] = useState<{ confId: string; links: GroupConfigEntity[] }>({ confId: "", links: [] });
  // Where the list opens, and the bubble that flashes once it is drawn.
  const [jumpTo, setJumpTo] = useState<string | null>(findMessage?.msgID ?? null);
  // Kept apart from jumpTo so that ending the flash does not change where the list was opened.
  const [flashID, setFlashID] = useState<string | null>(findMessage?.msgID ?? null);
  const input = useRef<InputBarHandle>(null);
  const draft = conversation.draftText ?? "";
  const me = myUserInfo()?.userInfo?.user_name ?? "";
  const select = useMultiSelect();
  // The nickname on the message comes first, then for own messages the logged-in user's name, then
  // the sender's id.
  const senderName = (message: ImMessage) => message.nickName || (message.isSelf ? me : "") || message.sender || "";

  // The group's configured links, once.
  useEffect(() => {
    if (!groupID) return;
    // Turned off by the cleanup, so an answer that arrives after the chat was left or the group
    // changed does not set state.
    let live = true;
    void loadGroupLinks(chat, groupID)
      .then((found) => {
        if (live && found) setLinks(found);
      })
      .catch(logFailure("chat", "group links"));
    return () => {
      live = false;
    };
  }, [chat, groupID]);

  // A search result: its page is loaded before the list jumps there.
  useEffect(() => {
    // Without a searched message the list has no jump target and nothing more to load here. When
    // loadUntil does not find the message, both the target and the flash are dropped, and the list
    // is not left waiting for a row that will not appear.
    if (!findMessage) return;
    void model.loadUntil(findMessage.msgID).then((found) => {
      if (found) return;
      setJumpTo(null);
      setFlashID(null);
    });
  }, [model, findMessage]);

  // The unsent text stays on the conversation.
  useEffect(
    () => () => {
      const text = input.current?.text() ?? "";
      if (text === draft) return;
      void chat.setConversationDraft(conversation.conversationID, text || null).catch(logFailure("chat", "draft"));
    },
    [chat, conversation.conversationID, draft],
  );

  // The single way out for new messages. An empty message, as a failed creation may leave, is
  // ignored; a send that is answered with another code than ok shows its reason as a toast, next
  // to the failed state the model gives the message itself.
  const send = useCallback(
    (message: ImMessage | null | undefined, groupAtUserList?: string[]) => {
      if (!message) return;
      void model.send(message, { groupAtUserList }).then((result) => {
        if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
      });
    },
    [model],
  );

  const routes = RouteUtilsVek.instance;
  const openProfile = () => {
    if (isGroup) {
      // An emptied group name falls back to the group's id. An emptied remark below is passed on
      // as it is, and chatTitle then skips it and shows the conversation's own name again.
      if (groupID) void routes.pushGroupProfilePage(route, groupID, (name) => setSetName(name || groupID));
    } else if (conversation.userID) {
      void routes.pushUserProfilePage(route, conversation.userID, (remark) => setSetName(remark));
    }
  };

  // Resolves to null when the page closes without a choice, which the input bar takes as "leave
  // the text as it is".
  const pickMention = async (): Promise<Mention | null> => {
    const picked = await routes.push<Mention>(route, <MentionPicker groupID={groupID} />, "MentionPicker");
    return picked ?? null;
  };

  const sendPictures = async () => {
    const picked = await photoPicker().pickImages({ maxCount: MAX_PICTURES });
    // Messages are created one after another, so they are handed to `send` in the order of the
    // pick; the sends themselves are not waited for. A pick without assets makes the loop run zero
    // times.
    for (const asset of picked?.assets ?? []) {
      send(await createFileMessage(chat, "image", { data: asset.file, name: asset.name || "image.png" }));
    }
  };
  const sendCapture = async () => {
    const files = await fileChooser().choose({ accept: "image/*,video/*", multiple: false, capture: "environment" });
    const file = files?.[0];
    // The chooser accepts both pictures and videos, so the kind of message is decided from the
    // file that came back.
    if (file) send(await createFileMessage(chat, fileKindOfPick(file, false), { data: file, name: file.name }));
  };
  const sendDocument = async () => {
    const files = await fileChooser().choose({ accept: "", multiple: false, testId: "chat-file-input" });
    const file = files?.[0];
    if (file) send(await createFileMessage(chat, "file", { data: file, name: file.name }));
  };
  const sendLocation = async () => {
    const picked = await routes.push<PickedLocation>(route, <LocationPage />, "LocationPage");
    if (!picked) return;
    // Longitude goes before latitude here, the reverse of the usual spoken order; swapping them
    // would still type-check and send a wrong place.
    const created = await chat.createLocationMessage(picked.desc, picked.position.longitude, picked.position.latitude);
    // The failed creation is reported here because `send` skips an empty message silently.
    if (created.code === ChatCodes.ok) send(created.data);
    else toast(chatFailureText(created));
  };
  const openLink = (link: GroupConfigEntity) => {
    const url = link.url ?? "";
    // A link configured without a url still has its place in the panel; tapping it tells the user
    // that the configuration is wrong.
    if (!url) {
      toast(URL_CONFIG_ERROR_TEXT);
      return;
    }
    // groupLinkAddress adds the configuration id, and for trusted origins the token as well. With
    // confId "7" and no token, a url ending in "?x=1" continues with "&conf_id=7", and one without
    // a query with "?conf_id=7".
    void routes.pushWebPage(route, link.name ?? "", groupLinkAddress(url, links.confId).trim());
  };

  // Turns an asynchronous job into a tap handler and logs its rejection, for example a chooser
  // that throws, since nobody awaits a tap.
  const run = (job: () => Promise<void>) => () => void job().catch(logFailure("chat", "send"));
  // The order here is the order in the panel: the four fixed entries, then the call entries, then
  // a group's configured links. The links join on a later render, once they are loaded.
  const moreItems: MoreItem[] = [
    { id: "album", label: "相册", icon: moreIcons.album, onTap: run(sendPictures) },
    { id: "camera", label: "拍摄", icon: moreIcons.camera, onTap: run(sendCapture) },
    { id: "file", label: "文件", icon: moreIcons.file, onTap: run(sendDocument) },
    { id: "location", label: "位置", icon: moreIcons.location, onTap: run(sendLocation) },
    ...callItems(route, conversation, () => input.current?.closePanels()),
    ...(isGroup
      ? links.links.map((link) => ({
          id: link.name ?? "",
          label: link.name ?? "",
          icon: link.icon ? (
            <img src={link.icon} alt="" style={{ width: w(64), height: w(64), objectFit: "contain" }} />
          ) : (
            moreIcons.link
          ),
          onTap: () => openLink(link),
        }))
      : []),
  ];

  // A chat without any name shows the id of its user or group.
  const title = chatTitle({ conversation, groupInfo, setName }) || chatPartnerId(conversation);
  const forward = (kind: ForwardKind) => {
    // Filtering the model's list, not walking the picks, keeps the messages in chat order whatever
    // order they were ticked in, and leaves out those that cannot be forwarded.
    const picked = model.messages.filter((m) => select.picked.has(m.msgID) && isForwardable(m));
    openForward(kind, {
      context: route,
      isGroup,
      messages: picked,
      // A function, so the title and abstracts of the merged record are put together when it is
      // called. The sender's name falls back to the login id.
      record: () => ({
        title: mergedTitle(isGroup, me || chat.getLoginUser() || "", title),
        abstractList: mergedAbstracts(picked, senderName),
      }),
      onSent: (m) => model.showSent(m),
      onClose: select.end,
    });
  };

  // Receipts belong to one-to-one chats. A setting that is missing counts as on, because only an
  // explicit false hides them.
  const showReceipts = !isGroup && settings.isShowReadingStatus !== false;
  // Keeps one identity across renders, so a row can depend on it in an effect without the effect
  // running again. Clearing the id also keeps a row that is mounted again later from flashing a
  // second time.
  const clearJump = useCallback(() => setFlashID(null), []);
  const action = (
    <MyGestureDetector
      onTap={openProfile}
      style={{ height: "100%", display: "flex", alignItems: "center", padding: `0 ${w(30)}px` }}
    >
      <span data-testid="chat-profile-action" style={{ display: "inline-flex" }}>
        {qvNativeIcon(CHAT_PROFILE_GLYPH, 40, 0xffffffff)}
      </span>
    </MyGestureDetector>
  );

  return (
    <div
      data-testid="custom-chat"
      data-conversation-id={conversation.conversationID}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {plainAppBar(title, {
        actions: action,
        leading: select.selecting ? barTextButton("取消", select.end) : undefined,
      })}
      {groupID ? <GroupApplicationNotice groupID={groupID} /> : null}
      <MessageList
        messages={model.messages}
        hasOlder={model.isLoaded && model.hasOlder}
        onLoadOlder={() => void model.loadOlder()}
        jumpTo={jumpTo}
        onTapList={() => input.current?.closePanels()}
        row={(message, divider) => (
          <MessageRow
            message={message}
            divider={divider}
            isGroup={isGroup}
            senderName={senderName(message)}
            showReceipt={showReceipts}
            isJump={flashID === message.msgID}
            clearJump={clearJump}
            context={route}
            onResend={(m) => void model.resend(m)}
            onAvatarTap={(userID) => void routes.pushUserProfilePage(route, userID)}
            onOpenCard={(card) => openShareCard(route, card)}
            onOpenMerged={(m) => openMergedMessages(route, m)}
            onMultiSelect={(m) => {
              // The bar is merely hidden during the selection and keeps its state, so a panel left
              // open would be back when the selection ends.
              input.current?.closePanels();
              select.start(m);
            }}
            selection={
              select.selecting
                ? {
                    checked: select.picked.has(message.msgID),
                    selectable: isForwardable(message),
                    onToggle: () => select.toggle(message),
                  }
                : null
            }
          />
        )}
      />
      {select.selecting ? <MultiSelectBar count={select.picked.size} onForward={forward} /> : null}
      {/* Hidden, not gone, while messages are picked: the typed text stays. */}
      <div style={{ display: select.selecting ? "none" : "contents" }}>
        <InputBar
          ref={input}
          initialText={draft}
          isGroup={isGroup}
          moreItems={moreItems}
          pickMention={pickMention}
          onSendText={(text, atUsers) => {
            // The bar has already emptied its field by the time the message is created. An empty
            // mention list goes on as undefined, so a plain text carries no mention list at all.
            void chat
              .createTextMessage(text)
              .then((created) => send(created.data, atUsers.length ? atUsers : undefined));
          }}
          onSendFace={(index, data) => {
            void chat.createFaceMessage(index, data).then((created) => send(created.data));
          }}
          onSendVoice={(recording) => {
            // The recorded length travels with the file as its duration in seconds.
            void createFileMessage(chat, "sound", {
              data: recording.blob,
              name: recording.name,
              duration: recording.seconds,
            }).then((message) => send(message));
          }}
        />
      </div>
    </div>
  );
}
