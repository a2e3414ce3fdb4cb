/** The signers of a checklist phase and the requests a phase page sends for one of them. */

import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { isUnissued } from "../entity/codes";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { DoctorSignBean } from "../entity/sign";
import { SurgeryMethods } from "../net/surgery-methods";
import { updateProcessStatus } from "../sign/process-status";
import { defaultSigner, mergeSigners, PHASE_ROLES } from "../sign/signer-merge";

export const PHASES = [1, 2, 3] as const;

export function isPhase(phase: number): phase is (typeof PHASES)[number] {
  return (PHASES as readonly number[]).includes(phase);
}

/** The phase's default signers from the operation: surgeon, anaesthetist, circulating nurse. */
export function phaseDefaultSigners(info: PatientSurgeryInfo | null | undefined, phase: number): DoctorSignBean[] {
  return PHASE_ROLES.map((role) => defaultSigner(role, info, String(phase)));
}

/** The read-only view's default signers; their operate_check_type is the role code. */
export function previewDefaultSigners(info: PatientSurgeryInfo | null | undefined): DoctorSignBean[] {
  return PHASE_ROLES.map((role) => defaultSigner(role, info, role.type));
}

/**
 * The phase's signers: the defaults with the record's stored signers in their places; none for
 * another phase. `asStored` (the read-only view) shows them as sent, without the current staff.
 */
export function phaseSigners(
  phase: number,
  defaults: readonly DoctorSignBean[],
  state: SurgerySafeCheckState,
  options: { asStored?: boolean } = {},
): DoctorSignBean[] {
  if (!isPhase(phase)) return [];
  const server = state.wholeSurgeryInfo1?.doctorSignMap?.[String(phase) as "1" | "2" | "3"];
  if (!server?.length) return [...defaults];
  return mergeSigners(PHASE_ROLES, defaults, server, options.asStored ? null : state.info);
}

/** The signers whose request is neither signed nor open, in signer order. */
export function pendingSigners(signers: readonly DoctorSignBean[]): DoctorSignBean[] {
  return signers.filter((s) => isUnissued(s.sign_status));
}

/** Re-issues (2) or revokes (1) one signer's request of the phase; the record reloads after success. */
export function updateSafeItemProcessStatus(
  bloc: SurgerySafeCheckBloc,
  phase: number,
  processStatus: 1 | 2,
  signer: DoctorSignBean,
): void {
  updateProcessStatus(bloc, {
    method: SurgeryMethods.updateSafeItemProcessStatus,
    stepKey: "safe_check_type",
    step: phase,
    processStatus,
    signer,
    done: (entity) => {
      bloc.getWholeSurgeryInfo();
      toast(entity.result?.msg ?? "");
    },
  });
}
