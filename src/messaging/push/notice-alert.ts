/** How a notice pushed while the app runs makes itself known: a banner and a short sound. */
import { noticeSound } from "../../platform/sound";
import { showNewMessageDialog } from "../../toolkit/message-banner";

export function alertPushedNotice(content: string, title: string): void {
  showNewMessageDialog(content, title);
  noticeSound().play();
}
