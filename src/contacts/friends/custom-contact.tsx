/**
 * "好友": the chat friends A to Z with their online dots, under the top block "新的联系人" that
 * opens the friend requests and shows how many wait. A friend opens the profile.
 */
import { useEffect, useMemo } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import {
  DefaultThemeData,
  FriendApplications,
  FriendList,
  FriendshipModel,
  ListRowLine,
  LocalSetting,
} from "../../messaging";
import { argb } from "../../toolkit/colors";
import { nativeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { CustomTIMUIKitUnreadCount } from "../custom-tim-uikit-unread-count";
import { RetryLine } from "./retry-line";

const { MyGestureDetector } = appTapGuard;

export const NEW_CONTACTS_TEXT = "新的联系人";
export const NO_CONTACTS_TEXT = "无联系人";
const NEW_CONTACT_GLYPH = 0xe61c;

/**
 * The row takes only its colour and tap from the parent. The number of waiting requests is no
 * prop: the count badge at the right end gets it by itself, so a change in it needs no redraw of
 * the friend list.
 */
function NewContactsRow({ color, onTap }: { color: number; onTap: () => void }) {
  return (
    <MyGestureDetector onTap={onTap}>
      <div
        data-testid="new-contacts"
        style={{ height: w(98), display: "flex", alignItems: "center", paddingLeft: w(30), background: "#ffffff" }}
      >
        <span
          style={{
            width: w(63),
            height: w(63),
            borderRadius: 4.8,
            backgroundColor: argb(color),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          {nativeIcon(NEW_CONTACT_GLYPH, 36, 0xffffffff)}
        </span>
        <div style={{ flex: 1, height: "100%", marginLeft: w(24), display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, display: "flex", alignItems: "center", paddingRight: w(40) }}>
            <span style={{ flex: 1, fontSize: s(30), color: argb(0xff111111) }}>{NEW_CONTACTS_TEXT}</span>
            <CustomTIMUIKitUnreadCount width={w(36)} height={w(36)} />
          </div>
          <ListRowLine />
        </div>
      </div>
    </MyGestureDetector>
  );
}

/**
 * Friends, their online status and the load flags all come from the scoped FriendshipModel; this
 * component keeps no copy. useModel ties it to the model, the local setting and the theme, so the
 * list follows changes in these.
 */
export function CustomContact() {
  const navigator = useNavigator();
  const model = useModel(useScoped(FriendshipModel));
  const setting = useModel(useScoped(LocalSetting));
  const theme = useModel(useScoped(DefaultThemeData)).theme;
  // Asks for fresh friends on mount without waiting. The list meanwhile draws whatever the shared
  // model already holds.
  useEffect(() => {
    void model.refresh();
  }, [model]);

  // Memoised so that FriendList gets the same array on each redraw, for example when a friend's
  // status changes. It is rebuilt only when the theme colour or the navigator changes.
  const top = useMemo(
    () => [
      <NewContactsRow
        key="new"
        color={theme.primaryColor}
        onTap={() => void RouteUtilsVek.instance.push(navigator, <FriendApplications />, "FriendApplicationsPage")}
      />,
    ],
    [theme.primaryColor, navigator],
  );
  // Only an explicit false hides the dots; a setting that is undefined or null counts as on. When
  // hidden, FriendList gets no statusOf at all instead of one that answers offline.
  const showOnline = setting.isShowOnlineStatus !== false;

  // For a list without friends the failure is tested first, so a failed refresh offers the retry
  // line even if an earlier load succeeded. "无联系人" needs a finished load, and before either flag
  // is set nothing is shown, so the page does not claim there are no friends too early.
  return (
    <div data-testid="custom-contact" style={{ height: "100%" }}>
      <FriendList
        friends={model.friends}
        top={top}
        checkColor={theme.primaryColor}
        statusOf={showOnline ? (id) => model.statusOf(id) : undefined}
        onTapItem={(f) => void RouteUtilsVek.instance.pushUserProfilePage(navigator, f.userID)}
        empty={
          model.failed ? (
            <RetryLine onRetry={() => void model.refresh()} />
          ) : model.loaded ? (
            <span style={{ fontSize: s(28), color: argb(0xff999999) }}>{NO_CONTACTS_TEXT}</span>
          ) : null
        }
      />
    </div>
  );
}
