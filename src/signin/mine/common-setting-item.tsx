/**
 * One row of a Mine card, shared by the Mine tab and the review Mine tab: icon, title, an optional
 * blue text, the arrow, and a divider below. Sizes are design units unless marked as CSS pixels.
 */
import type { ReactElement } from "react";
import type { SettingItemEntity } from "../../core/entity/session-records";
import { argb } from "../../toolkit/colors";
import { arrowRight } from "../../toolkit/icons";
import { asImg, commonImgRadius } from "../../toolkit/images";
import { EdgeInsets } from "../../toolkit/qv-widgets";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { commonDivider } from "../../toolkit/view-builders";
import { HELP_VIDEO_COLUMN, HELP_VIDEO_ICON } from "./mine-rows";

/** What a row's icon is drawn from: an asset name, or the entry's network address. */
export type RowIcon = { asset: string } | { network: string };

export interface SettingItemIconSource {
  title: string;
  /** An asset name, possibly empty. */
  icon: string;
  entry: SettingItemEntity | null;
}

export type RowIconRule = (row: SettingItemIconSource) => RowIcon;

/** The Mine tab's rule: "帮助视频" its asset; else a non-empty icon name; else the entry's icon address. */
export const iconByName: RowIconRule = ({ title, icon, entry }) => {
  if (title === HELP_VIDEO_COLUMN) return { asset: HELP_VIDEO_ICON };
  if (icon) return { asset: icon };
  return { network: entry?.column_icon_addr ?? "" };
};

export interface CommonSettingItemOptions {
  showDivider?: boolean;
  /** Shown before the arrow, in blue. */
  rightText?: string;
  /** How the icon is chosen; the Mine tab's rule when not given. */
  iconRule?: RowIconRule;
}

const ICON_SIZE = 56;

function RowPicture({ icon }: { icon: RowIcon }) {
  if ("asset" in icon) {
    const size = { width: w(ICON_SIZE), height: w(ICON_SIZE), display: "block", flexShrink: 0 } as const;
    return <img src={asImg(icon.asset)} alt="" style={size} />;
  }
  return commonImgRadius(icon.network, ICON_SIZE, { height: ICON_SIZE, radius: 8 });
}

export function showCommonSettingItem(
  title: string,
  icon: string,
  entry: SettingItemEntity | null,
  onTap: () => void,
  { showDivider = true, rightText, iconRule = iconByName }: CommonSettingItemOptions = {},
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
          <div style={{ paddingTop: w(12), flexShrink: 0 }}>
            <RowPicture icon={iconRule({ title, icon, entry })} />
          </div>
          <span style={{ width: w(22), flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, color: argb(0xff333333), fontSize: s(30) }}>{title}</span>
          {rightText !== undefined ? (
            <>
              <span style={{ color: argb(0xff0e88fe), fontSize: s(26) }}>{rightText}</span>
              <span style={{ width: w(3), flexShrink: 0 }} />
            </>
          ) : null}
          {arrowRight()}
          <span style={{ width: w(24), flexShrink: 0 }} />
        </div>
      </div>
      <div style={{ height: w(5) }} />
      {/* The divider's margins are CSS pixels, not design units. */}
      {showDivider ? commonDivider({ margin: EdgeInsets.fromLTRB(20, 12, 38, 2) }) : null}
    </Detector>
  );
}
