/** "群公告": the notice, read-only until "编辑"; "完成" saves it as the group notice and returns to reading. */
import { useState } from "react";
import { ChatCodes, coreInstance } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { barTextButton, ChatPage, chatCommonAppBar } from "../kit/chat-page";
import { chatFailureText } from "../kit/show-names";

export const GROUP_NOTICE_TITLE = "群公告";

export function GroupNoticePage({ groupID, notice }: { groupID: string; notice: string }) {
  const [editing, setEditing] = useState(false);
  // Takes the notice as its starting value only; a later change of the prop does not overwrite
  // what is being typed.
  const [text, setText] = useState(notice);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // A second tap on "完成" while the first save is on its way sends nothing.
    if (saving) return;
    setSaving(true);
    try {
      // The text goes out as typed, also when empty. After a refusal the field stays editable with
      // the text in it.
      const result = await coreInstance().setGroupInfo({ groupID, notification: text });
      if (result.code === ChatCodes.ok) setEditing(false);
      else toast(chatFailureText(result));
    } finally {
      // Runs after a thrown error too; otherwise the check at the top would block every later
      // save.
      setSaving(false);
    }
  };

  // The length limit of 300 holds for typing only: a longer notice that was loaded is shown in
  // full and not cut.
  return (
    <ChatPage
      testId="group-notice"
      appBar={chatCommonAppBar(GROUP_NOTICE_TITLE, {
        actions: editing ? barTextButton("完成", () => void save()) : barTextButton("编辑", () => setEditing(true)),
      })}
    >
      <textarea
        aria-label={GROUP_NOTICE_TITLE}
        value={text}
        readOnly={!editing}
        rows={4}
        maxLength={300}
        // biome-ignore lint/a11y/noAutofocus: the notice opens with the caret in it
        autoFocus
        onChange={(e) => setText(e.target.value)}
        style={{
          boxSizing: "border-box",
          margin: w(30),
          padding: w(20),
          border: editing ? `1px solid ${argb(0xff147aff)}` : `1px solid ${argb(0xffe5e6e9)}`,
          borderRadius: w(8),
          outline: "none",
          resize: "none",
          backgroundColor: "#ffffff",
          fontSize: s(28),
          lineHeight: 1.5,
          color: argb(0xff333333),
        }}
      />
    </ChatPage>
  );
}
