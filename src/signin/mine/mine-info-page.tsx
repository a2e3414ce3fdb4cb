/**
 * The Mine tab of an approved account: the user's name, company and department in a header of
 * the theme colour, and a card of the rows the server configured. Sizes are design units unless
 * marked as CSS pixels.
 */
import { useScoped } from "../../core/app-scope";
import type { SettingItemEntity } from "../../core/entity/session-records";
import { useNavigator } from "../../core/route/navigator-view";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { useBloc } from "../../core/use-bloc";
import { QVAppBar } from "../../toolkit/app-bar";
import { w } from "../../toolkit/screen";
import { QVAbstractView } from "../../toolkit/skin";
import { showCommonSettingItem } from "./common-setting-item";
import { MineHeader } from "./mine-header";
import { runHeaderTarget, runMineRowAction } from "./mine-row-actions";
import { fallbackRows, headerTarget, type MineRow, mineRows } from "./mine-rows";
import { TechSupportLine } from "./tech-support-line";
import { subStringLastTest } from "./text-avatar";
import { useSettingRows } from "./use-setting-rows";

/** The rows of the configured columns; the four fallback rows for an empty list. */
function initItems(list: readonly SettingItemEntity[]): { rows: MineRow[]; fallback: boolean } {
  // An empty list means that loading has ended without rows. The flag lets the hook tell this from
  // a configured list and show the failure toast, while the user still gets feedback, password,
  // about and settings.
  if (list.length === 0) return { rows: fallbackRows(), fallback: true };
  return { rows: mineRows(list), fallback: false };
}

/**
 * Combines two sources: the configured rows from the settings hook, and the user and configuration
 * from the personal info bloc. Taps are handed on as data, a row's action or a header target, to
 * the functions that navigate.
 */
export function MineInfoPage() {
  const navigator = useNavigator();
  // There is no value while step two of the sign-in is still loading the rows. The card then stays
  // empty instead of flashing the fallback rows, which appear only for a list that is still empty
  // after loading.
  const rows = useSettingRows(initItems) ?? [];
  const personal = useScoped(PersonalInfoBloc);
  // Stays optional below: without a record the header shows empty lines rather than failing.
  const info = useBloc(personal, (state) => state.personalInfoBean);
  const config = useBloc(personal, (state) => state.configEntity);

  const user = info?.userInfo;
  // The target is worked out at the tap from the values of the latest render, so a configuration
  // that arrives while the page is open counts. Normally it is the profile detail page; in login
  // mode 8 with a detail address on the platform's user record, it is that web page with the user
  // id added.
  const onHeader = () => runHeaderTarget(navigator, headerTarget(config, info?.uap_user_info));

  // The header is 296 units high and out of the flow. The card starts at 222 units, 198 of padding
  // plus its margin of 24, and so covers the header's lowest 74; changing one of these numbers
  // means checking the others. The wrapper around the card lets taps through and the card takes
  // them back. The stretching spacer keeps the support line at the bottom when there are few rows,
  // and lets it scroll along when there are many.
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
              <MineHeader
                color={themeViewModel.selectColor}
                avatarText={subStringLastTest(user?.user_name)}
                lines={[user?.user_name ?? "", user?.enterprise_name ?? "", user?.org_name ?? ""]}
                onTap={onHeader}
              />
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
