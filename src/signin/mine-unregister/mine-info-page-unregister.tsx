/**
 * The Mine tab of an account under review: the applicant's own record in the header, the review
 * state with the way to edit the application, rows that only explain the review, and sign-out.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useBloc } from "../../core/bloc";
import { debugLog } from "../../core/debug-log";
import { Constants } from "../../core/entity/session-records";
import { mainContext } from "../../core/main-context";
import type { NavContext } from "../../core/route/nav-context";
import { useOptionalRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { QVAppBar } from "../../toolkit/app-bar";
import { asImg, asImgNew } from "../../toolkit/asset-path";
import { commonButton } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { showVJTipsCommonDialog } from "../../toolkit/dialogs";
import { arrowRight } from "../../toolkit/icons";
import { commonImgRadius } from "../../toolkit/images";
import { Screens, s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { commonDivider, lastCharacter } from "../../toolkit/view-builders";
import { whenSettingItemListLoaded } from "../login-step-two";
import { unRegisterUserInfo } from "../review-mode";
import { logout } from "../sign-out";
import { useThemeColor } from "../use-theme-color";
import {
  editApplicationAddress,
  initItems,
  ROWS_INIT_FAILED_TEXT,
  reviewText,
  rowIcon,
  UNDER_REVIEW_TOAST,
  type UnregisterRow,
} from "./unregister-rows";

const Tap = appTapGuard.MyGestureDetector;
const WHITE = 0xffffffff;
const AVATAR = 0xffedc753;

const reviewToast = () => toast(UNDER_REVIEW_TOAST);

interface SettingItemProps extends Omit<UnregisterRow, "showDivider" | "key"> {
  showDivider?: boolean;
  /** Shown before the arrow, in blue. */
  rightText?: string;
  onTap: () => void;
}

function SettingItem({ title, icon, entry, showDivider = true, rightText, onTap }: SettingItemProps) {
  const picture = rowIcon({ title, icon, entry });
  return (
    <Tap onTap={onTap} style={{ display: "block" }}>
      <div
        data-row={title}
        style={{ display: "flex", alignItems: "flex-start", padding: `${w(8)}px ${w(20)}px`, boxSizing: "border-box" }}
      >
        <div style={{ marginTop: w(12), width: w(56), height: w(56), flexShrink: 0 }}>
          {"asset" in picture ? (
            <img src={asImg(picture.asset)} alt="" style={{ display: "block", width: w(56), height: w(56) }} />
          ) : (
            commonImgRadius(picture.network, 56, { height: 56, radius: 8 })
          )}
        </div>
        <div style={{ width: w(22), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, alignSelf: "center", display: "flex", alignItems: "center" }}>
          <span style={{ flex: 1, minWidth: 0, color: argb(0xff333333), fontSize: s(30) }}>{title}</span>
          {rightText !== undefined ? (
            <>
              <span style={{ color: argb(0xff0e88fe), fontSize: s(26) }}>{rightText}</span>
              <div style={{ width: w(3) }} />
            </>
          ) : null}
          {arrowRight()}
        </div>
        <div style={{ width: w(24), flexShrink: 0 }} />
      </div>
      <div style={{ height: w(5) }} />
      {showDivider ? commonDivider({ margin: { left: w(20), right: w(38), top: 12, bottom: 2 } }) : null}
    </Tap>
  );
}

/** One row of a card: icon, title, optional blue text, arrow, and a divider below unless told. */
export function showCommonSettingItem(
  title: string,
  icon: string,
  entry: UnregisterRow["entry"],
  options: { showDivider?: boolean; rightText?: string; onTap: () => void },
): ReactNode {
  return <SettingItem title={title} icon={icon} entry={entry} {...options} />;
}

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

function openEditPage(context: NavContext): void {
  const address = editApplicationAddress(unRegisterUserInfo);
  const open = () => {
    try {
      void RouteUtilsVek.instance.pushWebPage(context, "修改资料", address);
    } catch (e) {
      debugLog("[MineInfoPageUnregister] edit page:", String((e as Error)?.message ?? e));
    }
  };
  if (unRegisterUserInfo?.uap_user_info?.audit_state === "3") showVJTipsCommonDialog(open);
  else open();
}

export function MineInfoPageUnregister() {
  const route = useOptionalRoute();
  const context: NavContext = route?.navigator ?? mainContext();
  const color = useThemeColor();
  const user = useBloc(useScoped(PersonalInfoBloc), (st) => st.personalInfoBean)?.userInfo;
  const review = unRegisterUserInfo;
  const accountId = review?.uap_user_info?.account_id ?? null;
  const [rows, setRows] = useState<UnregisterRow[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The rows are read once; when step two is still loading them, once they are in.
      if (Constants.settingItemList.length === 0) await whenSettingItemListLoaded();
      if (!live) return;
      const built = initItems(Constants.settingItemList);
      if (built.fallback) toast(ROWS_INIT_FAILED_TEXT);
      setRows(built.rows);
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <div
      data-page="MineInfoPageUnregister"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
    >
      <QVAppBar backgroundColor="theme" />
      <div style={{ position: "relative", flex: 1, overflowY: "auto", overflowX: "hidden" }}>
        <div style={{ position: "relative", minHeight: "100%", height: w(1100) }}>
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: w(296), background: argb(color) }}>
            <img
              src={asImgNew("qv_hospital")}
              alt=""
              style={{ position: "absolute", right: w(46), bottom: w(88), width: w(215), height: w(201) }}
            />
            <div style={{ height: w(20) }} />
            <Tap onTap={reviewToast} style={{ position: "relative", display: "flex", alignItems: "center" }}>
              <div style={{ width: w(40), flexShrink: 0 }} />
              <div
                data-testid="review-avatar"
                style={{
                  width: w(120),
                  height: w(120),
                  boxSizing: "border-box",
                  borderRadius: w(60),
                  background: argb(AVATAR),
                  border: `${w(6)}px solid ${argb(withOpacity(AVATAR, 0.1))}`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                <span style={{ color: "#ffffff", fontSize: s(50), fontWeight: 500, whiteSpace: "pre" }}>
                  {lastCharacter(accountId ?? "-")}
                </span>
              </div>
              <div style={{ width: w(30), flexShrink: 0 }} />
              <div
                data-testid="review-header"
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: w(120),
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "space-between",
                  color: argb(WHITE),
                }}
              >
                <span style={{ fontSize: s(36), fontWeight: 700 }}>{accountId ?? "注册中"}</span>
                <span style={{ fontSize: s(24) }}>{user?.enterprise_name ?? ""}</span>
                <span style={{ fontSize: s(24) }}>{user?.org_name ?? ""}</span>
              </div>
              {arrowRight({ color: WHITE })}
              <div style={{ width: w(54), flexShrink: 0 }} />
            </Tap>
          </div>
          <Card top={198}>
            {showCommonSettingItem("修改个人资料", "modify_info", null, {
              showDivider: false,
              rightText: reviewText(review?.uap_user_info?.audit_state),
              onTap: () => openEditPage(context),
            })}
          </Card>
          <Card top={368}>
            {rows.map(({ key, ...row }) => (
              <SettingItem key={key} {...row} onTap={reviewToast} />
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
