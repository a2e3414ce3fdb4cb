/**
 * The action sheet of the row whose more icon was tapped: a dim strip over the list's left
 * quarter (a tap closes the sheet, nothing else happens) and the action panel on the rest.
 */
import type { ReactNode } from "react";
import type { NavContext } from "../../../core/route/nav-context";
import { argb } from "../../../toolkit/colors";
import { appTapGuard } from "../../../toolkit/tap-guard";
import { LIST_IN_HOSPITAL, patientBottomDialogWidgetView } from "../../dialogs/patient-bottom-dialog-widget-view";
import type { PatientIntoListState } from "../patient-into-list-state";
import { onIntoAction } from "./into-actions";

const Tap = appTapGuard.MyGestureDetector;
/** Black at alpha 76 of 255. */
const STRIP = 0x4c000000;

/** The sheet for `selectEntity`, shown while `showMoreView` is set. */
export function _showMoreBtnView(st: PatientIntoListState, context: () => NavContext): ReactNode {
  const row = st.selectEntity;
  return (
    <div data-testid="more-sheet" style={{ position: "absolute", inset: 0, display: "flex" }}>
      <div data-testid="more-sheet-strip" style={{ flex: "1 1 0", background: argb(STRIP) }}>
        <Tap onTap={() => st.closeMoreView()} style={{ height: "100%" }} />
      </div>
      <div style={{ flex: "3 1 0", minWidth: 0, height: "100%" }}>
        {patientBottomDialogWidgetView({
          onActionTap: (item) =>
            // The department of the tap, for the share link.
            onIntoAction(
              item,
              row,
              st.deptCode,
              { closeSheet: () => st.closeMoreView(), rowChanged: () => st.rowChanged() },
              context(),
            ),
          actionGroups: st.operateGroupList,
          listType: LIST_IN_HOSPITAL,
          intoEntity: row,
        })}
      </div>
    </div>
  );
}
