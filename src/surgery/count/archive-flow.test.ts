import { beforeEach, describe, expect, it, vi } from "vitest";
import { SPUtils } from "../../core/store/sp-utils";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { setSurgeryUserCode } from "../common/constants";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { SurgeryMethods as M } from "../net/surgery-methods";
import { checkAndReport } from "./archive-flow";

/** The fake gateway: an answer per method, success unless it names a refusal. */
const gateway = vi.hoisted(() => ({
  answers: new Map<string, { refuse?: string; body?: unknown }>(),
  sent: [] as { method: string; param: Record<string, unknown> }[],
  systemList: [] as unknown[],
  requeryFails: false,
  toasts: [] as string[],
  /** What the user does at each dialog, in order: the dialog's name and the button. */
  script: [] as { dialog: string; tap: string }[],
  shown: [] as { dialog: string; args: unknown[] }[],
  previewResult: undefined as unknown,
  previews: [] as unknown[],
}));

vi.mock("../net/test-api", () => ({
  testApi: async (method: string, body: { param: Record<string, unknown> }, ok: (e: unknown) => void) => {
    gateway.sent.push({ method, param: body.param });
    const answer = gateway.answers.get(method) ?? {};
    if (answer.refuse) gateway.toasts.push(answer.refuse);
    else ok({ result: { code: "success", msg: "成功" }, body: answer.body ?? {} });
  },
}));
vi.mock("../home/patient-lookup", () => ({
  checkPatientSurgeryList: async (
    _c: unknown,
    ip: string,
    o: { operate_number: string; callBackList: (l: unknown[]) => void },
  ) => {
    gateway.sent.push({ method: M.getOperatePatientList, param: { ip_id: ip, operate_number: o.operate_number } });
    if (gateway.requeryFails) gateway.toasts.push("查询失败");
    else o.callBackList(gateway.systemList);
  },
}));
vi.mock("../../toolkit/toast", () => ({ toast: (t: string) => gateway.toasts.push(t) }));
vi.mock("../home/record-pages", async (original) => ({
  ...(await original<typeof import("../home/record-pages")>()),
  recordPages: () => ({ archived: (args: unknown) => args }),
}));

function act(dialog: string, args: unknown[], buttons: Record<string, (() => void) | undefined>): void {
  gateway.shown.push({ dialog, args });
  const step = gateway.script.shift();
  if (!step || step.dialog !== dialog) return;
  buttons[step.tap]?.();
}

vi.mock("../kit/dialogs", () => ({
  showNewCommonDialog: (content: string, onSure: () => void, o: { title?: string; sure?: string }) =>
    act("remind", [content, o.title, o.sure], { [o.sure ?? "确定"]: onSure }),
}));
vi.mock("../kit/prompts", () => ({
  showOperatenameTipsDialogTT: (msg: string, l1: string[], l2: string[], onEdit: () => void, selector: number) =>
    act("names", [msg, l1, l2, selector], { 去编辑: onEdit }),
  showCompareTipsDialogTT: (system: unknown, current: unknown, onConfirm: (s: unknown) => void) =>
    act("compare", [system, current], { 确认归档: () => onConfirm(system) }),
  showTipsPreviewDialog: (onArchive: () => void, onPreview: () => void) =>
    act("choose", [], { 直接归档: onArchive, 预览手术核查表: onPreview }),
}));

const navigator = {
  push: async (page: unknown) => {
    gateway.previews.push(page);
    return gateway.previewResult;
  },
};

const surgery = (fields: Partial<PatientSurgeryInfo>) => Object.assign(new PatientSurgeryInfo(), fields);
const CURRENT = surgery({
  ip_id: "0520204",
  operate_number: "SS-0204",
  operate_type: "阑尾切除术",
  narcosis_type: "全身麻醉",
});

function holders(current = CURRENT) {
  const record = Object.assign(new WholeSurgeryInfo(), { id: "SR000204", ip_id: "0520204" });
  const state = SurgerySafeCheckState.init(current).clone({ wholeSurgeryInfo1: record });
  const bloc = new SurgerySafeCheckBloc(current);
  const archived = vi.spyOn(bloc, "modifyArchiveStatus").mockImplementation((id, done) => {
    gateway.sent.push({ method: "modifyArchiveStatus", param: { id } });
    done();
  });
  return { state, bloc, archived };
}

async function run(sheetCount = 1, sheetNumber = 1, options: Parameters<typeof checkAndReport>[5] = {}) {
  const { state, bloc } = holders();
  checkAndReport(navigator as never, state, bloc, sheetCount, sheetNumber, options);
  await vi.waitFor(() => expect(gateway.script).toEqual([]));
  // Whatever the last step started has settled by then.
  await new Promise((r) => setTimeout(r, 20));
}

const methods = () => gateway.sent.map((s) => s.method);

beforeEach(async () => {
  gateway.answers.clear();
  gateway.sent.length = 0;
  gateway.toasts.length = 0;
  gateway.shown.length = 0;
  gateway.previews.length = 0;
  gateway.script = [];
  gateway.requeryFails = false;
  gateway.previewResult = undefined;
  gateway.systemList = [surgery({ ...CURRENT, narcosis_type: "椎管内麻醉" })];
  setSurgeryUserCode("lw0001");
  await SPUtils.saveSPDynamic(OPERATE_NAME_KEY, "阑尾切除术;");
  await SPUtils.saveSPDynamic(SECOND_OPERATE_NAME_KEY, "");
});

describe("the archive flow", () => {
  it("asks the gate with the record, then archives the aligned form after the preview's 立即归档", async () => {
    gateway.script = [
      { dialog: "compare", tap: "确认归档" },
      { dialog: "choose", tap: "预览手术核查表" },
    ];
    gateway.previewResult = "OK";
    await run();
    expect(gateway.sent[0]).toEqual({
      method: M.queryArchiveStatus,
      param: { org_code: "383", ip_id: "0520204", id: "SR000204" },
    });
    expect(gateway.previews).toEqual([
      expect.objectContaining({
        showArchive: true,
        narcosisType: "椎管内麻醉",
        operateType: "阑尾切除术",
        typeCount: 1,
      }),
    ]);
    expect(gateway.sent.at(-1)).toEqual({
      method: M.updateArchiveStatus,
      param: {
        org_code: "383",
        id: "SR000204",
        operate_type: "阑尾切除术",
        narcosis_type: "椎管内麻醉",
        update_code: "lw0001",
        instrument_check: "1",
      },
    });
    expect(gateway.toasts).toEqual(["归档成功"]);
  });

  it("sends the plain form when the record agrees with the system, and runs successCallback", async () => {
    gateway.systemList = [surgery({ ...CURRENT, operate_number: "SS-OTHER" }), surgery(CURRENT)];
    gateway.script = [{ dialog: "choose", tap: "直接归档" }];
    const successCallback = vi.fn();
    await run(1, 1, { successCallback });
    expect(gateway.shown.map((s) => s.dialog)).toEqual(["choose"]);
    expect(gateway.sent.at(-1)).toEqual({ method: "modifyArchiveStatus", param: { id: "SR000204" } });
    expect(successCallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      stop: "a refused gate",
      set: () => gateway.answers.set(M.queryArchiveStatus, { refuse: "该记录已归档" }),
      sent: [M.queryArchiveStatus],
      toasts: ["该记录已归档"],
    },
    {
      stop: "a failed re-query",
      set: () => {
        gateway.requeryFails = true;
      },
      sent: [M.queryArchiveStatus, M.getOperatePatientList],
      toasts: ["查询失败"],
    },
    {
      stop: "a re-query without this operation",
      set: () => {
        gateway.systemList = [surgery({ ...CURRENT, operate_number: "SS-OTHER" })];
      },
      sent: [M.queryArchiveStatus, M.getOperatePatientList],
      toasts: ["未查询到该患者的手术信息"],
    },
    {
      stop: "a comparison cancelled",
      set: () => {
        gateway.script = [{ dialog: "compare", tap: "取消归档" }];
      },
      sent: [M.queryArchiveStatus, M.getOperatePatientList],
      toasts: [],
    },
    {
      stop: "a preview left with the back key",
      set: () => {
        gateway.script = [
          { dialog: "compare", tap: "确认归档" },
          { dialog: "choose", tap: "预览手术核查表" },
        ];
      },
      sent: [M.queryArchiveStatus, M.getOperatePatientList],
      toasts: [],
    },
    {
      stop: "a failed archive",
      set: () => {
        gateway.answers.set(M.updateArchiveStatus, { refuse: "手术信息与手麻系统不一致" });
        gateway.script = [
          { dialog: "compare", tap: "确认归档" },
          { dialog: "choose", tap: "直接归档" },
        ];
      },
      sent: [M.queryArchiveStatus, M.getOperatePatientList, M.updateArchiveStatus],
      toasts: ["手术信息与手麻系统不一致"],
    },
  ])("stops at $stop", async ({ set, sent, toasts }) => {
    set();
    const successCallback = vi.fn();
    await run(1, 1, { successCallback });
    expect(methods()).toEqual(sent);
    expect(gateway.toasts).toEqual(toasts);
    expect(successCallback).not.toHaveBeenCalled();
  });

  it.each([
    { first: "", second: "", text: "手术用物清点记录单1未选择对应手术名称" },
    { first: "阑尾切除术;", second: "", text: "手术用物清点记录单2未选择对应手术名称" },
  ])("with two sheets asks to name sheet $text first; 去编辑 runs editCallback", async ({ first, second, text }) => {
    await SPUtils.saveSPDynamic(OPERATE_NAME_KEY, first);
    await SPUtils.saveSPDynamic(SECOND_OPERATE_NAME_KEY, second);
    gateway.script = [{ dialog: "remind", tap: "去编辑" }];
    const editCallback = vi.fn();
    await run(2, 1, { editCallback });
    expect(gateway.shown).toEqual([{ dialog: "remind", args: [text, "提醒", "去编辑"] }]);
    expect(editCallback).toHaveBeenCalledTimes(1);
    expect(methods()).toEqual([M.queryArchiveStatus]);
  });

  it("names the operations no sheet covers, with both sheets' lists", async () => {
    const { state, bloc } = holders(surgery({ ...CURRENT, operate_type: "阑尾切除术+肠粘连松解术" }));
    await SPUtils.saveSPDynamic(OPERATE_NAME_KEY, "阑尾切除术;");
    await SPUtils.saveSPDynamic(SECOND_OPERATE_NAME_KEY, "阑尾切除术;");
    checkAndReport(navigator as never, state, bloc, 2, 1);
    await vi.waitFor(() => expect(gateway.shown).toHaveLength(1));
    expect(gateway.shown[0]).toEqual({
      dialog: "names",
      args: ["肠粘连松解术,未对应到【手术用物清点记录单】请核对", ["阑尾切除术", ""], ["阑尾切除术", ""], 0],
    });
    expect(methods()).toEqual([M.queryArchiveStatus]);
  });

  it("from the records screen takes the record's own sheet names and the report's identifiers", async () => {
    await SPUtils.saveSPDynamic(OPERATE_NAME_KEY, "another operation's names;");
    gateway.answers.set(M.getPatientInstrumentCheck, {
      body: { info: { id: "SR000777", operate_name: "阑尾切除术;", second_operate_name: "" } },
    });
    gateway.systemList = [surgery({ ...CURRENT, operate_number: "SS-0777" })];
    gateway.script = [{ dialog: "choose", tap: "直接归档" }];
    const report = surgery({ ...CURRENT, operate_number: "SS-0777" });
    await run(1, 1, { id: "SR000777", ip_id: "0520204", operate_number: "SS-0777", reportInfo: report });
    expect(gateway.sent.slice(0, 3)).toEqual([
      { method: M.queryArchiveStatus, param: { org_code: "383", ip_id: "0520204", id: "SR000777" } },
      {
        method: M.getPatientInstrumentCheck,
        param: expect.objectContaining({ id: "SR000777", instrument_check: "1" }),
      },
      { method: M.getOperatePatientList, param: { ip_id: "0520204", operate_number: "SS-0777" } },
    ]);
    expect(gateway.sent.at(-1)).toEqual({ method: "modifyArchiveStatus", param: { id: "SR000777" } });
  });
});
