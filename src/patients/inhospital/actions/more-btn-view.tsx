/** The action sheet of an in-hospital row: the shared frame around the stay's action panel. */
import type { ReactNode } from "react";
import type { NavContext } from "../../../core/route/nav-context";
import { LIST_IN_HOSPITAL, patientBottomDialogWidgetView } from "../../dialogs/patient-bottom-dialog-widget-view";
import { MoreSheetFrame } from "../../list/more-sheet";
import type { PatientIntoListState } from "../patient-into-list-state";
import { onIntoAction } from "./into-actions";

/** The sheet for `selectEntity`, shown while `showMoreView` is set. */
export function _showMoreBtnView(st: PatientIntoListState, context: () => NavContext): ReactNode {
  const row = st.selectEntity;
  return (
    <MoreSheetFrame onClose={() => st.closeMoreView()}>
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
    </MoreSheetFrame>
  );
}
