/**
 * The settings page ("设置"): profile, privacy and theme colour, the two local-unlock switches of
 * this device, and the sign-out button. Lengths are design units.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { detailInfoItem, itemText } from "../../toolkit/label-value-item";
import { s, w } from "../../toolkit/screen";
import { commonSwitch, QVAbstractView, TestThemPage } from "../../toolkit/skin";
import { commonDivider } from "../../toolkit/view-builders";
import { logout } from "../sign-out";
import {
  BIOMETRIC_SWITCH_LABEL,
  PATTERN_SWITCH_LABEL,
  UNLOCK_NOTE_TEXT,
  type UnlockSwitch,
  useBiometricSwitch,
  usePatternSwitch,
} from "../unlock/unlock-switches";

export const SETTING_TITLE = "设置";
export const LOGOUT_TEXT = "退出登录";
export const THEME_ROW = "主题色设置";

function Block({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: "stretch", background: "#ffffff", padding: w(24) }}>{children}</div>;
}

function SwitchRow({ label, unlock }: { label: string; unlock: UnlockSwitch }) {
  return (
    <div
      data-testid="unlock-switch"
      data-label={label}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
    >
      {itemText(label)}
      {commonSwitch(unlock.onChange, unlock.checked, label)}
    </div>
  );
}

export function MineSettingPage() {
  const navigator = useNavigator();
  const biometric = useBiometricSwitch();
  const pattern = usePatternSwitch();
  const routes = RouteUtilsVek.instance;

  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <div
          data-testid="mine-setting-page"
          style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f0f0f1" }}
        >
          <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(SETTING_TITLE)} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              paddingBottom: `calc(${w(40)}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <Block>
              {detailInfoItem("个人资料", "", {
                haveArrow: true,
                onTap: () => void routes.pushMineInfoDetailPage(navigator),
              })}
              {detailInfoItem("隐私设置", "", {
                haveArrow: true,
                onTap: () => void routes.pushModifyUapPage(navigator),
              })}
              {detailInfoItem(THEME_ROW, "", {
                haveArrow: true,
                haveDivider: false,
                onTap: () => void routes.push(navigator, <TestThemPage />, ""),
              })}
            </Block>
            <div style={{ height: w(20), flexShrink: 0 }} />
            <Block>
              <SwitchRow label={BIOMETRIC_SWITCH_LABEL} unlock={biometric} />
              {commonDivider({ vMargin: 26 })}
              <SwitchRow label={PATTERN_SWITCH_LABEL} unlock={pattern} />
            </Block>
            <div
              style={{
                alignSelf: "stretch",
                padding: `${w(20)}px 0 0 ${w(24)}px`,
                fontSize: s(23),
                color: argb(0xff666666),
                textAlign: "left",
              }}
            >
              {UNLOCK_NOTE_TEXT}
            </div>
            <div style={{ height: w(80), flexShrink: 0 }} />
            {commonButton(LOGOUT_TEXT, () => void logout(navigator, { userActiveOpera: true }), {
              width: 702,
              backgroundColor: themeViewModel.selectColor,
            })}
          </div>
        </div>
      )}
    </QVAbstractView>
  );
}
