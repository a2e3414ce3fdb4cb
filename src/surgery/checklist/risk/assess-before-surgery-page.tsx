/**
 * The surgical risk assessment of the check page: four option tables in three blocks, each block
 * signed remotely by its role. A block is issued alone or all at once; an issued block is locked
 * until its signer is revoked.
 */
import { useReducer, useRef } from "react";
import { useBusEvent } from "../../../core/bus/use-bus-event";
import { surgeryCommonButton } from "../../../toolkit/buttons";
import { w } from "../../../toolkit/screen";
import { toast } from "../../../toolkit/toast";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../../bloc/safe-check-provider";
import { ORG_CODE, surgeryUserCode } from "../../common/constants";
import { RefreshInfoEvent, RefreshListDataEvent, surgeryEventBus } from "../../common/events";
import type { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import type { DoctorSignBean } from "../../entity/sign";
import { SurgeryMethods } from "../../net/surgery-methods";
import { testApi } from "../../net/test-api";
import { auditWidget, showDoctorBottomDialog } from "../../sign/doctor-bottom-dialog";
import { openQrInvitation } from "../../sign/sign-widget";
import { AssessBlocks, assessSignWidget } from "./assess-views";
import {
  type AssessSignAction,
  dealDoctorMap,
  dealSelectStatus,
  issueAllFailure,
  issueBlockFailure,
  LOCKED_BLOCK_TEXT,
  optionTapRefused,
  renameSigners,
  riskDefaultSigners,
  unissuedSigners,
} from "./risk-logic";
import {
  allRows,
  blockRows,
  type ChosenTitles,
  NO_CHOICE,
  RISK_BLOCKS,
  type RiskBlock,
  type TableKey,
} from "./risk-tables";
import { useAssessLoad } from "./use-assess-load";

export const ISSUE_ALL_TEXT = "一键发起签名";
export const QR_TITLE = "签名邀请二维码";
export const REVOKE_TITLE = "撤销审核档确认";

export interface AssessPageProps {
  info: PatientSurgeryInfo;
  /** Not read; the callers pass 1. */
  index?: number;
}

/**
 * The operation here is the newest staff known to the form, which may differ from the info prop:
 * staff events replace it, and the next load names signers by it.
 */
interface FormState {
  operation: PatientSurgeryInfo;
  chosen: ChosenTitles;
  signers: DoctorSignBean[];
}

export function AssessBeforeSurgeryPage({ info }: AssessPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  // Redraws with the holder only when the record carries other risk answers.
  useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1?.riskDetailMap);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<FormState | null>(null);
  // Set up once, so form stays the same object across renders, and a callback made by an earlier
  // render still reads its present values.
  if (ref.current === null) ref.current = { operation: info, chosen: NO_CHOICE, signers: riskDefaultSigners(info) };
  const form = ref.current;
  const load = useAssessLoad(bloc, (assess) => {
    form.chosen = dealSelectStatus(assess, form.chosen);
    // Passing form.operation lets a stored signer that is unissued, or whose request ended, take
    // the current staff; one with an open or finished request keeps the stored person.
    form.signers = dealDoctorMap(assess, form.signers, form.operation);
    redraw();
  });
  const refreshData = () => load.refresh();

  const staffChanged = (event: RefreshInfoEvent | RefreshListDataEvent) => {
    // Kept for later loads, which would otherwise name the signers by the earlier staff.
    form.operation = event.info;
    form.signers = renameSigners(form.signers, event.info);
    redraw();
  };
  useBusEvent(RefreshInfoEvent, staffChanged, surgeryEventBus);
  useBusEvent(RefreshListDataEvent, staffChanged, surgeryEventBus);

  // Signers are matched to blocks by position: signers[0] belongs to block 9, [1] to 10 and [2] to
  // 11, so the array must keep the order and length of RISK_BLOCKS.
  const signerOf = (block: RiskBlock) => form.signers[RISK_BLOCKS.indexOf(block)];

  // The lock is tested before anything changes. A tap replaces the table's single choice, and
  // tapping the chosen option again keeps it, so a choice cannot be cleared here.
  const choose = (block: RiskBlock, key: TableKey, title: string) => {
    if (optionTapRefused(block.code, signerOf(block))) return toast(LOCKED_BLOCK_TEXT);
    // A new object is needed because form.chosen may still be the shared NO_CHOICE constant, which
    // a write in place would change for its other users.
    form.chosen = { ...form.chosen, [key]: title };
    redraw();
  };

  const issueBlock = (block: RiskBlock) => {
    const failure = issueBlockFailure(block.code, form.chosen);
    if (failure) return toast(failure);
    // Sends the block's whole tables, not just the choice: block 10 gives 6 + 4 = 10 rows. Its
    // category may be blank, since only the first table is checked.
    bloc.saveAssess(blockRows(block.code, form.chosen), refreshData, [signerOf(block)], block.code, Number(block.code));
  };

  const issueAll = () => {
    const failure = issueAllFailure(form.chosen);
    if (failure) return toast(failure);
    // The row list is empty because the rows travel in the extra fields, as lists of 4, 10 and 3.
    // Those cover issued blocks too, while only unissued signers go along: with block 9 issued,
    // two signers are sent.
    bloc.saveAssess([], refreshData, unissuedSigners(form.signers), "", 12, {
      action_type: "all",
      ...allRows(form.chosen),
    });
  };

  const revoke = (block: RiskBlock) =>
    showDoctorBottomDialog(auditWidget(), REVOKE_TITLE, {
      sureCallBack: () => {
        // Read when the user confirms, so the ids sent are those the bloc holds then, not those it
        // held when the dialog opened.
        const record = bloc.state.wholeSurgeryInfo1;
        const param = {
          org_code: ORG_CODE,
          ip_id: record?.ip_id ?? "",
          operate_check_main_id: record?.id ?? "",
          safe_check_type: Number(block.code),
          process_status: 1,
          update_code: surgeryUserCode(),
        };
        void testApi(SurgeryMethods.updateRiskItemProcessStatus, { param }, (entity) => {
          // The answer can arrive after the page has gone; then neither the reload nor the toast
          // runs.
          if (!load.isMounted()) return;
          // Nothing here unlocks the block locally; the reload brings the signer state that
          // decides it.
          refreshData();
          toast(entity.result?.msg ?? "");
        });
      },
    });

  const onAction = (block: RiskBlock, signer: DoctorSignBean) => (action: AssessSignAction) => {
    if (action === "issue") issueBlock(block);
    else if (action === "qr") {
      // A finished signer opens no invitation, and the tap ends without a message.
      if (signer.sign_status !== "FINISH") openQrInvitation(signer, QR_TITLE);
    } else revoke(block);
  };

  // Worked out anew on each render: with one block issued the button ends in (2), and at 0 the bar
  // is not drawn.
  const pending = unissuedSigners(form.signers);
  return (
    <div
      data-page="AssessBeforeSurgeryPage"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <AssessBlocks
          chosen={form.chosen}
          signers={form.signers}
          onOption={choose}
          signerRow={(block, signer) => assessSignWidget(signer, block.code, onAction(block, signer))}
        />
        <div style={{ height: w(160) }} />
      </div>
      {pending.length > 0 && (
        <div
          data-testid="risk-bottom-bar"
          style={{
            background: "#fff",
            padding: `${w(16)}px ${w(30)}px`,
            display: "flex",
            justifyContent: "flex-end",
          }}
        >
          {surgeryCommonButton(`${ISSUE_ALL_TEXT}(${pending.length})`, issueAll, 260)}
        </div>
      )}
    </div>
  );
}
