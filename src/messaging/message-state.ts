/**
 * The message centre's state and events: the notice categories of the last refresh, the unread
 * notices over all categories, the unread chat messages and the pushed-education flag.
 */
import { debugLog, errorText } from "../core/debug-log";
import { AllMessageEntity, type AppMsg, type MessageDetailEntity } from "../core/entity/message-records";
import { parseWholeNumber } from "../core/entity/record";

export interface MessageValues {
  allMessageEntity?: AllMessageEntity | null;
  allMessageCount?: number | null;
  allIMMessageCount?: number | null;
  discoveryUnread?: number | null;
  /** Accepted and not kept: the state holds no notice list. */
  noticeMessageList?: readonly unknown[] | null;
  /** Accepted and not kept: the state holds no education list. */
  educationMessageList?: readonly unknown[] | null;
}

export class MessageState {
  readonly allMessageEntity: AllMessageEntity | null;
  /** Unread notices over all categories. */
  readonly allMessageCount: number;
  /** Unread chat messages over all conversations. */
  readonly allIMMessageCount: number;
  /** 1 once education content has been pushed. */
  readonly discoveryUnread: number;

  constructor(values: MessageValues = {}) {
    this.allMessageEntity = values.allMessageEntity ?? null;
    this.allMessageCount = values.allMessageCount ?? 0;
    this.allIMMessageCount = values.allIMMessageCount ?? 0;
    this.discoveryUnread = values.discoveryUnread ?? 0;
  }

  /** A new state: every value given and not absent replaces the current one. */
  clone(values: MessageValues = {}): MessageState {
    return new MessageState({
      allMessageEntity: values.allMessageEntity ?? this.allMessageEntity,
      allMessageCount: values.allMessageCount ?? this.allMessageCount,
      allIMMessageCount: values.allIMMessageCount ?? this.allIMMessageCount,
      discoveryUnread: values.discoveryUnread ?? this.discoveryUnread,
    });
  }
}

export abstract class MessageEvent {}

/** Sent by nobody; its handler does nothing. */
export class JPMessageEvent extends MessageEvent {}

/** Sign-out: the state goes back to the start, so no figure of the user stays for the next one. */
export class NoticeMessageEvent extends MessageEvent {
  constructor(
    readonly noticeMessageList: readonly unknown[] = [],
    readonly educationMessageList: readonly unknown[] = [],
  ) {
    super();
  }
}

/** The notice categories of a refresh. */
export class AllMessageEvent extends MessageEvent {
  constructor(readonly allMessageEntity: AllMessageEntity | null) {
    super();
  }
}

/** The chat service's total of unread chat messages. */
export class IMUnreadEvent extends MessageEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** Education content was pushed; the count it carries is not read. */
export class DiscoveryUnreadEvent extends MessageEvent {
  constructor(readonly unreadCount: number = 1) {
    super();
  }
}

/** A notice pushed while the app runs, to be merged into its category. */
export class InsertJPushMessageEvent extends MessageEvent {
  constructor(readonly detail: MessageDetailEntity) {
    super();
  }
}

/** A category's unread count: its decimal text; missing, not a number or below 0 counts 0. */
export function unreadOf(category: AppMsg | null | undefined): number {
  const n = parseWholeNumber(category?.is_count ?? "0");
  return n === null || n < 0 ? 0 : n;
}

/** Unread notices over every category of the entity; none without an entity or a list. */
export function unreadTotal(entity: AllMessageEntity | null | undefined): number {
  return (entity?.app_msg ?? []).reduce((sum, category) => sum + unreadOf(category), 0);
}

/** body.info of the category answer, each category with its unread number; null when unreadable. */
export function readCategories(body: unknown): AllMessageEntity | null {
  const info = (body as { info?: unknown } | null)?.info;
  let entity: AllMessageEntity;
  try {
    entity = AllMessageEntity.fromJson(info ?? {});
  } catch (e) {
    debugLog("[message] categories unreadable:", errorText(e));
    return null;
  }
  for (const category of entity.app_msg ?? []) category.unReadNum = unreadOf(category);
  return entity;
}

/**
 * Merges a pushed notice into the categories: a new entity over the same category objects, each
 * category of the notice's app code changed in place (latest content and time, one more unread).
 * A notice of the "notice" category also changes the separate notice record.
 */
export function mergePushedNotice(current: AllMessageEntity | null, detail: MessageDetailEntity): AllMessageEntity {
  const next = new AllMessageEntity();
  next.app_msg = current?.app_msg ?? null;
  next.notice_msg = current?.notice_msg ?? null;
  next.education_msg = current?.education_msg ?? null;
  const code = detail.app_code;
  const targets = [...(next.app_msg ?? [])];
  if (code === NOTICE_APP_CODE && next.notice_msg && !targets.includes(next.notice_msg)) targets.push(next.notice_msg);
  for (const category of targets) {
    if (category.app_code !== code) continue;
    category.msg_content = detail.msg_content;
    category.send_time = detail.send_time;
    const count = unreadOf(category) + 1;
    category.is_count = String(count);
    category.unReadNum = count;
  }
  return next;
}

/** The app code of the hospital's own notices ("通知公告"). */
export const NOTICE_APP_CODE = "notice";
/** The app code of pushed education content. */
export const EDUCATION_APP_CODE = "education";
