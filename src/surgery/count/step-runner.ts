/**
 * Runs the step buttons and the signer actions of a count sheet: the checks, the prompts, then the
 * saves that step-protocol.ts lists. The two saves of a step are chained (the second starts once
 * the first was taken, its reload started), and taps are ignored until a chain has ended; a
 * failed save ends it and keeps every typed value on the device.
 */
import type { NavContext } from "../../core/route/nav-context";
import { toast } from "../../toolkit/toast";
import { queryMachineTypeCount } from "../bloc/safe-check-loads";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { showNewCommonDialog } from "../kit/dialogs";
import { showInstrumentCountTipsDialog } from "../kit/prompts";
import { checkAndReport } from "./archive-flow";
import { deletePatientInstrumentCheck, updateInstrumentItemProcessStatus } from "./count-requests";
import {
  allTicked,
  BACK_SAVES,
  backText,
  bothSheetsCounted,
  differingRows,
  FINAL_SAVE,
  hasPendingAmount,
  type MomentCode,
  momentPlace,
  NEXT_SAVES,
  PENDING_SIGNERS_TEXT,
  pendingSigners,
  RECOUNT_SURE,
  RECOUNT_TEXT,
  REMIND_TITLE,
  rowsFor,
  type SaveSpec,
  SHEETS_UNFINISHED_TEXT,
  type StepKind,
  SYNCING_TEXT,
  saveOptions,
  UNCHECKED_TEXT,
  UNSAVED_AMOUNT_TEXT,
} from "./step-protocol";

/** The difference check: differing rows go to the prompt, whose confirmation continues; none continue at once. */
export function compareDiff(rows: readonly MachineItemBean[], then: () => void): void {
  const differing = differingRows(rows);
  if (differing.length === 0) then();
  else showInstrumentCountTipsDialog(then, differing);
}

/** What a signer block reports: issue (0), issue again (1), revoke (2 or more). */
export type SignerAction = number;

/**
 * A signer block's action on moment 4, 6, 7 or 8: issue saves the moment with that signer (after
 * the difference check from moment 6 on), issue again and revoke set the request's process state.
 * Revoking needs no tick: the request is withdrawn whatever the rows show.
 */
export function signerAction(
  bloc: SurgerySafeCheckBloc,
  moment: MomentCode,
  sheet: number,
  action: SignerAction,
  signer: DoctorSignBean,
  rows: MachineItemBean[],
): void {
  const revoke = action > 1;
  if (!revoke && !allTicked(rows)) {
    toast(UNCHECKED_TEXT);
    return;
  }
  const checked = (then: () => void) => (moment === 4 ? then() : compareDiff(rows, then));
  if (action === 0) {
    checked(() =>
      bloc.saveInstrumentData([signer], String(moment), rows, sheet, {
        save_status: "1",
        process_status: 2,
        instrument_num: momentPlace(moment),
        callback: () => toast(SYNCING_TEXT),
      }),
    );
  } else if (action === 1) {
    checked(() => updateInstrumentItemProcessStatus(bloc, moment, 2, signer, sheet));
  } else {
    updateInstrumentItemProcessStatus(bloc, moment, 1, signer, sheet);
  }
}

export interface StepRunnerInputs {
  /** The sheet's own holder. */
  bloc: SurgerySafeCheckBloc;
  /** The main check page's holder, for the archive flow. */
  hostBloc: SurgerySafeCheckBloc;
  context: NavContext;
  sheet: number;
  /** How many count sheets the operation has now. */
  sheetCount: () => number;
}

export class StepRunner {
  private running = false;

  constructor(private readonly inputs: StepRunnerInputs) {}

  /** A chain of saves is under way. */
  get busy(): boolean {
    return this.running;
  }

  tap(kind: StepKind, moment: MomentCode, rows: MachineItemBean[], signers: readonly DoctorSignBean[]): void {
    if (this.running) return;
    switch (kind) {
      case "next":
        this.next(moment, rows, signers);
        break;
      case "save":
        this.finalSave(rows, signers);
        break;
      case "archive":
        this.archive(rows);
        break;
      case "back":
        this.back(moment, signers);
        break;
      case "recount":
        showNewCommonDialog(RECOUNT_TEXT, () => deletePatientInstrumentCheck(this.inputs.bloc, this.inputs.sheet), {
          sure: RECOUNT_SURE,
        });
        break;
    }
  }

  private next(moment: MomentCode, rows: MachineItemBean[], signers: readonly DoctorSignBean[]): void {
    if (moment === 8) return;
    if (moment === 5) {
      if (hasPendingAmount(rows)) {
        toast(UNSAVED_AMOUNT_TEXT);
        return;
      }
      this.chain(moment, rows, []);
      return;
    }
    this.beforeSubmit(moment, rows, signers, (pending) => this.chain(moment, rows, pending));
  }

  /** The tick check, the prompt about pending signers and, after moment 4, the difference check. */
  private beforeSubmit(
    moment: MomentCode,
    rows: MachineItemBean[],
    signers: readonly DoctorSignBean[],
    then: (pending: DoctorSignBean[]) => void,
  ): void {
    if (!allTicked(rows)) {
      toast(UNCHECKED_TEXT);
      return;
    }
    const pending = pendingSigners(signers);
    const go = () => (moment === 4 ? then(pending) : compareDiff(rows, () => then(pending)));
    if (pending.length > 0) showNewCommonDialog(PENDING_SIGNERS_TEXT, go, { title: REMIND_TITLE });
    else go();
  }

  private chain(moment: 4 | 5 | 6 | 7, rows: MachineItemBean[], pending: DoctorSignBean[]): void {
    const [first, second] = NEXT_SAVES[moment];
    this.send(first, rows, pending, () => this.send(second, rows, [], () => toast(SYNCING_TEXT)));
  }

  private finalSave(rows: MachineItemBean[], signers: readonly DoctorSignBean[]): void {
    this.beforeSubmit(8, rows, signers, (pending) => this.send(FINAL_SAVE, rows, pending, () => {}));
  }

  private archive(rows: MachineItemBean[]): void {
    if (!allTicked(rows)) {
      toast(UNCHECKED_TEXT);
      return;
    }
    const { bloc, hostBloc, context, sheet } = this.inputs;
    const count = this.inputs.sheetCount();
    const report = () => checkAndReport(context, bloc.state, hostBloc, count, sheet);
    if (count !== 2) {
      report();
      return;
    }
    let failed = false;
    queryMachineTypeCount(
      bloc.state.wholeSurgeryInfo1?.id ?? "",
      (_n, sheets) => {
        if (failed || bloc.isClosed) return;
        if (bothSheetsCounted(sheets)) report();
        else toast(SHEETS_UNFINISHED_TEXT);
      },
      { failed: () => (failed = true) },
    );
  }

  private back(moment: MomentCode, signers: readonly DoctorSignBean[]): void {
    if (moment === 4) return;
    const text = backText(moment, pendingSigners(signers).length);
    showNewCommonDialog(text, () => this.send(BACK_SAVES[moment], [], [], () => {}), {
      title: REMIND_TITLE,
      sure: "确认",
    });
  }

  /** One save of the sheet; `then` runs once it was taken (its reload started). */
  private send(spec: SaveSpec, rows: MachineItemBean[], pending: DoctorSignBean[], then: () => void): void {
    const { bloc, sheet } = this.inputs;
    this.running = true;
    bloc.saveInstrumentData(spec.signers ? pending : [], spec.code, rowsFor(rows, spec.rows), sheet, {
      ...saveOptions(spec),
      callback: () => {
        this.running = false;
        then();
      },
      failed: () => {
        this.running = false;
      },
    });
  }
}
