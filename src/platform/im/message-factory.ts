/**
 * Messages made on this device before they are sent: one element per kind, the signed-in user as
 * sender, and for file kinds the file itself, kept aside until the send uploads it.
 */
import type { ChatFileKind } from "./chat-files";
import { ChatCodes, type ChatFile, type ChatResult, chatOk, type MessageService } from "./chat-service";
import { ElemType, type ImMessage, MessageStatus } from "./records";

/**
 * Shared by all factories of the module, so two of them in one page do not repeat each other's
 * numbers.
 */
let counter = 0;

/**
 * The id keys the kept file, so a repeat would overwrite another message's file. The counter
 * separates ids made in the same millisecond and goes from 999999 back to 0; the random part
 * separates pages that each count from the start.
 */
function localID(): string {
  counter = (counter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 0xffffffff).toString(16);
  return `local-${Date.now().toString(36)}-${counter}-${random}`;
}

/**
 * Where object URLs are missing or creating one throws, the preview is empty and the message is
 * still made.
 */
function previewUrl(blob: Blob): string {
  try {
    return typeof URL.createObjectURL === "function" ? URL.createObjectURL(blob) : "";
  } catch {
    return "";
  }
}

const ELEM_KEYS: Record<number, keyof ImMessage> = {
  [ElemType.text]: "textElem",
  [ElemType.custom]: "customElem",
  [ElemType.image]: "imageElem",
  [ElemType.sound]: "soundElem",
  [ElemType.video]: "videoElem",
  [ElemType.file]: "fileElem",
  [ElemType.location]: "locationElem",
  [ElemType.face]: "faceElem",
  [ElemType.groupTips]: "groupTipsElem",
  [ElemType.merger]: "mergerElem",
};

/**
 * The record's type claims a key for every number; the return type here adds undefined, so callers
 * must handle element types that are not in the table.
 */
export function elemKeyOf(elemType: number): keyof ImMessage | undefined {
  return ELEM_KEYS[elemType];
}

/**
 * Being listed here is what makes an element type a file kind: MessageFactory.file refuses the
 * rest.
 */
const FILE_KINDS: Partial<Record<number, ChatFileKind>> = {
  [ElemType.image]: "image",
  [ElemType.sound]: "sound",
  [ElemType.video]: "video",
  [ElemType.file]: "file",
};

export function fileKindOf(elemType: number): ChatFileKind | undefined {
  return FILE_KINDS[elemType];
}

export class MessageFactory {
  /** Files of created messages, until they are sent. */
  private readonly files = new Map<string, ChatFile>();

  /**
   * The sender is a function so that each message gets the user signed in at that moment; the
   * clock can be replaced to get fixed timestamps.
   */
  constructor(
    private readonly sender: () => string | null,
    private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /**
   * The common end of all the kinds. The element is spread before sender, status and the rest, so
   * it cannot override them. Without a sender the result has no data, which file relies on. A seq
   * of 0 marks a message that has no place in a conversation yet.
   */
  private make(elemType: number, elem: Partial<ImMessage>): ChatResult<ImMessage> {
    const sender = this.sender();
    if (!sender) return { code: ChatCodes.notLoggedIn, desc: "not logged in" };
    return chatOk({
      msgID: localID(),
      elemType,
      ...elem,
      sender,
      isSelf: true,
      timestamp: this.nowSeconds(),
      seq: 0,
      status: MessageStatus.sending,
      isPeerRead: false,
    });
  }

  fileOf(msgID: string): ChatFile | undefined {
    return this.files.get(msgID);
  }

  /**
   * Files are held in memory until this is called for their message; creating messages without
   * ever sending them keeps their files.
   */
  forget(msgID: string): void {
    this.files.delete(msgID);
  }

  /**
   * Only the empty string is refused; text made of spaces passes.
   */
  text(text: string): ChatResult<ImMessage> {
    if (!text) return { code: ChatCodes.invalidParameters, desc: "empty text" };
    return this.make(ElemType.text, { textElem: { text } });
  }

  custom(elem: { data?: string | null; desc?: string | null; extension?: string | null }): ChatResult<ImMessage> {
    return this.make(ElemType.custom, {
      customElem: { data: elem.data ?? "", desc: elem.desc ?? "", extension: elem.extension ?? "" },
    });
  }

  location(desc: string, longitude: number, latitude: number): ChatResult<ImMessage> {
    // The limits themselves are valid, so 180 and -90 pass. NaN fails every comparison and is
    // refused with the rest.
    const inRange = Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || !inRange) {
      return { code: ChatCodes.invalidParameters, desc: "no position" };
    }
    return this.make(ElemType.location, { locationElem: { desc, longitude, latitude } });
  }

  face(index: number, data: string): ChatResult<ImMessage> {
    if (!Number.isInteger(index) || index < 0) return { code: ChatCodes.invalidParameters, desc: "bad face index" };
    return this.make(ElemType.face, { faceElem: { index, data } });
  }

  /**
   * A new message with the element of one already sent: files by the ids they were uploaded
   * under, a merged message by the message it comes from.
   */
  forward(message: ImMessage): ChatResult<ImMessage> {
    const key = elemKeyOf(message.elemType);
    const elem = key ? message[key] : null;
    // Requires a seq above 0, so a message just made here, with seq 0, cannot be forwarded. Group
    // tips have an element but are ruled out by type.
    if (!key || !elem || message.elemType === ElemType.groupTips || (message.seq ?? 0) <= 0) {
      return { code: ChatCodes.invalidParameters, desc: "this message cannot be forwarded" };
    }
    if (message.elemType === ElemType.merger && message.mergerElem) {
      // Points to the message being forwarded, replacing an older sourceMsgID, so in a chain of
      // forwards each one names its direct predecessor.
      return this.make(ElemType.merger, { mergerElem: { ...message.mergerElem, sourceMsgID: message.msgID } });
    }
    // The clone keeps later changes to either message from reaching the other. No file is kept for
    // the new message; wireElem takes the id from the copied element instead.
    return this.make(message.elemType, { [key]: structuredClone(elem) });
  }

  /**
   * The messages are held by reference here; wireElem later reduces them to their ids, in the same
   * order.
   */
  merger(messages: ImMessage[], title: string, abstractList: string[], _compatibleText: string): ChatResult<ImMessage> {
    if (messages.length === 0) return { code: ChatCodes.invalidParameters, desc: "nothing to merge" };
    return this.make(ElemType.merger, { mergerElem: { title, abstractList, messageList: messages } });
  }

  /** A picture, recording, video or file message; refused here when the file breaks the limits. */
  async file(elemType: number, file: ChatFile): Promise<ChatResult<ImMessage>> {
    const kind = fileKindOf(elemType);
    if (!kind) return { code: ChatCodes.invalidParameters, desc: "no file kind" };
    // The file checks come with the first file sent, not with the start.
    const { checkChatFile, refusalResult } = await import("./chat-files");
    const refusal = await checkChatFile(kind, file);
    if (refusal) return refusalResult(refusal);
    const url = previewUrl(file.data);
    const size = file.data.size;
    // The ids stay empty until the upload supplies one. A picture gets three entries, types 0, 1
    // and 2, all with the same preview and size, since there is only the one file. A missing
    // duration becomes 0.
    const elem: Partial<ImMessage> =
      kind === "image"
        ? { imageElem: { imageList: [0, 1, 2].map((type) => ({ type, uuid: "", url, size })) } }
        : kind === "sound"
          ? { soundElem: { uuid: "", url, dataSize: size, duration: file.duration ?? 0 } }
          : kind === "video"
            ? { videoElem: { videoUUID: "", videoUrl: url, videoSize: size, duration: file.duration ?? 0 } }
            : { fileElem: { uuid: "", url, fileName: file.name, fileSize: size } };
    const made = this.make(elemType, elem);
    // Keeps the file only when a message was made; without a signed-in sender there is no msgID to
    // store it under.
    if (made.data) this.files.set(made.data.msgID, file);
    return made;
  }
}

/** The element of a message as the chat server takes it: file elements by the uploaded file's id. */
export function wireElem(message: ImMessage, uploadedUUID: string | null): Record<string, unknown> | null {
  // For file kinds a fresh upload's id wins over the one in the element. A forwarded file passes
  // null and so uses its existing id: null with uuid "a1" gives "a1".
  switch (message.elemType) {
    case ElemType.image: {
      const first = message.imageElem?.imageList?.[0];
      return { uuid: uploadedUUID ?? first?.uuid ?? "", width: first?.width ?? null, height: first?.height ?? null };
    }
    case ElemType.sound:
      return { uuid: uploadedUUID ?? message.soundElem?.uuid ?? "", duration: message.soundElem?.duration ?? 0 };
    case ElemType.video:
      return {
        videoUUID: uploadedUUID ?? message.videoElem?.videoUUID ?? "",
        duration: message.videoElem?.duration ?? 0,
        ...(message.videoElem?.snapshotUUID ? { snapshotUUID: message.videoElem.snapshotUUID } : {}),
      };
    case ElemType.file:
      return { uuid: uploadedUUID ?? message.fileElem?.uuid ?? "" };
    case ElemType.merger:
      return {
        title: message.mergerElem?.title ?? "",
        abstractList: message.mergerElem?.abstractList ?? [],
        msgIDList: (message.mergerElem?.messageList ?? []).map((m) => m.msgID),
        ...(message.mergerElem?.sourceMsgID ? { viaMsgID: message.mergerElem.sourceMsgID } : {}),
      };
    // Kinds without a file or nested messages, such as text and location, go out unchanged. An
    // unknown type or a missing element gives null.
    default: {
      const key = elemKeyOf(message.elemType);
      return key ? ((message[key] as Record<string, unknown> | null | undefined) ?? null) : null;
    }
  }
}

type Creators = Pick<
  MessageService,
  | "createTextMessage"
  | "createCustomMessage"
  | "createImageMessage"
  | "createFileMessage"
  | "createSoundMessage"
  | "createVideoMessage"
  | "createLocationMessage"
  | "createFaceMessage"
  | "createMergerMessage"
  | "createForwardMessage"
>;

/** The create calls of a chat service, made by its message factory. */
export abstract class MessageCreators implements Creators {
  /**
   * Subclasses set this in their own field initialiser, which runs after the fields of this class.
   * That works because the functions below read it only when called; reading it while they are
   * being set up would give undefined.
   */
  protected abstract readonly factory: MessageFactory;

  createTextMessage = async (text: string) => this.factory.text(text);
  createCustomMessage = async (elem: { data?: string | null; desc?: string | null; extension?: string | null }) =>
    this.factory.custom(elem);
  createImageMessage = (file: ChatFile) => this.factory.file(ElemType.image, file);
  createFileMessage = (file: ChatFile) => this.factory.file(ElemType.file, file);
  createSoundMessage = (file: ChatFile) => this.factory.file(ElemType.sound, file);
  createVideoMessage = (file: ChatFile) => this.factory.file(ElemType.video, file);
  createLocationMessage = async (desc: string, longitude: number, latitude: number) =>
    this.factory.location(desc, longitude, latitude);
  createFaceMessage = async (index: number, data: string) => this.factory.face(index, data);
  createMergerMessage = async (messages: ImMessage[], title: string, abstractList: string[], compatibleText: string) =>
    this.factory.merger(messages, title, abstractList, compatibleText);
  createForwardMessage = async (message: ImMessage) => this.factory.forward(message);
}
