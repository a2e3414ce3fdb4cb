/**
 * The Mine tab of an account under review: the applicant's own record in the header, the review
 * state with the way to edit the application, rows that only explain the review, and sign-out.
 */
import type { ReactNode } from "react";
import { useScoped } from "../../core/app-scope";
import { debugLog, errorText } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import type { NavContext } from "../../core/route/nav-context";
import { useOptionalRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { useBloc } from "../../core/use-bloc";
import { QVAppBar } from "../../toolkit/app-bar";
import { commonButton } from "../../toolkit/buttons";
import { showVJTipsCommonDialog } from "../../toolkit/dialogs";
import { Screens, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { lastCharacter } from "../../toolkit/view-builders";
import { showCommonSettingItem } from "../mine/common-setting-item";
import { MineHeader } from "../mine/mine-header";
import { useSettingRows } from "../mine/use-setting-rows";
import { UNDER_REVIEW_TEXT, unRegisterUserInfo } from "../review-mode";
import { logout } from "../sign-out";
import { useThemeColor } from "../use-theme-color";
import { editApplicationAddress, initItems, reviewText, rowIcon } from "./unregister-rows";

/**
 * The header and the setting rows share this handler, so a tap there only raises the toast; the
 * edit row and the sign-out button have handlers of their own.
 */
const reviewToast = () => toast(UNDER_REVIEW_TEXT);

/**
 * `top` is in design units. Cards are positioned absolutely, so a growing card does not push the
 * next one down: the edit card at 198 has 170 units before the rows' card at 368. Its one row
 * takes at least 141 (52 of padding, 89 of row), so a second row would run into the card below.
 */
function Card({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        top: w(top),
        left: w(24),
        right: w(24),
        padding: `${w(26)}px 0`,
        background: "#ffffff",
        borderRadius: w(16),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Reads the record when the row is tapped, not when the page was rendered. The address is fixed
 * before the rejection dialog opens, so confirming later still uses the record of the tap.
 */
function openEditPage(context: NavContext): void {
  const address = editApplicationAddress(unRegisterUserInfo);
  const open = () => {
    // A throw while the push starts is logged and goes no further, neither to the tap handler nor
    // to the dialog that may have called `open`.
    try {
      void RouteUtilsVek.instance.pushWebPage(context, "修改资料", address);
    } catch (e) {
      debugLog("[MineInfoPageUnregister] edit page:", errorText(e));
    }
  };
  // State "3" is the one shown as 审核不通过: the dialog receives `open` as its callback, so nothing
  // opens until it is confirmed. Other states, a missing record included, open the page at once.
  if (unRegisterUserInfo?.uap_user_info?.audit_state === "3") showVJTipsCommonDialog(open);
  else open();
}

/**
 * Joins two sources: the enterprise and department lines come from the bloc, the account id and
 * review state from the module variable `unRegisterUserInfo`. That variable is read during render,
 * so it must be set before the page is pushed.
 */
export function MineInfoPageUnregister() {
  const route = useOptionalRoute();
  const context: NavContext = route?.navigator ?? mainContext();
  const color = useThemeColor();
  const user = useBloc(useScoped(PersonalInfoBloc), (st) => st.personalInfoBean)?.userInfo;
  const review = unRegisterUserInfo;
  // Null selects both header fallbacks, "-" in the avatar and 注册中 as the first line; "lw0101"
  // gives the avatar "1".
  const accountId = review?.uap_user_info?.account_id ?? null;
  // Until the hook has rows, the empty array leaves the second card blank while the edit row,
  // built apart from the list, already works.
  const rows = useSettingRows(initItems) ?? [];

  // The absolute cards add no height to the flow, so the inner box sets 1100 units itself. The
  // sign-out button sits outside the scrolling box and stays in place.
  return (
    <div
      data-page="MineInfoPageUnregister"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
    >
      <QVAppBar backgroundColor="theme" />
      <div style={{ position: "relative", flex: 1, overflowY: "auto", overflowX: "hidden" }}>
        <div style={{ position: "relative", minHeight: "100%", height: w(1100) }}>
          <MineHeader
            color={color}
            avatarText={lastCharacter(accountId ?? "-")}
            lines={[accountId ?? "注册中", user?.enterprise_name ?? "", user?.org_name ?? ""]}
            onTap={reviewToast}
          />
          <Card top={198}>
            {showCommonSettingItem("修改个人资料", "modify_info", null, () => openEditPage(context), {
              showDivider: false,
              rightText: reviewText(review?.uap_user_info?.audit_state),
              iconRule: rowIcon,
            })}
          </Card>
          <Card top={368}>
            {rows.map((row) => (
              <div key={row.key} style={{ display: "contents" }}>
                {showCommonSettingItem(row.title, row.icon, row.entry, reviewToast, {
                  showDivider: row.showDivider,
                  iconRule: rowIcon,
                })}
              </div>
            ))}
          </Card>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: Screens.bottomSafeHeight + w(110),
          display: "flex",
          justifyContent: "center",
        }}
      >
        {commonButton("退出登录", () => void logout(context), { width: 680, backgroundColor: color })}
      </div>
    </div>
  );
}
