/**
 * One count sheet of an operation (`SurgeryInfoCheckPage2`): the sheet's operation names, the
 * progress bar of its five moments, the page of the moment the server stores, a floating button
 * for the operation's special remark, and under the moment's rows the bottom block with the
 * photo area and the step buttons. The page keeps no rows itself: they live in its holder.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useBlocWhen } from "../../core/bloc";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { parseWholeNumber } from "../../core/entity/record";
import { useNavigator } from "../../core/route/navigator-view";
import { SPUtils } from "../../core/store/sp-utils";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { PatientInfoEvent, WholeSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { RefreshInfoEvent, RefreshOperateNameEvent, surgeryEventBus } from "../common/events";
import { formCountKey } from "../common/store-keys";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { currentStaff } from "../sign/signer-merge";
import { BeforeSurgeryPage } from "./before-surgery-page";
import { CountBottomBlock } from "./bottom-block";
import { SurgeryPage7New, SurgeryPage8New, SurgeryPage678 } from "./closing-count-page";
import { DragButton } from "./drag-button";
import type { MomentPageProps } from "./moment-page-props";
import { MomentProgressBar } from "./progress-bar";
import { openNamesDialog, openRemarkDialog, REMARK_TITLE } from "./sheet-dialogs";
import { CHOOSE_TEXT } from "./sheet-names";
import { type MomentCode, momentOfIndex, sheetMomentIndex } from "./step-protocol";
import { StepRunner } from "./step-runner";
import { SurgeryPage5 } from "./surgery-page-5";

export const NAMES_LABEL = "手术名称：";
/**
 * Shown when the names line is tapped while there is just one sheet.
 */
export const EDIT_ON_TOP_TEXT = "请在顶部编辑手术名称及备注";

export interface SurgeryInfoCheckPage2Props {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
  /** The main check page's holder. */
  parentBloc: SurgerySafeCheckBloc;
  /** The sheet number, 1 or 2. */
  typeCount: number;
  /** The number of count sheets, 1 or 2. */
  formCount: number;
}

/**
 * Being a full Record over MomentCode, this table stops compiling if a code is added without its
 * page.
 */
const MOMENT_PAGES: Readonly<Record<MomentCode, (props: MomentPageProps) => ReactNode>> = {
  4: BeforeSurgeryPage,
  5: SurgeryPage5,
  6: SurgeryPage678,
  7: SurgeryPage7New,
  8: SurgeryPage8New,
};

const Tap = surgeryTapGuard.MyGestureDetector;

interface SheetTexts {
  sheetCount: number;
  first: string;
  second: string;
}

/**
 * Draws from the sheet's record in the holder: the record gives the moment index, the index the
 * moment code, and the code the page to show. Loads go the other way: resetInfo asks the server,
 * the new record redraws the page, and the effect on that record reads the device's store again
 * for names and sheet count.
 */
export function SurgeryInfoCheckPage2(props: SurgeryInfoCheckPage2Props) {
  const { typeCount: sheet } = props;
  const bloc = useSurgerySafeCheckBloc();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held in a ref so that the step runner and late store answers read the current values; redraw
  // has to be called by hand after a change. Until the store answers, the sheet count is the one
  // from the props.
  const texts = useRef<SheetTexts>({ sheetCount: props.formCount, first: "", second: "" });
  const mounted = useRef(false);
  // Any sheet number other than 2 reads the first record.
  const slot = (state: SurgerySafeCheckState) => (sheet === 2 ? state.wholeSurgeryInfo2 : state.wholeSurgeryInfo1);
  // Compares record objects by identity, so other changes of the holder's state do not redraw the
  // page from here. The closing moments' pages follow their rows through their own subscription in
  // useMomentRows.
  const state = useBlocWhen(bloc, (previous, next) => slot(previous) !== slot(next));
  // Made once and kept for the life of the page, so it holds the navigator, parent holder and
  // sheet number of the first draw.
  const [runner] = useState(
    () =>
      new StepRunner({
        bloc,
        hostBloc: props.parentBloc,
        context: navigator,
        sheet,
        // Passed as a function because the count may change in the store after the runner was
        // made.
        sheetCount: () => texts.current.sheetCount,
      }),
  );

  /** The sheet count and both names texts from the device's store; a changed value redraws. */
  const readStore = () => {
    void Promise.all([
      SPUtils.getSPDynamic(formCountKey(props.info.operate_number)),
      SPUtils.getSPDynamic(OPERATE_NAME_KEY),
      SPUtils.getSPDynamic(SECOND_OPERATE_NAME_KEY),
    ]).then(([count, first, second]) => {
      // The store answers later, perhaps after the page is gone; such an answer is dropped.
      if (!mounted.current) return;
      const t = texts.current;
      // A stored count that is not a whole number leaves the previous one in place, whereas the
      // names are taken as read.
      const next = { sheetCount: parseWholeNumber(count) ?? t.sheetCount, first, second };
      // This runs after each load, so an unchanged answer ends here without another draw.
      if (next.sheetCount === t.sheetCount && next.first === t.first && next.second === t.second) return;
      texts.current = next;
      redraw();
    });
  };
  const resetInfo = (showLoading: boolean) => {
    readStore();
    bloc.getWholeSurgeryInfo({ typeCount: sheet, id: props.wholeSurgeryInfo?.id ?? null, showLoading });
  };

  // The effect below has no dependency list and runs again after every draw. This flag limits the
  // first load to one time; without it each draw would start a new request.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The record handed in by the opener goes to the holder before the request starts.
      bloc.add(new WholeSurgeryInfoEvent(props.wholeSurgeryInfo, -1, sheet));
      resetInfo(true);
    }
    return () => {
      mounted.current = false;
    };
  });

  // A load that brings a new record object triggers the effect below, while a redraw with the same
  // object does not.
  const record = slot(state);
  // After every load: the names and the sheet count the load stored.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new record object
  useEffect(() => {
    if (record) readStore();
  }, [record]);

  useBusEvent(
    RefreshOperateNameEvent,
    () => {
      // Changed names are read from the store at once, and the sheet is loaded again from the
      // server.
      if (mounted.current) resetInfo(true);
    },
    surgeryEventBus,
  );
  useBusEvent(
    RefreshInfoEvent,
    (event) => {
      // The announced operation first passes through currentStaff together with the holder's
      // state; if that gives nothing, the holder keeps the info it has.
      const info = currentStaff(bloc.state, event.info);
      if (info) bloc.add(new PatientInfoEvent(info));
    },
    surgeryEventBus,
  );

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every draw.
  if (!record) return <div data-page="SurgeryInfoCheckPage2" />;
  const { sheetCount, first, second } = texts.current;
  const operation = bloc.state.info ?? props.info;
  // Sheet 2 shows its own names or the prompt to choose. Sheet 1 falls back to the operation's
  // operate_type only when there are not two sheets: with count 1 and an empty first text the type
  // appears, with count 2 the first text is shown as stored.
  const shownNames =
    sheet === 2 ? second || CHOOSE_TEXT : sheetCount !== 2 && first === "" ? (operation.operate_type ?? "") : first;
  const index = sheetMomentIndex(state, sheet);
  const moment = momentOfIndex(index);
  // Without a moment for the index, only the names, progress bar and remark button are drawn. The
  // page below is keyed by its moment, so a new moment starts a fresh page; useMomentRows depends
  // on that, as it fixes its moment and sheet at set-up.
  const MomentPage = moment === null ? null : MOMENT_PAGES[moment];

  return (
    <div
      data-page="SurgeryInfoCheckPage2"
      data-sheet={sheet}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <Tap
        onTap={() => {
          // With one sheet the names cannot be edited here and a tap only shows the hint.
          // Otherwise the dialog gets both sheets' texts, whichever sheet was tapped, and redraw
          // as its callback.
          if (sheetCount === 1) toast(EDIT_ON_TOP_TEXT);
          else openNamesDialog(bloc, { first, second }, redraw);
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          margin: `${w(16)}px ${w(24)}px`,
          padding: `${w(16)}px ${w(20)}px`,
          borderRadius: w(12),
          background: "#ffffff",
          flexShrink: 0,
        }}
      >
        <span style={{ fontSize: s(26), color: argb(0xff333333), flexShrink: 0 }}>{NAMES_LABEL}</span>
        <span
          data-testid="sheet-names"
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(10)}px ${w(16)}px`,
            borderRadius: w(8),
            background: argb(0xfff5f6f8),
            fontSize: s(26),
            color: argb(0xff333333),
            wordBreak: "break-all",
          }}
        >
          {shownNames}
        </span>
      </Tap>
      <MomentProgressBar index={index} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {MomentPage && moment !== null && (
          <MomentPage
            key={moment}
            operateCheckType={moment}
            instrumentCheck={sheet}
            bottomBuilder={(rows, signers) => (
              <CountBottomBlock
                bloc={bloc}
                runner={runner}
                moment={moment}
                sheet={sheet}
                rows={rows}
                signers={signers}
              />
            )}
          />
        )}
      </div>
      <DragButton
        label={REMARK_TITLE}
        image="updata_tips.png"
        size={70}
        initial={{ left: 10, bottom: 440 }}
        rule="remark"
        onTap={() => openRemarkDialog(bloc)}
      />
    </div>
  );
}
