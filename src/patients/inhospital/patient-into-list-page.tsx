/**
 * The in-hospital list page of the patient tab: the chip band, then the patients as a list or a
 * two- or three-column grid with pull-to-refresh and pages of ten, and the action and filter
 * sheets over the list. The page keeps its state while another tab of the patient tab is shown.
 */
import { useEffect, useState } from "react";
import { mainContext } from "../../core/main-context";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { HEADER_HEIGHT, PatientListHeader } from "../list/list-header";
import { toIntoPatientDetailH5 } from "./actions/into-actions";
import { _showMoreBtnView } from "./actions/more-btn-view";
import { chipText, SHOW_LIST, SHOW_TWO, threeGridRatio } from "./into-list-rules";
import { _showIntoSiftView } from "./into-sift-view";
import { PatientIntoThreeGridInfoView, PatientIntoTwoGridInfoView, PatientListInfoView } from "./patient-cards";
import { type IntoListInputs, type IntoListOptions, PatientIntoListState } from "./patient-into-list-state";

const { MyGestureDetector } = appTapGuard;

export type PatientIntoListPageProps = IntoListInputs & { options?: IntoListOptions };

export function PatientIntoListPage({ options, ...inputs }: PatientIntoListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const [created] = useState(() => new PatientIntoListState(inputs, options));
  const st = useProvidedModel(created, (m) => m.start());
  const theme = themeViewModel.selectColor.value;

  // A campus pick hands a new department: the list reloads for it.
  useEffect(() => {
    st.updateInputs(inputs);
  });

  const rows = st.patientList;
  const mode = st.showType;
  const renderItem = (index: number) => {
    const row = rows[index];
    if (mode === SHOW_LIST) {
      return (
        <div style={{ paddingTop: w(20) }}>
          <MyGestureDetector onTap={() => toIntoPatientDetailH5(row, mainContext())}>
            <PatientListInfoView
              entity={row}
              idSelect={st.idSelect}
              systemLabel={st.systemLabel}
              onMoreTap={() => st.onMoreTap(row)}
            />
          </MyGestureDetector>
        </div>
      );
    }
    return (
      <MyGestureDetector
        onTap={() => toIntoPatientDetailH5(row, mainContext())}
        style={{ width: "100%", height: "100%" }}
      >
        {mode === SHOW_TWO ? (
          <PatientIntoTwoGridInfoView entity={row} />
        ) : (
          <PatientIntoThreeGridInfoView entity={row} />
        )}
      </MyGestureDetector>
    );
  };

  const grid =
    mode === SHOW_LIST
      ? undefined
      : mode === SHOW_TWO
        ? { columns: 2, aspectRatio: 1.75, mainAxisSpacing: w(10), crossAxisSpacing: w(8) }
        : { columns: 3, aspectRatio: threeGridRatio(st.indeptStatus), mainAxisSpacing: w(9), crossAxisSpacing: w(8) };

  const more = st.showMoreView ? _showMoreBtnView(st, mainContext) : null;
  const sift = _showIntoSiftView(st, theme);
  return (
    <div
      data-testid="patient-into-list-page"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <PatientListHeader
        chips={st.statusList.map((c) => ({
          key: String(objectKey(c)),
          text: chipText(c, st.numberEntity),
          selected: c.select_type === true,
        }))}
        showType={mode}
        themeColor={theme}
        onChipTap={(i) => st.onChipTap(i)}
        onSiftTap={() => st.onSiftTap()}
        onSwitchTap={() => st.onSwitchTap()}
      />
      <div style={{ flex: 1, minHeight: 0, position: "relative", background: "var(--qv-page-bg, #f5f6f8)" }}>
        <PullToRefreshList
          count={rows.length}
          renderItem={renderItem}
          itemKey={(i) => objectKey(rows[i])}
          grid={grid}
          paddingX={w(24)}
          estimateRowHeight={w(330)}
          footer={st.loader.footer}
          onRefresh={() => st._refreshMyEnterprise()}
          onLoad={() => st.loadMore()}
          color={theme}
          controller={st.scrollController}
          empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
        />
      </div>
      {more || sift ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(HEADER_HEIGHT), zIndex: 2 }}>
          {more}
          {sift}
        </div>
      ) : null}
    </div>
  );
}
