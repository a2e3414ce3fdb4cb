/**
 * The count sheet's own requests beside the holder's saves: a signer's request issued again or
 * revoked, and the sheet cleared. Each reloads the sheet after success and shows the answer's
 * message; a failure leaves everything as it is (the request function says why).
 */

import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { CountMoment } from "../bloc/surgery-safe-check-state";
import { ORG_CODE } from "../common/constants";
import type { DoctorSignBean } from "../entity/sign";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import { updateProcessStatus } from "../sign/process-status";

/** Issue again (2) or revoke (1). */
export type ProcessStatus = 1 | 2;

/** Sets one signer's request of a count moment: issued again (2) or revoked (1). */
export function updateInstrumentItemProcessStatus(
  bloc: SurgerySafeCheckBloc,
  moment: number,
  processStatus: ProcessStatus,
  signer: DoctorSignBean,
  sheet: number,
): void {
  updateProcessStatus(bloc, {
    method: SurgeryMethods.updateInstrumentItemProcessStatus,
    stepKey: "instrument_check_type",
    step: moment,
    processStatus,
    signer,
    extra: { instrument_check: String(sheet) },
    done: (entity) => {
      bloc.getWholeSurgeryInfo({ typeCount: sheet, ownMoment: String(moment) as CountMoment });
      const msg = entity.result?.msg;
      if (msg) toast(msg);
    },
  });
}

/** Clears the whole sheet on the server: rows, requests, pictures; it starts again at its first moment. */
export function deletePatientInstrumentCheck(bloc: SurgerySafeCheckBloc, sheet: number): void {
  const record = bloc.state.wholeSurgeryInfo1;
  const param = {
    org_code: ORG_CODE,
    ip_id: record?.ip_id ?? "",
    id: record?.id ?? "",
    instrument_check: String(sheet),
  };
  void testApi(SurgeryMethods.deletePatientInstrumentCheck, { param }, (entity) => {
    if (bloc.isClosed) return;
    bloc.getWholeSurgeryInfo({ typeCount: sheet, ownMoment: "all" });
    toast(entity.result?.msg ?? "");
  });
}
