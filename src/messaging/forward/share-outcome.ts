/** What follows the sends of a share or a forward: the dialog that offers the chat, or the notes. */
import type { ImConversation } from "../../platform/im";
import { showNewCommonDialog } from "../../toolkit/dialogs";
import { toast } from "../../toolkit/toast";
import { outcomeTexts, type SendOutcome } from "./forward-send";

export const SHARED_TITLE = "分享成功";
export const OPEN_CHAT_TEXT = "是否打开对话";

/** After a chat's forward: closes once a chat got the messages, with a note of the failed ones. */
export function closeAfterForward(outcome: SendOutcome, close: () => void): void {
  const { dialog, toast: note } = outcomeTexts(outcome);
  if (note) toast(note);
  if (dialog) close();
}

/** After the sends: one dialog when a chat got the message, else the failure; the screen stays then. */
export function announceOutcome(outcome: SendOutcome, close: () => void, openChat: (c: ImConversation) => void): void {
  const { dialog, toast: note } = outcomeTexts(outcome);
  if (note) toast(note);
  if (!dialog) return;
  const first = outcome.sent[0];
  showNewCommonDialog(OPEN_CHAT_TEXT, {
    title: SHARED_TITLE,
    sureClick: () => {
      close();
      openChat(first);
    },
    cancelClick: close,
    onDismiss: close,
  });
}
