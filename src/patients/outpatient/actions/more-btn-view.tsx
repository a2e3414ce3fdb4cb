/** The action sheet of an out-patient visit: the shared frame around the visit's action panel. */
import type { ReactNode } from "react";
import type { NavContext } from "../../../core/route/nav-context";
import { LIST_OUT_PATIENT, patientBottomDialogWidgetView } from "../../dialogs/patient-bottom-dialog-widget-view";
import { MoreSheetFrame } from "../../list/more-sheet";
import type { PatientOutListState } from "../patient-out-list-state";
import { onOutAction } from "./out-actions";

/** The sheet for `selectEntity`, shown while `showMoreView` is set. */
export function _showMoreBtnView(st: PatientOutListState, context: () => NavContext): ReactNode {
  const row = st.selectEntity;
  return (
    <MoreSheetFrame onClose={() => st.closeMoreView()}>
      {patientBottomDialogWidgetView({
        onActionTap: (item) =>
          onOutAction(
            item,
            row,
            { closeSheet: () => st.closeMoreView(), rowChanged: () => st.rowChanged() },
            context(),
          ),
        actionGroups: st.operateGroupList,
        listType: LIST_OUT_PATIENT,
        outEntity: row,
      })}
    </MoreSheetFrame>
  );
}
