/**
 * The privacy settings ("隐私"): whether the user's address-book entry, mobile number and
 * position title are visible to others, and the entry to the chat block list.
 * Lengths are design units.
 */
import { type ReactElement, useReducer, useState } from "react";
import { UapUserInfo } from "../../core/entity/session-records";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { BlackList } from "../../messaging";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { detailInfoItem, itemText } from "../../toolkit/label-value-item";
import { w } from "../../toolkit/screen";
import { commonSwitch } from "../../toolkit/skin";
import { commonDivider } from "../../toolkit/view-builders";
import type { PrivacyFlag } from "./mine-requests";
import { PrivacySwitches } from "./privacy-switches";

export const PRIVACY_TITLE = "隐私";
export const BLACK_LIST_ROW = "通讯录黑名单";

/** One switch line: the label at the left, the themed switch at the right. */
export function uapItem(label: string, value: boolean, onChanged: (value: boolean) => void): ReactElement {
  return (
    <div
      data-testid="uap-item"
      data-label={label}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${w(24)}px` }}
    >
      {itemText(label)}
      {commonSwitch(onChanged, value, label)}
    </div>
  );
}

const SWITCHES: readonly { label: string; flag: PrivacyFlag }[] = [
  { label: "通讯录是否公开", flag: "show_address" },
  { label: "手机号是否公开", flag: "show_mobile" },
  { label: "职位职称是否公开", flag: "show_competent" },
];

export function ModifyUapPage() {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The signed-in account itself: what is changed here is what every later reader sees.
  const [switches] = useState(() => new PrivacySwitches(myUserInfo()?.uap_user_info ?? new UapUserInfo(), redraw));

  return (
    <div
      data-testid="modify-uap-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f0f0f1" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(PRIVACY_TITLE)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <div style={{ background: "#ffffff", paddingTop: w(20), paddingBottom: w(20) }}>
          {SWITCHES.map(({ label, flag }) => (
            <div key={flag}>
              {uapItem(label, switches.isOn(flag), (on) => void switches.change(flag, on))}
              {commonDivider()}
            </div>
          ))}
          {detailInfoItem(BLACK_LIST_ROW, "", {
            autoSwitchHeight: true,
            haveArrow: true,
            haveDivider: false,
            style: { padding: `0 ${w(24)}px` },
            onTap: () => void RouteUtilsVek.instance.push(navigator, <BlackList />, ""),
          })}
        </div>
      </div>
    </div>
  );
}
