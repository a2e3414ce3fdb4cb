/**
 * The editable checklist of one phase: its lines with their answers, its signers, and the button
 * that saves the phase and asks every signer still to sign. A phase whose signatures are under way
 * is locked; a saved phase asks before its first change.
 */
import { type ReactNode, useReducer, useRef } from "react";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { surgeryCommonButton } from "../../toolkit/buttons";
import { w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { surgeryCommonDivider } from "../../toolkit/view-builders";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { RefreshInfoEvent, surgeryEventBus } from "../common/events";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { SurgeryCheckItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { showNewCommonDialog } from "../kit/dialogs";
import { SignWidgetOperateCallBackType } from "../sign/sign-states";
import { signWidget } from "../sign/sign-widget";
import { type LineHandlers, phaseLayout, SelectArrow, SelectCheckArrow } from "./checklist-lines";
import {
  isPhase,
  pendingSigners,
  phaseDefaultSigners,
  phaseSigners,
  updateSafeItemProcessStatus,
} from "./phase-signers";
import { resetData } from "./phase-tables";
import { requestFailure } from "./request-checks";
import { type InfoData, ServerItemInfoData } from "./server-item-info-data";

export const LOCKED_TEXT = "当前报表不允许修改,请检查是否已提交签名任务";
export const SAVED_TEXT = "当前数据已保存,修改后需要重新保存,是否需要修改?";
export const SAVED_TITLE = "提示";
export const ISSUE_ALL_TEXT = "一键发起签名";

const IN_PROCESS = "2";
const SAVED = "2";

/** What an answer tap does: refused while locked, asked about while saved, applied otherwise. */
export function answerTapOutcome(locked: boolean, saved: boolean): "refuse" | "ask" | "apply" {
  if (locked) return "refuse";
  return saved ? "ask" : "apply";
}

/** The save status a save sends: "1" while the phase is saved, else "2". */
export function saveStatusOf(saved: boolean): string {
  return saved ? "1" : "2";
}

interface PhaseState {
  info: PatientSurgeryInfo | null | undefined;
  lines: InfoData[];
  defaults: DoctorSignBean[];
  saved: boolean;
  locked: boolean;
  /** An answer, tick or text changed since the lines were loaded. */
  dirty: boolean;
  /** The stored list the lines were loaded from, as a key; undefined before the first load. */
  loadedKey: string | undefined;
  /** Counts loads, so that text fields take the loaded texts. */
  generation: number;
  record: unknown;
}

/** The stored records of a phase in the held record; none for another phase or no record. */
export function storedList(state: SurgerySafeCheckState, phase: number): SurgeryCheckItemBean[] {
  if (!isPhase(phase)) return [];
  return state.wholeSurgeryInfo1?.safeCheckDetailMap?.[String(phase) as "1" | "2" | "3"] ?? [];
}

function listKey(list: readonly SurgeryCheckItemBean[]): string {
  return JSON.stringify(
    list.map((r) => [r.safe_check_item, r.safe_check_item_value, r.item_param, r.process_status, r.save_status]),
  );
}

/** Loads the lines and flags from the stored list (the locked flag stays as it was without one). */
function resetInfo(page: PhaseState, list: readonly SurgeryCheckItemBean[], phase: number): void {
  page.loadedKey = listKey(list);
  page.dirty = false;
  page.generation++;
  if (!isPhase(phase)) {
    page.lines = [];
    return;
  }
  if (list.length === 0) {
    page.saved = false;
    page.lines = resetData(phase);
    return;
  }
  page.lines = list.map((r) => ServerItemInfoData.lineOf(r));
  page.locked = list[0].process_status === IN_PROCESS;
  page.saved = list[0].save_status === SAVED;
}

export interface InfoCheckPageProps {
  info?: PatientSurgeryInfo | null;
  phase: number;
}

export function InfoCheckPage({ info, phase }: InfoCheckPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  const record = useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PhaseState | null>(null);
  if (ref.current === null) {
    ref.current = {
      info,
      lines: [],
      defaults: phaseDefaultSigners(info, phase),
      saved: false,
      locked: false,
      dirty: false,
      loadedKey: undefined,
      generation: 0,
      record: undefined,
    };
  }
  const page = ref.current;
  if (page.record !== record || page.loadedKey === undefined) {
    page.record = record;
    // Another phase's save brings a new record too: unsaved answers stay unless this phase's list changed.
    const list = storedList(bloc.state, phase);
    if (page.loadedKey === undefined || !page.dirty || listKey(list) !== page.loadedKey) resetInfo(page, list, phase);
  }

  useBusEvent(
    RefreshInfoEvent,
    (event) => {
      page.info = event.info;
      page.defaults = phaseDefaultSigners(event.info, phase);
      page.saved = false;
      redraw();
    },
    surgeryEventBus,
  );

  const changed = () => {
    page.dirty = true;
    redraw();
  };
  const handlers: LineHandlers = {
    answer(line, value) {
      const outcome = answerTapOutcome(page.locked, page.saved);
      if (outcome === "refuse") return toast(LOCKED_TEXT);
      if (outcome === "ask") {
        showNewCommonDialog(
          SAVED_TEXT,
          () => {
            page.saved = false;
            redraw();
          },
          { title: SAVED_TITLE },
        );
        return;
      }
      line.isChecked = value;
      line.unconfirmed = false;
      changed();
    },
    tick(line, value) {
      if (page.locked) return toast(LOCKED_TEXT);
      line.isChecked = value;
      line.unconfirmed = false;
      changed();
    },
    text(line, text) {
      line.text = text;
      page.dirty = true;
    },
  };

  const signers = phaseSigners(phase, page.defaults, bloc.state);
  const pending = pendingSigners(signers);
  const passes = () => {
    const failure = requestFailure(page.lines, phase);
    if (failure) toast(failure);
    return !failure;
  };
  const save = (list: DoctorSignBean[]) =>
    bloc.saveSurgerySafeCheckDara(list, page.lines, phase, saveStatusOf(page.saved));
  const onSigner = (signer: DoctorSignBean) => (action: SignWidgetOperateCallBackType) => {
    // Revoking needs no complete answers: it is how a locked phase is opened again.
    if (action > SignWidgetOperateCallBackType.signAgain) return updateSafeItemProcessStatus(bloc, phase, 1, signer);
    if (!passes()) return;
    if (action === SignWidgetOperateCallBackType.sign) save([signer]);
    else updateSafeItemProcessStatus(bloc, phase, 2, signer);
  };

  const view = (line: InfoData, statement: boolean): ReactNode => {
    const props = { line, locked: page.locked, handlers };
    return statement ? <SelectCheckArrow {...props} /> : <SelectArrow {...props} />;
  };

  return (
    <div data-phase={phase} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          key={page.generation}
          style={{ background: "#fff", margin: w(20), borderRadius: w(12), padding: `${w(10)}px ${w(24)}px` }}
        >
          {phaseLayout(page.lines, phase, view)}
          {surgeryCommonDivider({ noMargin: true })}
          <div style={{ display: "flex", gap: w(24), overflowX: "auto", padding: `${w(24)}px 0` }}>
            {signers.map((signer) => (
              <div key={signer.doctor_type ?? ""}>{signWidget(onSigner(signer), signer)}</div>
            ))}
          </div>
        </div>
      </div>
      {pending.length > 0 && (
        <div
          style={{ background: "#fff", padding: `${w(16)}px ${w(30)}px`, display: "flex", justifyContent: "flex-end" }}
        >
          {surgeryCommonButton(
            `${ISSUE_ALL_TEXT}(${pending.length})`,
            () => {
              if (passes()) save(pending);
            },
            260,
          )}
        </div>
      )}
    </div>
  );
}
