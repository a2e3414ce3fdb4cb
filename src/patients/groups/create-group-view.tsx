/**
 * The create-group sheet, just under the tile bar: a dim upper quarter that closes it, and a panel
 * titled "创建分组" with one card per kind of group; a card opens that kind's create page.
 */
import type { ReactNode } from "react";
import type { NavContext } from "../../core/route/nav-context";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { objectKey } from "../../toolkit/object-key";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientManagePageState } from "./patient-manage-state";

const Tap = appTapGuard.MyGestureDetector;
/** Black at alpha 76 of 255. */
const SCRIM = 0x4c000000;
export const CREATE_SHEET_TITLE = "创建分组";

/**
 * Called as a plain function within the page's render, and only while `showCreateView` is set. It
 * must therefore use no hooks: they would count as the page's own and run conditionally. `context`
 * is called inside the card's tap, so the context is looked up then and not when the sheet is
 * drawn.
 */
export function _showCreateGroupView(st: PatientManagePageState, context: () => NavContext): ReactNode {
  // Placed against the page's root, which is `position: relative`. Its top of w(90) lies just
  // below the tile bar's 88 units; the two numbers are written separately, so a new bar height
  // needs a new top here. Scrim and panel share the remaining height 1 to 3 from a zero basis, and
  // `minHeight: 0` makes a long list of cards scroll inside the panel instead of growing it. With
  // an empty `createTypeList` the panel shows its title alone.
  return (
    <div
      data-testid="create-group-sheet"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        top: w(90),
        display: "flex",
        flexDirection: "column",
        zIndex: 2,
      }}
    >
      <div data-testid="create-group-scrim" style={{ flex: "1 1 0", background: argb(SCRIM) }}>
        <Tap onTap={() => st.closeCreateView()} style={{ height: "100%" }} />
      </div>
      <div
        style={{
          flex: "3 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: "#ffffff",
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        }}
      >
        <div
          style={{
            flexShrink: 0,
            padding: `${w(30)}px 0`,
            textAlign: "center",
            fontWeight: 700,
            fontSize: s(32),
            color: argb(0xff333333),
          }}
        >
          {CREATE_SHEET_TITLE}
        </div>
        {st.createTypeList.length > 0 ? (
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(30)}px ${w(30)}px` }}>
            {st.createTypeList.map((type) => (
              <Tap key={objectKey(type)} onTap={() => st.onCreateTypeTap(type, context())}>
                <div
                  data-testid="create-type-card"
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: w(20),
                    marginBottom: w(24),
                    padding: `${w(28)}px ${w(30)}px`,
                    border: "1px solid #e6e6e6",
                    borderRadius: w(12),
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: s(30), fontWeight: 600, color: argb(0xff333333) }}>
                      {type.group_name ?? ""}
                    </div>
                    <div style={{ marginTop: w(10), fontSize: s(24), color: argb(0xff999999) }}>
                      {type.group_remarks ?? ""}
                    </div>
                  </div>
                  <img src={asImg("patiet_group_create.png")} alt="" style={{ width: w(80), height: w(80) }} />
                </div>
              </Tap>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
