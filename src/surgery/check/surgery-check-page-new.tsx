/**
 * The working screen of one operation's safety check: the header, one tab per record with its
 * sign state, and the record pages under them, which stay mounted while hidden.
 */
import { useEffect, useReducer, useState } from "react";
import { eventBus } from "../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../core/bus/events";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { useRoute } from "../../core/route/navigator-view";
import { makeScan } from "../../core/share/scan";
import { useBlocWhen } from "../../core/use-bloc";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { TabBarView } from "../../toolkit/tabs/tab-bar-view";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { surgeryCommonAppBar } from "../../toolkit/view-builders";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { MachineCheckCheckPage } from "../bloc/wrappers";
import { AssessBeforeSurgeryPage, SurgeryCheckPage } from "../checklist/checklist-pages";
import { Constants } from "../common/constants";
import { RefreshInfoEvent, RefreshListDataEvent, surgeryEventBus } from "../common/events";
import { checkAndReport } from "../count/archive-flow";
import { ConfirmPatientInfoPage } from "../home/confirm-patient-info-page";
import { goTheRightPage } from "../home/patient-lookup";
import { showDoctorSearchBottomDialog } from "../pickers/doctor-select-dialog";
import { SurgeryCheckPreviewPage } from "../preview/surgery-check-preview-page";
import { _buildExtendedAppbarFlex, type HeaderActions } from "./check-page-header";
import { displaySignStatuses } from "./check-page-logic";
import { type SurgeryCheckPageNewProps, SurgeryCheckPageState } from "./check-page-state";
import { CheckTabBar } from "./check-tab-bar";
import { addCountSheet, openDeleteSheetDialog } from "./count-sheet-actions";
import { openRemarkEditor } from "./remark-editor";
import { _getIsHaveSignSatate } from "./sign-lock";
import type { StaffRole } from "./staff-roles";

export const CHECK_PAGE_TITLE = "手术安全核查";
export const ARCHIVE_TEXT = "归档";
export const CHANGE_PATIENT_TEXT = "更换患者";
/**
 * Shown when an issued signature request of the tapped role bars its reassignment. The operation
 * and the stored picks stay as they were.
 */
export const LOCKED_ROLE_TEXT = "当前医生已发起签名，请撤销以后修改";
export const PICKED_TEXT = "操作成功";

export type { SurgeryCheckPageNewProps };

const Tap = surgeryTapGuard.MyGestureDetector;

/** The body is drawn again when the holder's operation or one of its two records is another object. */
function bodyChanged(previous: SurgerySafeCheckState, next: SurgerySafeCheckState): boolean {
  // The three objects are compared by identity, so a value written into the same operation object,
  // as `applyPick` does with a staff name, is not seen here and needs a redraw of its own.
  return (
    previous.info !== next.info ||
    previous.wholeSurgeryInfo1 !== next.wholeSurgeryInfo1 ||
    previous.wholeSurgeryInfo2 !== next.wholeSurgeryInfo2
  );
}

/**
 * A plain function and not a component: its button becomes part of the page's own tree and holds
 * no state. `filled` swaps the colours, blue text on white for the main action and white text with
 * an outline for the other.
 */
function barAction(text: string, onTap: () => void, filled: boolean) {
  return (
    <Tap
      onTap={onTap}
      style={{
        marginRight: w(12),
        padding: `${w(6)}px ${w(14)}px`,
        borderRadius: w(6),
        background: filled ? "#ffffff" : "transparent",
        border: `1px solid ${filled ? "#ffffff" : "rgba(255, 255, 255, 0.85)"}`,
        color: filled ? argb(0xff2294f5) : "#ffffff",
        fontSize: s(24),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Tap>
  );
}

export function SurgeryCheckPageNew(props: SurgeryCheckPageNewProps) {
  const bloc = useSurgerySafeCheckBloc();
  const { navigator, route } = useRoute();
  // The page object is changed in place, which React can't notice. Each call raises the number by
  // one, so the reducer's state differs every time and a drawing follows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounting, so the tabs, counts and remarks held by the page
  // object survive redraws. Props that change later do not rebuild it.
  const [page] = useState(() => new SurgeryCheckPageState(props, bloc, redraw));
  const state = useBlocWhen(bloc, bodyChanged);

  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);

  // An event may still arrive while the page is going away, and loading for a closed page is
  // skipped.
  const reload = () => {
    if (page.isMounted) page._initData();
  };
  // The same event type is listened for on both buses, so a sender on either one reaches the page.
  // An event fired on both would load twice.
  useBusEvent(RefreshTealTimeEvent, reload, surgeryEventBus);
  useBusEvent(RefreshTealTimeEvent, reload, eventBus);

  // After every drawing of the body: the holder's remarks become the page's, and the tabs hear of the operation.
  useEffect(() => {
    // An empty list counts as present and replaces the page's remarks. Only a missing one leaves
    // the earlier remarks in place.
    const marks = state.info?.markList;
    if (marks) page.markList = marks;
    // Fired even when the operation has no remark list. The effect has no dependency list, so a
    // listener that made this page draw again on every such event would never come to rest.
    surgeryEventBus.fire(new RefreshListDataEvent(page.info));
  });

  // After the drawing that follows a staff pick.
  const picks = page.picks;
  // Tied to the number of picks, so a redraw for another reason does not repeat the toast. The
  // check for 0 keeps the first drawing silent.
  useEffect(() => {
    if (picks === 0) return;
    toast(PICKED_TEXT);
    surgeryEventBus.fire(new RefreshInfoEvent(page.info));
  }, [page, picks]);

  // Built anew with each drawing, so the handlers see the holder's state of that drawing, while
  // `page` and `bloc` are the same long-lived objects throughout.
  const actions: HeaderActions = {
    pickStaff(role: StaffRole) {
      // The lock goes by role: an issued request of type "2" stops a change of the anaesthetist
      // but not of the surgeon, type "1". It is asked before the dialog opens, so a locked role
      // never gets as far as choosing.
      if (_getIsHaveSignSatate(state, role.doctorType)) {
        toast(LOCKED_ROLE_TEXT);
        return;
      }
      // The staff list is shared by the four roles and carries the selection on its members.
      // Without this clearing, the member chosen for one role would still be marked when the
      // dialog opens for the next.
      for (const doctor of Constants.commonDoctorBeanList) doctor.isSelected = false;
      showDoctorSearchBottomDialog(
        (chosen) => {
          // Closing with an empty choice changes nothing, and of several members only the first is
          // taken.
          if (chosen.length > 0) page.pick(role, chosen[0], state);
        },
        Constants.commonDoctorBeanList,
        [],
      );
    },
    openRealTime() {
      // A null id and an empty one are both filled from the first record, or with "" while there
      // is none. The value is written into the page's operation itself, so it stays there after
      // the preview closes.
      if (!page.info.id) page.info.id = state.wholeSurgeryInfo1?.id ?? "";
      void navigator.push(
        <SurgeryCheckPreviewPage
          info={page.info}
          showArchive={false}
          narcosisType=""
          operateType=""
          typeCount={page.typeCount}
          formCount={page.formCount}
        />,
        { name: "SurgeryCheckPreviewPage" },
      );
    },
    // With one count sheet the button adds the second. Any other count leads to the dialog for
    // deleting one.
    sheetButton() {
      if (page.formCount === 1) addCountSheet(page, bloc);
      else openDeleteSheetDialog(page, bloc);
    },
    editRemarks: () => openRemarkEditor(page, state, bloc),
  };

  // Another wristband: the operation found opens in this page's place, in the page its record asks for.
  const changePatient = () =>
    makeScan(navigator, (text) => {
      // A null text means the scan gave nothing to look up, and the present patient stays.
      if (text === null || !page.isMounted) return;
      redraw();
      void ConfirmPatientInfoPage.retryCheckPatientSurgeryList((found) => {
        // The lookup answers later, when the page may be gone, so it is checked a second time.
        // Passing this route as `replacing` keeps the former patient's page from staying
        // underneath.
        if (page.isMounted) goTheRightPage(navigator, found, { replacing: route });
      }, text);
    });

  const statuses = displaySignStatuses(state.wholeSurgeryInfo1?.itemSignStatusList, page.tabTitles.length);
  // The key joins both numbers. Going from one sheet to two turns "1/1" into "1/2" and "2/2", so
  // React mounts new sheet pages instead of reusing one whose state belongs to the other
  // arrangement.
  const sheetPage = (typeCount: number, formCount: number) => (
    <MachineCheckCheckPage
      key={`${typeCount}/${formCount}`}
      info={page.info}
      wholeSurgeryInfo={props.wholeSurgeryInfo}
      typeCount={typeCount}
      formCount={formCount}
      parentBloc={bloc}
    />
  );
  // Two sheets always take the types 1 and 2. A single sheet keeps the page's own type, so type 2
  // alone gets the key "2/1".
  const tabPages = page.formCount === 2 ? [sheetPage(1, 2), sheetPage(2, 2)] : [sheetPage(page.typeCount, 1)];

  // Until the holder has an operation only the bar is drawn, with both actions in it. Archiving
  // reads `bloc.state` at the tap and not the drawn `state`, since `bodyChanged` lets other
  // changes of the holder pass without a drawing.
  return (
    <div
      data-page="SurgeryCheckPageNew"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {surgeryCommonAppBar(CHECK_PAGE_TITLE, {
        actions: (
          <>
            {barAction(
              ARCHIVE_TEXT,
              () => checkAndReport(navigator, bloc.state, bloc, page.formCount, page.typeCount),
              true,
            )}
            {barAction(CHANGE_PATIENT_TEXT, changePatient, false)}
          </>
        ),
      })}
      {state.info ? (
        <>
          {_buildExtendedAppbarFlex(page, state, actions)}
          <CheckTabBar
            controller={page.tabController}
            titles={page.tabTitles}
            tabIndex={page.tabIndex}
            statuses={statuses}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabBarView controller={page.tabController}>
              {[
                <AssessBeforeSurgeryPage key="risk" info={page.info} index={1} />,
                <SurgeryCheckPage key="checklist" info={page.info} wholeSurgeryInfo={props.wholeSurgeryInfo} />,
                ...tabPages,
              ]}
            </TabBarView>
          </div>
        </>
      ) : null}
    </div>
  );
}
