/**
 * The request that issues one signer's request of a step again (2) or revokes it (1). The page
 * says which step key it names and what follows a success (a reload, the answer's message).
 */
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { ORG_CODE, surgeryUserCode } from "../common/constants";
import type { DoctorSignBean } from "../entity/sign";
import type { BaseEntity } from "../net/base-entity";
import { testApi } from "../net/test-api";

export interface ProcessStatusCall {
  method: string;
  /** The step's own key ("safe_check_type", "instrument_check_type") and its number. */
  stepKey: string;
  step: number;
  processStatus: 1 | 2;
  signer: DoctorSignBean;
  /** Keys sent after the signer. */
  extra?: Record<string, unknown>;
  /** After success, while the holder is open. */
  done: (entity: BaseEntity) => void;
}

export function updateProcessStatus(bloc: SurgerySafeCheckBloc, call: ProcessStatusCall): void {
  const record = bloc.state.wholeSurgeryInfo1;
  const param = {
    org_code: ORG_CODE,
    ip_id: record?.ip_id ?? "",
    operate_check_main_id: record?.id ?? "",
    [call.stepKey]: call.step,
    process_status: call.processStatus,
    update_code: surgeryUserCode(),
    operate_check_type: call.step,
    doctorSignList: [call.signer.toJson()],
    ...call.extra,
  };
  void testApi(
    call.method,
    { param },
    (entity) => {
      if (!bloc.isClosed) call.done(entity);
    },
    { showLoading: true },
  );
}
