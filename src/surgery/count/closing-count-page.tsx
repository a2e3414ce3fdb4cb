/**
 * Count moments "6" to "8", the closing counts: each row's expected count (carried over from the
 * moment before) beside the counted value, red where they differ; rows are ticked, the counted
 * values unlocked and locked, and the moment's signers asked to sign. The three moments are one
 * page that differs only in its moment.
 */
import { useRef } from "react";
import { w } from "../../toolkit/screen";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { CountMoment } from "../bloc/surgery-safe-check-state";
import { MachineItemBean } from "../entity/rows";
import { dealSignMap } from "../sign/signer-merge";
import type { MomentPageProps } from "./moment-page-props";
import {
  CountTableHeader,
  publishRows,
  RowList,
  SignerRow,
  useAnnouncedStaff,
  useMomentRows,
  useStableCallback,
} from "./moment-parts";
import { SurgeryInstrumentItemView } from "./rows/count-row-view";
import { isSubmitted, type MomentCode } from "./step-protocol";
import { signerAction } from "./step-runner";

/** The title of the expected-count column of each closing moment. */
export const EXPECTED_TITLES: Readonly<Record<6 | 7 | 8, string>> = {
  6: "术前加术中数量",
  7: "关闭体腔前数量",
  8: "关闭体腔后数量",
};

function ClosingCountPage({ operateCheckType, instrumentCheck: sheet, bottomBuilder }: MomentPageProps) {
  const moment = operateCheckType as 6 | 7 | 8;
  const code = String(moment) as CountMoment;
  const bloc = useSurgerySafeCheckBloc();
  const marks = useRef({ lock: true, allTicked: false });
  const scroller = useRef<HTMLDivElement>(null);

  const rows = useMomentRows(code, sheet, (list) => {
    if (isSubmitted(list)) for (const row of list) row.isChecked = true;
    if (list.length > 0 && list.every((r) => r.isChecked)) marks.current.allTicked = true;
    else if (list.every((r) => !r.isChecked)) marks.current.allTicked = false;
  });
  const submitted = isSubmitted(rows);
  const publish = (list: readonly MachineItemBean[]) => publishRows(bloc, code, sheet, list);
  const latest = useAnnouncedStaff(rows, publish);
  const signers = dealSignMap(moment, latest.current, bloc.state, sheet) ?? [];

  const tick = useStableCallback((row: MachineItemBean) => {
    row.isChecked = !row.isChecked;
    publish(rows);
  });
  const tickAll = useStableCallback((value: boolean) => {
    for (const row of rows) row.isChecked = value;
    marks.current.allTicked = value;
    publish(rows);
  });
  const lock = useStableCallback(() => {
    for (const row of rows) row.isLocked = !row.isLocked;
    marks.current.lock = !marks.current.lock;
    publish(rows);
  });

  const header = new MachineItemBean({
    instrument_check_item: EXPECTED_TITLES[moment],
    instrument_check_item_count: 1,
    instrument_check_item_value: 1,
    isChecked: marks.current.allTicked,
    isLocked: marks.current.lock,
  });
  const hasRows = rows.length > 0;
  return (
    <div data-page={`SurgeryPage${moment}`} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <CountTableHeader
        hasRows={hasRows}
        isCompare={true}
        canModify={!submitted}
        header={header}
        onLock={lock}
        onCheckAll={tickAll}
      />
      <RowList
        rows={rows}
        scroller={scroller}
        row={(row) => (
          <SurgeryInstrumentItemView
            isCompare
            canModify={!submitted}
            row={row}
            ticked={row.isChecked}
            locked={row.isLocked}
            checkedCallBack={tick}
          />
        )}
        after={
          <>
            <SignerRow
              signers={signers}
              onAction={(action, signer) => signerAction(bloc, moment as MomentCode, sheet, action, signer, rows)}
            />
            <div style={{ height: w(158) }} />
          </>
        }
      />
      {hasRows && bottomBuilder(rows, signers)}
    </div>
  );
}

/** Moment "6", before the body cavity is closed. */
export function SurgeryPage678(props: MomentPageProps) {
  return <ClosingCountPage {...props} operateCheckType={6} />;
}

/** Moment "7", after the body cavity is closed. */
export function SurgeryPage7New(props: MomentPageProps) {
  return <ClosingCountPage {...props} operateCheckType={7} />;
}

/** Moment "8", after the skin is sutured. */
export function SurgeryPage8New(props: MomentPageProps) {
  return <ClosingCountPage {...props} operateCheckType={8} />;
}
