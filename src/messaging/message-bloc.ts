/**
 * The app-wide message state holder. One lives at the root for the whole run; it owns the notice
 * push's set-up and merges a notice pushed while the app runs into the categories.
 */

import { Bloc } from "../core/bloc";
import { eventBus, JPushMessageEventBus } from "../core/bus";
import { logFailure } from "../core/debug-log";
import { mainContext } from "../core/main-context";
import { ApiAll, ApiStrategy, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { initTencentTPNS, setNoticeBadge, startXg } from "../platform/push";
import {
  AllMessageEvent,
  DiscoveryUnreadEvent,
  IMUnreadEvent,
  InsertJPushMessageEvent,
  JPMessageEvent,
  type MessageEvent,
  MessageState,
  mergePushedNotice,
  NOTICE_APP_CODE,
  NoticeMessageEvent,
  readCategories,
  unreadTotal,
} from "./message-state";
import type { NoticeTarget } from "./push/notice-handlers";

export const QUERY_MESSAGE_CATEGORY_NEW = "velmar.brindoka.application.server.api.message.queryMessageCategoryNew";

/** A text with every "&n" line marker taken out. */
export function withoutLineMarks(text: string | null | undefined): string {
  return (text ?? "").replaceAll("&n", "");
}

export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor() {
    super(new MessageState());
    this.on(JPMessageEvent, () => {});
    this.on(NoticeMessageEvent, (_e, emit) => emit(new MessageState()));
    this.on(AllMessageEvent, (e, emit) => {
      const total = unreadTotal(e.allMessageEntity);
      emit(
        new MessageState({
          allMessageEntity: e.allMessageEntity,
          allMessageCount: total,
          allIMMessageCount: this.state.allIMMessageCount,
          discoveryUnread: this.state.discoveryUnread,
        }),
      );
      setNoticeBadge(total);
    });
    this.on(IMUnreadEvent, (e, emit) => emit(this.state.clone({ allIMMessageCount: Math.max(0, e.count) })));
    this.on(DiscoveryUnreadEvent, (_e, emit) => emit(this.state.clone({ discoveryUnread: 1 })));
    this.on(InsertJPushMessageEvent, (e, emit) => {
      const { detail } = e;
      const entity = mergePushedNotice(this.state.allMessageEntity, detail);
      eventBus.fire(new JPushMessageEventBus(detail));
      if (detail.app_code !== NOTICE_APP_CODE) {
        const content = withoutLineMarks(detail.msg_content);
        // The banner and the sound come with the first pushed notice, not with the start.
        void import("./push/notice-alert")
          .then((m) => m.alertPushedNotice(content, detail.app_name ?? ""))
          .catch(logFailure("message", "notice banner"));
      }
      emit(this.state.clone({ allMessageEntity: entity, allMessageCount: this.state.allMessageCount + 1 }));
      // The server's figures replace the merged ones when they come.
      void MessageBloc.refreshAllMessage();
    });
  }

  /**
   * Reloads the notice categories and hands them to the root holder. Without a signed-in user
   * (or for an account under review, which has no messages) nothing is sent; a failed request has
   * had the gateway client's toast and changes nothing, and so does an answer that comes after a
   * sign-out.
   */
  static async refreshAllMessage(): Promise<void> {
    const info = myUserInfo();
    const user = info?.userInfo;
    if (!user || info?.uap_user_info?.unRegister === true) return;
    const session = ApiStrategy.getInstance().getToken();
    const head = await getCommonParams({ method: QUERY_MESSAGE_CATEGORY_NEW });
    const body = { param: { account_id: user.account_id ?? null, enterprise_id: user.enterprise_id ?? null } };
    const answer = await ApiAll.getInstance().requestOrNull({ head, body });
    // An answer that comes after its session ended belongs to nobody on screen.
    if (!answer || ApiStrategy.getInstance().getToken() !== session) return;
    const entity = readCategories(answer.body);
    if (entity) mainContext().read(MessageBloc).add(new AllMessageEvent(entity));
  }

  /** Where the push handlers deliver: this holder, and the reload of the root's categories. */
  private get noticeTarget(): NoticeTarget {
    return { add: (event) => this.add(event), refresh: () => MessageBloc.refreshAllMessage() };
  }

  /**
   * The notice push set-up of the start: handlers, vendor channels, registration, start. The
   * handlers' code comes with the first notice, not with the start.
   */
  initTencentTPNS(): Promise<void> {
    const target = this.noticeTarget;
    const handlers = () => import("./push/notice-handlers");
    const failed = logFailure("message", "notice push handler");
    return initTencentTPNS({
      onMessage: (payload) => void handlers().then((m) => m.onNoticeReceived(payload, target), failed),
      onNotificationTap: (payload) => void handlers().then((m) => m.onNoticeClicked(payload, target), failed),
    });
  }

  /** Starts the notice push again (after a sign-out stopped it) and clears the stopped flag. */
  startXg(): Promise<void> {
    return startXg();
  }
}
