/**
 * The notices of one category ("appMessageList"), page by page. A tapped notice is marked read
 * and opened by its access mode; a notice of this category pushed while the list is open goes on
 * top at once.
 */
import { useEffect, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { JPushMessageEventBus, useBusEvent } from "../../core/bus";
import { logFailure } from "../../core/debug-log";
import type { AppMsg, MessageDetailEntity } from "../../core/entity/message-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { ChannelPush } from "../../platform/im";
import { commonAppBar } from "../../toolkit/app-bar";
import { LIST_LOAD_FAILED_TEXT, ListNullView } from "../../toolkit/list-null-view";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { w } from "../../toolkit/screen";
import { ThemeViewModel } from "../../toolkit/theme";
import { MessageBloc } from "../message-bloc";
import { messageRead, queryMessagePage } from "../message-requests";
import { NOTICE_APP_CODE } from "../message-state";
import { NoticeCard } from "./notice-card";
import { NOTICE_PAGE_SIZE, NoticeListModel } from "./notice-list-model";
import { openMessageDetail } from "./open-message-detail";

export interface AppMessageListPageProps {
  msg: AppMsg;
  /** Take the category's icon from the message state (a tapped push carries none). */
  loadIcon: boolean;
}

/** The category icon: its large one, or with the look-up the small one of the message state's category. */
function categoryIcon(bloc: MessageBloc, msg: AppMsg, loadIcon: boolean): string {
  if (!loadIcon) return msg.large_icon ?? "";
  if (msg.app_code === NOTICE_APP_CODE) return "";
  let icon = "";
  for (const c of bloc.state.allMessageEntity?.app_msg ?? []) {
    if (c.app_code === msg.app_code) icon = c.small_icon ?? "";
  }
  return icon;
}

/** A row's key: its notice's id; one just pushed has none yet, and its place keeps it apart. */
function noticeKey(notice: MessageDetailEntity, index: number): string {
  return notice.msg_id ? `id-${notice.msg_id}` : `at-${index}`;
}

/** After a notice that was unread is read: the launcher badge one lower. */
function correctLauncherBadge(bloc: MessageBloc): void {
  const n = bloc.state.allMessageCount + bloc.state.allIMMessageCount - 1;
  if (n >= 0) void ChannelPush.setBadgeNum(n).catch(logFailure("notice", "launcher badge"));
}

export function AppMessageListPage({ msg, loadIcon }: AppMessageListPageProps) {
  const route = useRoute();
  const bloc = useScoped(MessageBloc);
  const theme = useModel(useScoped(ThemeViewModel));
  const [model] = useState(
    () => new NoticeListModel(msg, (page) => queryMessagePage(msg.app_code, page, NOTICE_PAGE_SIZE)),
  );
  const [icon] = useState(() => categoryIcon(bloc, msg, loadIcon));
  useModel(model);
  const isNoticeCategory = msg.app_code === NOTICE_APP_CODE;

  useEffect(() => {
    void model.refresh();
    return () => model.dispose();
  }, [model]);
  useBusEvent(JPushMessageEventBus, (e) => void model.insertPushed(e.detail));

  const onTap = (notice: MessageDetailEntity) => {
    const wasUnread = notice.is_read === 0;
    // A notice without id (one just pushed) has nothing the server could mark.
    if (notice.msg_id) {
      void messageRead("", notice.msg_id).then((ok) => {
        if (!ok) return;
        model.markedRead(notice);
        if (wasUnread) correctLauncherBadge(bloc);
      });
    }
    openMessageDetail(route, notice, isNoticeCategory);
  };

  return (
    <div
      data-testid="app-message-list"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {commonAppBar(model.title)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          count={model.notices.length}
          renderItem={(i) => (
            <NoticeCard
              notice={model.notices[i]}
              pageTitle={model.title}
              icon={icon}
              isNoticeCategory={isNoticeCategory}
              onTap={() => onTap(model.notices[i])}
            />
          )}
          itemKey={(i) => noticeKey(model.notices[i], i)}
          estimateRowHeight={w(280)}
          footer={model.loading ? "loading" : model.noMore ? "noMore" : "idle"}
          onRefresh={() => void model.refresh()}
          onLoad={() => void model.loadMore()}
          color={theme.selectColor}
          empty={
            model.settled ? (
              <ListNullView
                key={model.failed ? "failed" : "empty"}
                text={model.failed ? LIST_LOAD_FAILED_TEXT : undefined}
                topOffset={w(60)}
                delaySeconds={0}
              />
            ) : null
          }
        />
      </div>
    </div>
  );
}
