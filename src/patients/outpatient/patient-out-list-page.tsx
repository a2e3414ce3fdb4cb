/**
 * The out-patient list page of the patient tab: the shared list screen with the visits' cards.
 * The page keeps its state while another tab of the patient tab is shown.
 */
import { useEffect, useState } from "react";
import { mainContext } from "../../core/main-context";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import type { PatientOutListEntity } from "../entity/patient-out-list-entity";
import { SHOW_LIST, SHOW_TWO } from "../list/list-rules";
import { PatientListFrame } from "../list/patient-list-frame";
import { _showMoreBtnView } from "./actions/more-btn-view";
import { toOutPatientDetailH5 } from "./actions/out-actions";
import { PatientOutListInfoView, PatientOutThreeGridInfoView, PatientOutTwoGridInfoView } from "./out-cards";
import { shapingStatus, threeGridRatio } from "./out-list-rules";
import { type OutListInputs, type OutListOptions, PatientOutListState } from "./patient-out-list-state";

export type PatientOutListPageProps = OutListInputs & { options?: OutListOptions };

export function PatientOutListPage({ options, ...inputs }: PatientOutListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const [created] = useState(() => new PatientOutListState(inputs, options));
  const st = useProvidedModel(created, (m) => m.start());

  // A campus pick hands a new department: the list reloads for it.
  useEffect(() => {
    st.updateInputs(inputs);
  });

  const card = (row: PatientOutListEntity, mode: number) =>
    mode === SHOW_LIST ? (
      <PatientOutListInfoView entity={row} onMoreTap={() => st.onMoreTap(row)} />
    ) : mode === SHOW_TWO ? (
      <PatientOutTwoGridInfoView entity={row} />
    ) : (
      <PatientOutThreeGridInfoView entity={row} />
    );

  return (
    <PatientListFrame
      testId="patient-out-list-page"
      st={st}
      themeColor={themeViewModel.selectColor.value}
      card={card}
      onCardTap={(row) => toOutPatientDetailH5(row, mainContext())}
      twoRatio={2.72}
      threeRatio={threeGridRatio(shapingStatus(st))}
      moreSheet={st.showMoreView ? _showMoreBtnView(st, mainContext) : null}
    />
  );
}
