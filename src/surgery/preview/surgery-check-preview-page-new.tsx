/**
 * The read-only view of one operation's records: the patient, the operation and its staff, one
 * tab per record with its sign state, and, while some record is not fully signed, the request
 * that sends every unsigned signer a signature request.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { eventBus } from "../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../core/bus/events";
import { useRoute } from "../../core/route/navigator-view";
import { useBlocWhen } from "../../core/use-bloc";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { Marquee } from "../../toolkit/marquee";
import { Screens, s, w } from "../../toolkit/screen";
import { TabBarView } from "../../toolkit/tabs/tab-bar-view";
import { TabController, useTabIndex } from "../../toolkit/tabs/tab-controller";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { surgeryCommonAppBar, surgeryCommonButton } from "../../toolkit/view-builders";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import { WholeSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { MachineCheckCheckPagePreview } from "../bloc/wrappers";
import { allSigned, displaySignStatuses, tabTitlesFor } from "../check/check-page-logic";
import { CheckTabBar } from "../check/check-tab-bar";
import {
  AssessBeforeSurgeryPagePreview,
  SurgeryCheckPage,
  SurgeryCheckPagePreview,
} from "../checklist/checklist-pages";
import { ORG_CODE, surgeryUserCode } from "../common/constants";
import { doubleText, dynamicText } from "../common/texts";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { ArchiveViewArgs } from "../home/record-pages";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";

export const ARCHIVE_VIEW_TITLE = "手术核查归档信息";
export const BATCH_SIGN_TEXT = "批量发起签名";
export const BATCH_SIGNED_TEXT = "已批量向未签名成功的医护发起签名";
export const REMARK_LABEL = "手术名称备注: ";

/**
 * The same argument type that the record lookup hands to the archived view, so the page around
 * this one can pass its own props on unchanged.
 */
export type SurgeryCheckPreviewPageNewProps = ArchiveViewArgs;

/**
 * Kept as an ARGB number because it is used in two forms: `lightLine` turns it into a CSS colour
 * with `argb`, while the remark label takes the raw number as its `textColor`.
 */
const LIGHT = 0xff999999;
const Tap = surgeryTapGuard.MyGestureDetector;

/** Drawn again when the holder's operation or its first record is another object. */
function bodyChanged(previous: SurgerySafeCheckState, next: SurgerySafeCheckState): boolean {
  // Compares by identity, not by content, so a change made inside the same object does not redraw
  // the page. These are the two parts of the state that the page reads: `info` feeds the header
  // and `wholeSurgeryInfo1` the sign states. A further state field read in the page must be
  // compared here too, or the page would show an old value of it.
  return previous.info !== next.info || previous.wholeSurgeryInfo1 !== next.wholeSurgeryInfo1;
}

/** Asks the server to send a signature request to every signer of the record who has not signed. */
export function requestBatchSign(recordId: string): void {
  // Nothing waits for the call. The toast and the refresh event come from its callback, and the
  // event is the one the refresh icon in the header fires, so sending requests and tapping refresh
  // ask listeners for the same reload.
  void testApi(
    SurgeryMethods.getOnLineDoctorSignList,
    { param: { org_code: ORG_CODE, update_code: surgeryUserCode(), id: recordId } },
    () => {
      toast(BATCH_SIGNED_TEXT);
      eventBus.fire(new RefreshTealTimeEvent());
    },
  );
}

/**
 * Goes into the app bar's actions. The page passes a plain `pop()` here, so leaving through it
 * hands no result to whoever opened the page.
 */
function closeMark(onTap: () => void): ReactNode {
  return (
    <Tap onTap={onTap} style={{ marginRight: w(24) }}>
      <span
        style={{
          width: w(44),
          height: w(44),
          boxSizing: "border-box",
          borderRadius: "50%",
          border: "1.5px solid #ffffff",
          color: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: s(30),
          lineHeight: 1,
        }}
      >
        ×
      </span>
    </Tap>
  );
}

/**
 * `minWidth: 0` lets the line become narrower than its content. Without it a long list of
 * operation names would push the flex column wider instead of staying within the marquee.
 */
function lightLine(children: ReactNode): ReactElement {
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: w(12), minWidth: 0, color: argb(LIGHT), fontSize: s(22) }}
    >
      {children}
    </div>
  );
}

/**
 * Draws from two sources: `info`, the operation the page was opened with, and `state.info`, the
 * holder's operation, which supplies the department, the remark and, outside the archive flow, the
 * anaesthesia and operation names.
 */
function header(props: SurgeryCheckPreviewPageNewProps, info: PatientSurgeryInfo, state: SurgerySafeCheckState) {
  const operation = state.info;
  // In the archive flow the anaesthesia and operation names are the ones passed in; otherwise they
  // come from the holder's operation. The records screen opens the view with `showArchive` false
  // and passes both as empty strings, so reading the props in that case would leave the line
  // blank.
  const narcosis = props.showArchive ? props.narcosisType : (operation?.narcosis_type ?? "");
  const names = props.showArchive ? props.operateType : (operation?.operate_type ?? "");
  // An empty or missing remark drops its whole line, label included.
  const remark = operation?.operate_remark ?? "";
  return (
    <div
      data-testid="archive-view-header"
      style={{ background: "#ffffff", padding: w(24), display: "flex", flexDirection: "column", gap: w(24) }}
    >
      <div style={{ display: "flex", gap: w(16) }}>
        <img
          src={surgeryAsImg(info.patient_sex === "女" ? "head_empty_girl.png" : "head_empty_boy.png")}
          alt=""
          style={{ width: w(90), height: w(90), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            {dynamicText(info.patient_name ?? "", { fontWeight: 600, fontSize: 30 })}
            <Tap onTap={() => eventBus.fire(new RefreshTealTimeEvent())}>
              <img
                src={surgeryAsImg("shuaxin_icon.png")}
                alt="刷新"
                style={{ display: "block", width: w(36), height: w(36) }}
              />
            </Tap>
          </div>
          {lightLine(
            <>
              <span>{info.patient_sex ?? ""}</span>
              <span>{info.patient_age ?? ""}</span>
              <span>{info.ip_id ?? ""}</span>
              <span>{operation?.dept_name ?? ""}</span>
            </>,
          )}
          {lightLine(
            <>
              <span style={{ flexShrink: 0 }}>{narcosis}</span>
              <Marquee text={names} style={{ flex: 1, minWidth: 0 }} />
            </>,
          )}
          {remark
            ? lightLine(
                <span>
                  {SurgeryCheckPage.myTest(REMARK_LABEL, { fontSize: s(22), textColor: LIGHT })}
                  {remark}
                </span>,
              )
            : null}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: w(8) }}>
        {doubleText("手术时间", info.operate_date)}
        {doubleText("手术间", info.operate_room)}
        {doubleText("床位号", info.bed_no)}
        {doubleText("手术医生", info.operate_doctor_name)}
        {doubleText("麻醉医生", info.operate_narcosis_name)}
        {doubleText("巡回护士", info.operate_nurse_name)}
      </div>
    </div>
  );
}

/**
 * Needs a safety-check holder above it, which `SurgeryCheckPreviewPage` provides. The effect asks
 * that holder for the records, and the page redraws when `bodyChanged` finds new objects in its
 * state.
 */
export function SurgeryCheckPreviewPageNew(props: SurgeryCheckPreviewPageNewProps) {
  const bloc = useSurgerySafeCheckBloc();
  const { pop } = useRoute();
  // The titles, the operation and the controller are fixed at the first render. The controller's
  // length comes from these titles, so a different `formCount` or `info` needs a newly mounted
  // page, not new props.
  const [tabTitles] = useState(() => tabTitlesFor(props.formCount));
  const [info] = useState(() => props.info);
  // The initialiser form builds one controller for the life of the page. A new one at each render
  // would lose the chosen tab.
  const [tabController] = useState(() => new TabController({ length: tabTitles.length, initialIndex: 0 }));
  const tabIndex = useTabIndex(tabController);
  const state = useBlocWhen(bloc, bodyChanged);

  // The event carrying null goes in before the load is asked for. In the other order it could land
  // on top of a record that had just been loaded.
  useEffect(() => {
    bloc.add(new WholeSurgeryInfoEvent(null, -1, -1));
    bloc.getWholeSurgeryInfo({ id: null, typeCount: props.typeCount });
    return () => tabController.stop();
  }, [bloc, tabController, props.typeCount]);

  // Before the record has arrived there is no status list, so `displaySignStatuses` is given
  // undefined together with the number of tabs it has to cover.
  const statuses = displaySignStatuses(state.wholeSurgeryInfo1?.itemSignStatusList, tabTitles.length);
  // All three conditions must hold. In the archive flow the archive button takes the bottom of the
  // screen instead, and the id must not be empty because it is what tells the server which record
  // to act on; `operationOf` gives "" for a report without an id.
  const showBatchSign = !allSigned(statuses) && !props.showArchive && info.id !== "";
  // With two sheets the numbers are fixed at 1 and 2 and `props.typeCount` plays no part.
  // Otherwise the one sheet shown is the one `typeCount` names: `formCount` 1 with `typeCount` 2
  // gives a single tab view for sheet 2.
  const sheets =
    props.formCount === 2
      ? [
          <MachineCheckCheckPagePreview key="1" info={info} typeCount={1} formCount={2} />,
          <MachineCheckCheckPagePreview key="2" info={info} typeCount={2} formCount={2} />,
        ]
      : [<MachineCheckCheckPagePreview key="1" info={info} typeCount={props.typeCount} formCount={1} />];

  // The app bar is drawn even while the holder has no operation, so the page can be closed at that
  // point; the rest waits for `state.info`. The views must stay in the order of the tab titles,
  // since both follow one controller by index: risk assessment, checklist, then the sheets.
  return (
    <div
      data-page="SurgeryCheckPreviewPageNew"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {surgeryCommonAppBar(ARCHIVE_VIEW_TITLE, { actions: closeMark(() => pop()) })}
      {state.info ? (
        <>
          {header(props, info, state)}
          <CheckTabBar controller={tabController} titles={tabTitles} tabIndex={tabIndex} statuses={statuses} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabBarView controller={tabController}>
              {[
                <AssessBeforeSurgeryPagePreview key="risk" info={info} index={1} />,
                <SurgeryCheckPagePreview key="checklist" info={info} />,
                ...sheets,
              ]}
            </TabBarView>
          </div>
          {showBatchSign ? (
            <div
              style={{
                display: "flex",
                justifyContent: "flex-end",
                background: "#ffffff",
                padding: `${w(16)}px ${w(24)}px`,
                marginBottom: Screens.bottomSafeHeight,
              }}
            >
              {surgeryCommonButton(BATCH_SIGN_TEXT, () => requestBatchSign(info.id), 220, { height: 64 })}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
