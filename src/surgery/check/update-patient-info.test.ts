// @vitest-environment node
/** Writing the operation's values against a real dev gateway: what is sent, and what the holder then holds. */
import { describe, expect, it, vi } from "vitest";
import { SPUtils } from "../../core/store/sp-utils";
import { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { CheckType } from "../bloc/surgery-safe-check-state";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { SurgeryMarkEntity } from "../entity/report";
import { SurgeryMethods as M } from "../net/surgery-methods";
import { withSurgeryTestGateway } from "../net/test-gateway";
import { SpinnerType, updatePatientInfo } from "./update-patient-info";

const gateway = withSurgeryTestGateway();

/**
 * Keeps the log's order, which the tests on the sequence of saves depend on. Entries without a
 * method are dropped.
 */
const sent = () => gateway().controls.log.filter((e) => e.method?.startsWith("velmar.tallvex."));
/**
 * The parameters of each call of one method, oldest first, so the length also tells how often it
 * was called.
 */
const params = (method: string) =>
  sent()
    .filter((e) => e.method === method)
    .map((e) => (e.body as { param: Record<string, unknown> }).param);

/**
 * Looks every 10 ms for up to 5 seconds and fails the test after that. It is needed because
 * `updatePatientInfo` resolves when its last step has started, not when the holder or the gateway
 * is done with it.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 10 });
}

/** 刘建国's first operation in a holder. */
function holder(marks: SurgeryMarkEntity[] = []) {
  // The operation type holds two names joined by "+", so the tests can replace one and keep the
  // other.
  const info = new PatientSurgeryInfo({
    ip_id: "0123456",
    operate_number: "OP00001",
    operate_type: "阑尾切除术+肠粘连松解术",
    narcosis_type: "全身麻醉",
    markList: marks,
  });
  return new SurgerySafeCheckBloc(info, { checkType: CheckType.Surgery });
}

/**
 * The first record has to be there before a write, since its id, SR000001, is sent along. The log
 * is emptied last so that the loading requests are not counted among those of the write.
 */
async function loaded(marks: SurgeryMarkEntity[] = []) {
  const bloc = holder(marks);
  bloc.getWholeSurgeryInfo({});
  await until(() => bloc.state.wholeSurgeryInfo1?.id === "SR000001");
  gateway().controls.clearLog();
  return bloc;
}

describe("writing the operation's values", () => {
  // The null operation type must be missing from the request, and the holder's old names must
  // survive it. Without a `type` option the chain ends after the first request, hence the single
  // entry in the log.
  it("leaves out the keys given as null, and ends after the holder's operation took the new values", async () => {
    const bloc = await loaded();
    await updatePatientInfo(bloc, "椎管内麻醉", "OP00001", null, "lw0001");
    expect(params(M.updateOperatePatient)).toEqual([
      { update_code: "lw0001", operate_number: "OP00001", id: "SR000001", narcosis_type: "椎管内麻醉" },
    ]);
    await until(() => bloc.state.info?.narcosis_type === "椎管内麻醉");
    expect(bloc.state.info?.operate_type).toBe("阑尾切除术+肠粘连松解术");
    expect(sent().map((e) => e.method)).toEqual([M.updateOperatePatient]);
  });

  it("sends a remark alone and keeps it on the operation", async () => {
    const bloc = await loaded();
    await updatePatientInfo(bloc, null, "OP00001", null, "lw0001", { remark: "术中加台" });
    expect(params(M.updateOperatePatient)).toEqual([
      { update_code: "lw0001", operate_number: "OP00001", id: "SR000001", remark: "术中加台" },
    ]);
    await until(() => bloc.state.info?.remark === "术中加台");
  });

  it("after new operation names rebuilds their remarks (the last match wins) and saves them with the sheets", async () => {
    // Two remarks share a name to show that "腹腔镜" wins over the earlier "旧". The third belongs to
    // a name that the new operation text no longer has, and it disappears.
    const marks = [
      new SurgeryMarkEntity({ operate_name: "阑尾切除术", operate_remark: "旧" }),
      new SurgeryMarkEntity({ operate_name: "阑尾切除术", operate_remark: "腹腔镜" }),
      new SurgeryMarkEntity({ operate_name: "肠粘连松解术", operate_remark: "" }),
    ];
    const bloc = await loaded(marks);
    // The device says there are two sheets and which names each holds. The names in the new remark
    // text are shared out between the sheets by these values.
    await SPUtils.saveSPDynamic("formCount_OP00001", "2");
    await SPUtils.saveSPDynamic("wholeSurgeryInfo_operate_name", "阑尾切除术");
    await SPUtils.saveSPDynamic("wholeSurgeryInfo_second_operate_name", "腹腔镜胆囊切除术;");
    await updatePatientInfo(bloc, "全身麻醉", "OP00001", "阑尾切除术+腹腔镜胆囊切除术", "lw0001", {
      type: SpinnerType.surgery,
    });
    // The last request of the chain is awaited, because each save starts only when the one before
    // has ended.
    await until(() => params(M.updatePatientOperate).length === 1);
    expect(sent().map((e) => e.method)).toEqual([
      M.updateOperatePatient,
      M.insertOperatePatient,
      M.insertOperateRemark,
      M.updatePatientOperate,
    ]);
    // A name with a remark carries it in brackets, one without stands alone, and each ends with a
    // semicolon.
    expect(params(M.insertOperatePatient)[0].operate_remark).toBe("阑尾切除术(腹腔镜);腹腔镜胆囊切除术;");
    const sentMarks = params(M.insertOperateRemark)[0].operateRemarkList as Record<string, unknown>[];
    expect(sentMarks.map((m) => [m.operate_name, m.operate_remark])).toEqual([
      ["阑尾切除术", "腹腔镜"],
      ["腹腔镜胆囊切除术", ""],
    ]);
    // The first sheet's name comes back with its remark added, while the second keeps its own
    // name.
    expect(params(M.updatePatientOperate)[0]).toEqual({
      id: "SR000001",
      operate_name: "阑尾切除术(腹腔镜)",
      second_operate_name: "腹腔镜胆囊切除术;",
    });
    const info = bloc.state.info as PatientSurgeryInfo;
    expect(info.operate_remark).toBe("阑尾切除术(腹腔镜);腹腔镜胆囊切除术;");
    expect(info.markList?.map((m) => m.operate_name)).toEqual(["阑尾切除术", "腹腔镜胆囊切除术"]);
  });

  // Only the missing `type` option keeps the remark steps from running. The comparison by identity
  // shows that the holder still has the very same list, not a rebuilt one with equal content.
  it("without the operation names' type leaves the remarks alone", async () => {
    const marks = [new SurgeryMarkEntity({ operate_name: "阑尾切除术", operate_remark: "r" })];
    const bloc = await loaded(marks);
    await updatePatientInfo(bloc, "全身麻醉", "OP00001", "胆囊切除术", "lw0001");
    await until(() => bloc.state.info?.operate_type === "胆囊切除术");
    expect(bloc.state.info?.markList).toBe(marks);
    expect(sent().map((e) => e.method)).toEqual([M.updateOperatePatient]);
  });

  // Differs from the first test only in the user code, which the gateway turns down. The function
  // then returns before it hands the holder a new operation.
  it("a refused write changes nothing", async () => {
    const bloc = await loaded();
    await updatePatientInfo(bloc, "椎管内麻醉", "OP00001", null, "lw0002");
    expect(bloc.state.info?.narcosis_type).toBe("全身麻醉");
  });
});
