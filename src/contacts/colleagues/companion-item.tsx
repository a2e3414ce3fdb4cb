/** One colleague row: the text avatar of the shown name, the name, a thin line under the name. */
import type { ReactElement } from "react";
import type { CompanionContactBean } from "../../core/session/companion";
import { argb } from "../../toolkit/colors";
import { TextHeadImg } from "../../toolkit/images";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { getShowName } from "./companion-entries";

const { MyGestureDetector } = appTapGuard;

/** Design units. */
export const COMPANION_ROW_HEIGHT = 98;
/** Design units below the last row, so the last sections can be scrolled to the top. */
export const LAST_ROW_BLANK = 600;

export interface CompanionItemOptions {
  /** Empty space below the row, design units. */
  lastBlankH?: number;
}

export function buildCompanionItem(
  companion: CompanionContactBean,
  onTap: () => void,
  options: CompanionItemOptions = {},
): ReactElement {
  const name = getShowName(companion);
  return (
    <div>
      <MyGestureDetector onTap={onTap}>
        <div
          data-testid="companion-row"
          data-account-id={companion.account_id ?? ""}
          data-name={name}
          style={{
            height: w(COMPANION_ROW_HEIGHT),
            display: "flex",
            alignItems: "center",
            paddingLeft: w(30),
            background: "#ffffff",
          }}
        >
          <TextHeadImg name={name} size={70} radius={8} fontSize={31} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: "100%",
              marginLeft: w(24),
              display: "flex",
              alignItems: "center",
              borderBottom: `0.5px solid ${argb(0xffe5e5e5)}`,
              paddingRight: w(60),
            }}
          >
            <span
              style={{
                fontSize: s(30),
                color: argb(0xff111111),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {name}
            </span>
          </div>
        </div>
      </MyGestureDetector>
      {options.lastBlankH ? <div style={{ height: w(options.lastBlankH) }} /> : null}
    </div>
  );
}
