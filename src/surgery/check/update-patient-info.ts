/**
 * Writes a changed anaesthesia method, operation names or remark of the holder's operation to the
 * server, and after new operation names their remarks and the count sheets' names.
 */
import { SPUtils } from "../../core/store/sp-utils";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { HospitalSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import { formCountKey } from "../common/store-keys";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import { marksForNames, remarkTextOf, shareOutNames } from "./operation-names";

export const SpinnerType = { surgery: "surgery", narcosis: "narcosis" } as const;
export type SpinnerType = (typeof SpinnerType)[keyof typeof SpinnerType];

export interface UpdatePatientInfoOptions {
  remark?: string | null;
  /** `SpinnerType.surgery`: the operation names changed, so their remarks and sheets follow. */
  type?: SpinnerType;
}

/** Resolves once the chain has started its last step (or ended early). */
export async function updatePatientInfo(
  bloc: SurgerySafeCheckBloc,
  narcosis: string | null,
  operateNumber: string,
  operateType: string | null,
  userCode: string,
  options: UpdatePatientInfoOptions = {},
): Promise<void> {
  const remark = options.remark ?? null;
  const param: Record<string, unknown> = {
    update_code: userCode,
    operate_number: operateNumber,
    id: bloc.state.wholeSurgeryInfo1?.id ?? "",
  };
  if (operateType !== null) param.operate_type = operateType;
  if (narcosis !== null) param.narcosis_type = narcosis;
  if (remark !== null) param.remark = remark;
  const accepted = await new Promise<boolean>((resolve) => {
    void testApi(SurgeryMethods.updateOperatePatient, { param }, () => resolve(true), {
      failed: () => resolve(false),
    });
  });
  if (!accepted || bloc.isClosed) return;
  const operation = bloc.state.info;
  if (operation) bloc.add(new HospitalSurgeryInfoEvent(operation.copyWith(narcosis, operateType, { remark })));
  if (options.type !== SpinnerType.surgery) return;

  const marks = operateType === null ? [] : marksForNames(operateType, operation?.markList ?? []);
  if (operateType !== null && operation) operation.markList = marks;
  const [formCount, first, second] = await Promise.all([
    SPUtils.getSPDynamic(formCountKey(bloc.state.info?.operate_number)),
    SPUtils.getSPDynamic(OPERATE_NAME_KEY),
    SPUtils.getSPDynamic(SECOND_OPERATE_NAME_KEY),
  ]);
  if (bloc.isClosed) return;
  const text = remarkTextOf(marks);
  const sheets = shareOutNames(text, { first, second }, formCount === "1");
  // Each save runs once the one before has ended, whether it was accepted or not.
  bloc.saveSurgeryMark(() => {
    bloc.saveSurgeryMarkNew(() => bloc.saveSurgeryPatientOperate(() => {}, sheets.first, sheets.second), marks);
  }, text);
  const now = bloc.state.info;
  if (now) {
    bloc.add(
      new HospitalSurgeryInfoEvent(
        now.copyWith(narcosis, operateType, { operate_remark: text, markList: marks, remark }),
      ),
    );
  }
}
