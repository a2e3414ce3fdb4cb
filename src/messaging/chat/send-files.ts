/**
 * Files into chat messages: checked with the chat server's limits before anything is sent; a
 * refused one says why ("文件过大", "不支持的文件类型") and sends nothing.
 */
import {
  ChatCodes,
  type ChatFile,
  type ChatFileKind,
  type ChatService,
  checkChatFile,
  type FileRefusal,
  type ImMessage,
} from "../../platform/im";
import { toast } from "../../toolkit/toast";
import { chatFailureText } from "../kit/show-names";

export const REFUSAL_TEXTS: Record<FileRefusal, string> = {
  tooLarge: "文件过大",
  unsupported: "不支持的文件类型",
  tooLong: "录音时间过长",
  empty: "文件为空",
};

/** The message kind a picked file goes out as. */
export function fileKindOfPick(file: Blob, asFile: boolean): ChatFileKind {
  if (asFile) return "file";
  if (file.type.startsWith("video/")) return "video";
  return "image";
}

/** The created message of a checked file; null (after a toast) when it is refused. */
export async function createFileMessage(
  chat: ChatService,
  kind: ChatFileKind,
  file: ChatFile,
): Promise<ImMessage | null> {
  const refusal = await checkChatFile(kind, file);
  if (refusal) {
    toast(REFUSAL_TEXTS[refusal]);
    return null;
  }
  const create = {
    image: chat.createImageMessage,
    sound: chat.createSoundMessage,
    video: chat.createVideoMessage,
    file: chat.createFileMessage,
  }[kind];
  const created = await create.call(chat, file);
  if (created.code !== ChatCodes.ok || !created.data) {
    toast(created.code === ChatCodes.fileRefused ? REFUSAL_TEXTS.tooLarge : chatFailureText(created));
    return null;
  }
  return created.data;
}
