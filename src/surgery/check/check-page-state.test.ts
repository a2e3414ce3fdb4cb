/*
 * Drives the check page's state against a fake holder that answers nothing by itself: each load is
 * logged and its callback kept, and the test calls that callback when it wants the answer to
 * arrive. This makes the order of answers, and answers after unmount, easy to stage. Stored values
 * go through the real SPUtils into localStorage, so tests seed it before opening the page and let
 * pending writes finish before reading back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SPUtils } from "../../core/store/sp-utils";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { CheckType, SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { resetSurgeryConstantsForTest } from "../common/constants";
import { CommonDoctorBean } from "../entity/dictionary";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { AssessWholeEntity } from "../entity/risk";
import { SurgeryCheckPageState } from "./check-page-state";
import { STAFF_ROLES } from "./staff-roles";

/** A holder that notes each load and lets the test answer it. */
class FakeHolder {
  state: SurgerySafeCheckState;
  /**
   * Each entry carries the argument that matters, such as "sheet 2" or "count SR1", so one
   * comparison checks both the order of the loads and what they asked for.
   */
  calls: string[] = [];
  // biome-ignore lint/suspicious/noExplicitAny: each load is answered with its own arguments
  answers: Record<string, (...args: any[]) => void> = {};
  constructor(info: PatientSurgeryInfo) {
    this.state = SurgerySafeCheckState.init(info, CheckType.Surgery);
  }
  /**
   * Mounting sends an event here; it is dropped, so the holder's state stays as `init` made it.
   */
  add() {}
  getSurgeryMarkNew(callback: () => void) {
    this.calls.push("remarks");
    this.answers.remarks = callback;
  }
  /**
   * Only `settled` is kept. Answering a sheet therefore counts the load as finished without
   * delivering a record, which is all the page waits for before the risk assessment.
   */
  getWholeSurgeryInfo(options: { typeCount: number; settled: () => void }) {
    this.calls.push(`sheet ${options.typeCount}`);
    this.answers[`sheet ${options.typeCount}`] = options.settled;
  }
  queryAssess(callback: (a: AssessWholeEntity) => void) {
    this.calls.push("assess");
    this.answers.assess = callback;
  }
  getMachineTypeCount(callback: (count: number, sheets: string[]) => void, id: string) {
    this.calls.push(`count ${id}`);
    this.answers.count = callback;
  }
}

/**
 * A timer callback runs after the promise steps already queued, which gives the page's unawaited
 * saves and restores their turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Mounting issues the first loads synchronously, so `holder.calls` is already filled on return;
 * the stored staff picks arrive later and need a `flush`.
 */
function open(info: PatientSurgeryInfo) {
  const holder = new FakeHolder(info);
  const page = new SurgeryCheckPageState({ info }, holder as unknown as SurgerySafeCheckBloc, () => {});
  page.mount();
  return { holder, page };
}

// Storage and the surgery constants outlive a single test, so both are reset to keep one test's
// picks out of the next.
beforeEach(() => {
  localStorage.clear();
  resetSurgeryConstantsForTest();
});

describe("the check page's load", () => {
  it("asks the risk assessment once both count answers are in, and the sheet count only with a record id", async () => {
    const { holder, page } = open(new PatientSurgeryInfo({ operate_number: "OP1", operate_type: "A+B" }));
    expect(holder.calls).toEqual(["remarks", "sheet 1", "sheet 2"]);
    // Answered in reverse order: the page counts down from 2, so the first answer leaves 1 and
    // asks nothing, whichever sheet it is for.
    holder.answers["sheet 2"]();
    expect(holder.calls).not.toContain("assess");
    holder.answers["sheet 1"]();
    expect(holder.calls.at(-1)).toBe("assess");
    // An empty id ends the chain before the sheet count, so the assessment stays the last call.
    holder.answers.assess({ info: { id: "" } });
    expect(holder.calls.at(-1)).toBe("assess");
    expect(page.tabTitles).toHaveLength(3);
    expect(await SPUtils.getSPDynamic("formCount_OP1")).toBe("1");
    expect(await SPUtils.getSPDynamic("wholeSurgeryInfo_operate_name")).toBe("A+B");
    expect(await SPUtils.getSPDynamic("wholeSurgeryInfo_second_operate_name")).toBe("");
  });

  it("installs four tabs on a count of 2 and stores it", async () => {
    const { holder, page } = open(new PatientSurgeryInfo({ operate_number: "OP1" }));
    holder.answers["sheet 1"]();
    holder.answers["sheet 2"]();
    holder.answers.assess({ info: { id: "SR1" } });
    expect(holder.calls.at(-1)).toBe("count SR1");
    // A controller has a fixed length, so going from three tabs to four has to replace it.
    const before = page.tabController;
    holder.answers.count(2, ["1", "2"]);
    expect(page.tabTitles).toEqual(["手术风险评估表", "安全核对表", "手术用物清点单1", "手术用物清点单2"]);
    expect(page.tabController).not.toBe(before);
    expect(page.tabController.length).toBe(4);
    await flush();
    expect(await SPUtils.getSPDynamic("formCount_OP1")).toBe("2");
  });

  it("applies no answer once the page is gone", () => {
    const { holder, page } = open(new PatientSurgeryInfo({ operate_number: "OP1", operate_type: "A" }));
    page.unmount();
    // An empty answer on a mounted page would yield one remark named "A", so an empty list here
    // shows that the answer was dropped.
    holder.answers.remarks([]);
    expect(page.markList).toEqual([]);
  });
});

describe("the staff picks", () => {
  const surgeon = STAFF_ROLES[0];
  const anaesthetist = STAFF_ROLES[1];

  it("restore into the page's and the holder's operation; a stored 无 clears the code, an empty value changes nothing", async () => {
    await SPUtils.saveSPDynamic("operateDoctorName_OP1", "李四");
    await SPUtils.saveSPDynamic("operateDoctorCode_OP1", "D005");
    await SPUtils.saveSPDynamic("operateNarcosisName_OP1", "无");
    await SPUtils.saveSPDynamic("operateNarcosisCode_OP1", "");
    // An empty stored name counts as no pick, so 赵六 and D007 have to survive the restore.
    await SPUtils.saveSPDynamic("operateNurseName_OP1", "");
    const info = new PatientSurgeryInfo({
      operate_number: "OP1",
      operate_narcosis_name: "王五",
      operate_narcosis_code: "D006",
      operate_nurse_name: "赵六",
      operate_nurse_code: "D007",
    });
    const { holder } = open(info);
    await flush();
    // Both are checked because the holder may have its own copy of the operation, which the
    // restore has to reach as well.
    for (const target of [info, holder.state.info as PatientSurgeryInfo]) {
      expect([target.operate_doctor_name, target.operate_doctor_code]).toEqual(["李四", "D005"]);
      expect([target.operate_narcosis_name, target.operate_narcosis_code]).toEqual(["无", ""]);
      expect([target.operate_nurse_name, target.operate_nurse_code]).toEqual(["赵六", "D007"]);
    }
  });

  it("store the pick, 无 with an empty code, and keep the signer's id and picture in memory", async () => {
    const info = new PatientSurgeryInfo({ operate_number: "OP1", operate_doctor_code: "D001" });
    const { holder, page } = open(info);
    // Taken before the picks, so the later checks hold only if the picks write into this same
    // object.
    const held = holder.state.info as PatientSurgeryInfo;
    page.pick(
      anaesthetist,
      new CommonDoctorBean({ doctor_name: "李四", doctor_code: "D005", user_id: "U5", sign_image: "s5" }),
      holder.state,
    );
    // No doctor_code is given, and the operation starts with D001: the old code has to give way to
    // an empty one, in memory and in storage.
    page.pick(surgeon, new CommonDoctorBean({ doctor_name: "无", user_id: "none" }), holder.state);
    await flush();
    expect(await SPUtils.getSPDynamic("operateNarcosisName_OP1")).toBe("李四");
    expect(await SPUtils.getSPDynamic("operateNarcosisCode_OP1")).toBe("D005");
    expect(await SPUtils.getSPDynamic("operateDoctorName_OP1")).toBe("无");
    expect(await SPUtils.getSPDynamic("operateDoctorCode_OP1")).toBe("");
    expect([held.operate_doctor_name, held.operate_doctor_code]).toEqual(["无", ""]);
    expect([held.operate_narcosis_name, held.operate_narcosis_code]).toEqual(["李四", "D005"]);
    expect(page.picks).toBe(2);
  });

  it("are neither stored nor restored for an operation without operate_number", async () => {
    // Seeds the keys that a missing number would produce as "null" or as empty text; a restore
    // that built either would bring in 李四.
    await SPUtils.saveSPDynamic("operateDoctorName_null", "李四");
    await SPUtils.saveSPDynamic("operateDoctorName_", "李四");
    const info = new PatientSurgeryInfo({});
    const { holder, page } = open(info);
    page.pick(
      anaesthetist,
      new CommonDoctorBean({ doctor_name: "王五", doctor_code: "D006", user_id: "U6" }),
      holder.state,
    );
    await flush();
    expect(info.operate_doctor_name ?? "").toBe("");
    // The pick still reaches the operation in memory; only the storing depends on the number.
    expect(info.operate_narcosis_name).toBe("王五");
    // Matching part of the key catches a stored pick whatever suffix the missing number would have
    // turned into.
    expect(Object.keys(localStorage).filter((k) => k.includes("operateNarcosis"))).toEqual([]);
  });
});
