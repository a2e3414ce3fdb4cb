/**
 * The in-hospital list page of the patient tab: the shared list screen with the stays' cards.
 * The page keeps its state while another tab of the patient tab is shown.
 */
import { useEffect, useState } from "react";
import { mainContext } from "../../core/main-context";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { SHOW_LIST, SHOW_TWO } from "../list/list-rules";
import { PatientListFrame } from "../list/patient-list-frame";
import { toIntoPatientDetailH5 } from "./actions/into-actions";
import { _showMoreBtnView } from "./actions/more-btn-view";
import { threeGridRatio } from "./into-list-rules";
import { PatientIntoThreeGridInfoView, PatientIntoTwoGridInfoView, PatientListInfoView } from "./patient-cards";
import { type IntoListInputs, type IntoListOptions, PatientIntoListState } from "./patient-into-list-state";

export type PatientIntoListPageProps = IntoListInputs & { options?: IntoListOptions };

export function PatientIntoListPage({ options, ...inputs }: PatientIntoListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const [created] = useState(() => new PatientIntoListState(inputs, options));
  const st = useProvidedModel(created, (m) => m.start());

  // A campus pick hands a new department: the list reloads for it.
  useEffect(() => {
    st.updateInputs(inputs);
  });

  const card = (row: PatientIntoListEntity, mode: number) =>
    mode === SHOW_LIST ? (
      <PatientListInfoView
        entity={row}
        idSelect={st.idSelect}
        systemLabel={st.systemLabel}
        onMoreTap={() => st.onMoreTap(row)}
      />
    ) : mode === SHOW_TWO ? (
      <PatientIntoTwoGridInfoView entity={row} />
    ) : (
      <PatientIntoThreeGridInfoView entity={row} />
    );

  return (
    <PatientListFrame
      testId="patient-into-list-page"
      st={st}
      themeColor={themeViewModel.selectColor.value}
      card={card}
      onCardTap={(row) => toIntoPatientDetailH5(row, mainContext())}
      twoRatio={1.75}
      threeRatio={threeGridRatio(st.indeptStatus)}
      moreSheet={st.showMoreView ? _showMoreBtnView(st, mainContext) : null}
    />
  );
}
