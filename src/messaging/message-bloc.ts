/**
 * The app-wide message state: the notice categories of the last refresh, the unread notices over
 * all categories and the unread chat messages. One holder lives at the root for the whole run.
 */
import { Bloc } from "../core/bloc";
import { debugLog, errorText } from "../core/debug-log";
import { AllMessageEntity, type AppMsg } from "../core/entity/message-records";
import { parseWholeNumber } from "../core/entity/record";
import { mainContext } from "../core/main-context";
import { ApiAll, ApiStrategy, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { initTencentTPNS, type NoticePushHandlers, startXg } from "../platform/push";

export const QUERY_MESSAGE_CATEGORY_NEW = "velmar.brindoka.application.server.api.message.queryMessageCategoryNew";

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

/** The notice and education lists pushed in; a sign-out sends empty ones. */
export class NoticeMessageEvent extends MessageEvent {
  constructor(
    readonly noticeMessageList: readonly unknown[] = [],
    readonly educationMessageList: readonly unknown[] = [],
  ) {
    super();
  }
}

/** Sign-out: no figure of the previous user stays for the next one to see. */
export class ClearMessageEvent extends MessageEvent {}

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

export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor() {
    super(new MessageState());
    this.on(NoticeMessageEvent, (e, emit) =>
      emit(this.state.clone({ noticeMessageList: e.noticeMessageList, educationMessageList: e.educationMessageList })),
    );
    this.on(AllMessageEvent, (e, emit) =>
      emit(
        new MessageState({
          allMessageEntity: e.allMessageEntity,
          allMessageCount: unreadTotal(e.allMessageEntity),
          allIMMessageCount: this.state.allIMMessageCount,
          discoveryUnread: this.state.discoveryUnread,
        }),
      ),
    );
    this.on(IMUnreadEvent, (e, emit) => emit(this.state.clone({ allIMMessageCount: Math.max(0, e.count) })));
    this.on(ClearMessageEvent, (_e, emit) => emit(new MessageState()));
  }

  /**
   * Reloads the notice categories and hands them to the root holder. Without a signed-in user
   * nothing is sent; a failed request has had the gateway client's toast and changes nothing, and
   * so does an answer that comes after a sign-out.
   */
  static async refreshAllMessage(): Promise<void> {
    const user = myUserInfo()?.userInfo;
    if (!user) return;
    const session = ApiStrategy.getInstance().getToken();
    const head = await getCommonParams({ method: QUERY_MESSAGE_CATEGORY_NEW });
    const body = { param: { account_id: user.account_id ?? null, enterprise_id: user.enterprise_id ?? null } };
    const answer = await ApiAll.getInstance().requestOrNull({ head, body });
    // An answer that comes after its session ended belongs to nobody on screen.
    if (!answer || ApiStrategy.getInstance().getToken() !== session) return;
    const entity = readCategories(answer.body);
    if (entity) mainContext().read(MessageBloc).add(new AllMessageEvent(entity));
  }

  /** The notice push set-up of the start: handlers, vendor channels, registration, start. */
  initTencentTPNS(handlers: NoticePushHandlers = {}): Promise<void> {
    return initTencentTPNS(handlers);
  }

  /** Starts the notice push again (after a sign-out stopped it) and clears the stopped flag. */
  startXg(): Promise<void> {
    return startXg();
  }
}
