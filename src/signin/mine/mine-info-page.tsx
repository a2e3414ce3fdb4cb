/**
 * The Mine tab of an approved account: the user's name, company and department in a header of
 * the theme colour, and a card of the rows the server configured. Sizes are design units unless
 * marked as CSS pixels.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useBloc } from "../../core/bloc";
import { Constants, type SettingItemEntity } from "../../core/entity/session-records";
import { useNavigator } from "../../core/route/navigator-view";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { QVAppBar } from "../../toolkit/app-bar";
import { argb, withOpacity } from "../../toolkit/colors";
import { arrowRight } from "../../toolkit/icons";
import { asImg, asImgNew, commonImgRadius } from "../../toolkit/images";
import { EdgeInsets } from "../../toolkit/qv-widgets";
import { s, w } from "../../toolkit/screen";
import { QVAbstractView } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { commonDivider } from "../../toolkit/view-builders";
import { runHeaderTarget, runMineRowAction } from "./mine-row-actions";
import {
  fallbackRows,
  HELP_VIDEO_COLUMN,
  HELP_VIDEO_ICON,
  headerTarget,
  type MineRow,
  mineRows,
  SETTING_INIT_FAILED_TEXT,
} from "./mine-rows";
import { TechSupportLine } from "./tech-support-line";
import { subStringLastTest } from "./text-avatar";

const AVATAR_YELLOW = 0xffedc753;

/** The rows of the page, decided once when the page is set up. */
function initItems(): { rows: MineRow[]; empty: boolean } {
  const list = Constants.settingItemList;
  if (list.length === 0) return { rows: fallbackRows(), empty: true };
  return { rows: mineRows(list), empty: false };
}

function rowIcon(title: string, icon: string, entry: SettingItemEntity | null): ReactElement {
  const size = { width: w(56), height: w(56), display: "block", flexShrink: 0 } as const;
  if (title === HELP_VIDEO_COLUMN) return <img src={asImg(HELP_VIDEO_ICON)} alt="" style={size} />;
  if (icon) return <img src={asImg(icon)} alt="" style={size} />;
  return commonImgRadius(entry?.column_icon_addr ?? "", 56, { height: 56, radius: 8 });
}

/** One row of the card. */
export function showCommonSettingItem(
  title: string,
  icon: string,
  entry: SettingItemEntity | null,
  onTap: () => void,
  { showDivider = true }: { showDivider?: boolean } = {},
): ReactElement {
  const Detector = appTapGuard.MyGestureDetector;
  return (
    <Detector onTap={onTap} className="mine-row" style={{ width: "100%" }}>
      <div
        data-testid="mine-row"
        data-title={title}
        data-divider={showDivider ? "true" : "false"}
        style={{ boxSizing: "border-box", width: "100%", padding: `${w(8)}px ${w(20)}px` }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ paddingTop: w(12), flexShrink: 0 }}>{rowIcon(title, icon, entry)}</div>
          <span style={{ width: w(22), flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, color: argb(0xff333333), fontSize: s(30) }}>{title}</span>
          {arrowRight()}
          <span style={{ width: w(24), flexShrink: 0 }} />
        </div>
      </div>
      <div style={{ height: w(5) }} />
      {showDivider ? commonDivider({ margin: EdgeInsets.fromLTRB(20, 12, 38, 2) }) : null}
    </Detector>
  );
}

function HeaderLine({ text, size, weight }: { text: string | null | undefined; size: number; weight: 400 | 700 }) {
  return (
    <span
      style={{
        color: "#ffffff",
        fontSize: s(size),
        fontWeight: weight,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text ?? ""}
    </span>
  );
}

export function MineInfoPage() {
  const navigator = useNavigator();
  const [{ rows, empty }] = useState(initItems);
  const personal = useScoped(PersonalInfoBloc);
  const info = useBloc(personal, (state) => state.personalInfoBean);
  const config = useBloc(personal, (state) => state.configEntity);
  const warned = useRef(false);

  useEffect(() => {
    if (empty && !warned.current) {
      warned.current = true;
      toast(SETTING_INIT_FAILED_TEXT);
    }
  }, [empty]);

  const user = info?.userInfo;
  const Detector = appTapGuard.MyGestureDetector;
  const onHeader = () => runHeaderTarget(navigator, headerTarget(config, info?.uap_user_info));

  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <div
          data-testid="mine-info-page"
          style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
        >
          <QVAppBar backgroundColor="theme" />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <div style={{ position: "relative", minHeight: "100%", display: "flex", flexDirection: "column" }}>
              <div
                data-testid="mine-header"
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  height: w(296),
                  backgroundColor: argb(themeViewModel.selectColor),
                  overflow: "hidden",
                }}
              >
                <img
                  src={asImgNew("qv_hospital")}
                  alt=""
                  style={{
                    position: "absolute",
                    right: w(46),
                    bottom: w(88),
                    width: w(215),
                    height: w(201),
                    pointerEvents: "none",
                  }}
                />
                <div style={{ height: w(20) }} />
                <Detector onTap={onHeader} style={{ position: "relative", display: "flex", alignItems: "center" }}>
                  <span style={{ width: w(40), flexShrink: 0 }} />
                  <div
                    data-testid="mine-avatar"
                    style={{
                      boxSizing: "border-box",
                      width: w(120),
                      height: w(120),
                      borderRadius: "50%",
                      backgroundColor: argb(AVATAR_YELLOW),
                      border: `${w(6)}px solid ${argb(withOpacity(AVATAR_YELLOW, 0.1))}`,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      flexShrink: 0,
                    }}
                  >
                    <span style={{ color: "#ffffff", fontSize: s(50), fontWeight: 500, whiteSpace: "pre" }}>
                      {subStringLastTest(user?.user_name)}
                    </span>
                  </div>
                  <span style={{ width: w(30), flexShrink: 0 }} />
                  <div
                    style={{
                      flex: 1,
                      minWidth: 0,
                      height: w(120),
                      display: "flex",
                      flexDirection: "column",
                      justifyContent: "space-between",
                      alignItems: "flex-start",
                    }}
                  >
                    <HeaderLine text={user?.user_name} size={36} weight={700} />
                    <HeaderLine text={user?.enterprise_name} size={24} weight={400} />
                    <HeaderLine text={user?.org_name} size={24} weight={400} />
                  </div>
                  {arrowRight({ color: 0xffffffff })}
                  <span style={{ width: w(54), flexShrink: 0 }} />
                </Detector>
              </div>
              {/* The card lies over the header's lower part; the space above it leaves taps to the header. */}
              <div style={{ position: "relative", paddingTop: w(198), pointerEvents: "none" }}>
                <div
                  data-testid="mine-rows"
                  style={{
                    margin: w(24),
                    padding: `${w(26)}px 0`,
                    background: "#ffffff",
                    borderRadius: w(16),
                    pointerEvents: "auto",
                    display: "flex",
                    flexDirection: "column",
                  }}
                >
                  {rows.map((row) => (
                    <div key={row.key} style={{ display: "contents" }}>
                      {showCommonSettingItem(
                        row.title,
                        row.icon,
                        row.entry,
                        () => runMineRowAction(navigator, row.action),
                        {
                          showDivider: row.showDivider,
                        },
                      )}
                    </div>
                  ))}
                </div>
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ display: "flex", justifyContent: "center", padding: `${w(24)}px 0` }}>
                <TechSupportLine />
              </div>
            </div>
          </div>
        </div>
      )}
    </QVAbstractView>
  );
}
