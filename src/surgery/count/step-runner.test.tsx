/*
 * Drives the step runner and the signer actions through real prompts in a test root, while the
 * holder, the toasts and the request modules are replaced by recorders. A tap leads to checks,
 * perhaps a prompt that the test presses, and then saves that land in `sent` in the order they
 * went out. The scripted answers decide whether each save is taken, refused or left open, which is
 * how chaining, retrying and ignored taps are exercised. The recorders are shared by the whole
 * suite and emptied before each test.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import type { SaveInstrumentOptions } from "../bloc/safe-check-writes";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { MachineItemBean } from "../entity/rows";
import { DoctorSignBean } from "../entity/sign";
import { StepRunner, signerAction } from "./step-runner";

/**
 * vi.mock calls are lifted above the imports, so the recorders their factories use are made with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../toolkit/toast", () => ({ toast: (text: string) => toasts.push(text) }));
/**
 * Held in an object so that a test can replace the answer while the mock keeps reading the same
 * holder.
 */
const sheets = vi.hoisted(() => ({ answer: [] as string[] | "failed" }));
vi.mock("../bloc/safe-check-loads", () => ({
  queryMachineTypeCount: (_id: string, cb: (n: number, s: string[]) => void, o: { failed?: () => void }) => {
    if (sheets.answer === "failed") {
      // A failure is followed by the ordinary callback with an empty list. The runner has to
      // remember the failure, or the empty list would bring up the text about unfinished sheets.
      o.failed?.();
      cb(1, []);
    } else cb(sheets.answer.length, sheets.answer);
  },
}));
const statuses = vi.hoisted(() => [] as [number, number][]);
vi.mock("./count-requests", () => ({
  updateInstrumentItemProcessStatus: (_b: unknown, moment: number, status: number) => statuses.push([moment, status]),
  deletePatientInstrumentCheck: () => {},
}));
const reports = vi.hoisted(() => [] as number[]);
vi.mock("./archive-flow", () => ({
  checkAndReport: (_c: unknown, _s: unknown, _b: unknown, n: number) => reports.push(n),
}));

interface Sent {
  signers: string[];
  code: string;
  rows: Record<string, unknown>[];
  options: SaveInstrumentOptions;
}

let root: TestRoot;
let sent: Sent[];
/** How each save answers: true taken, false refused, null left open. */
let answers: (boolean | null)[];

function fakeBloc(): SurgerySafeCheckBloc {
  return {
    isClosed: false,
    state: { wholeSurgeryInfo1: { id: "SR1" } },
    saveInstrumentData(
      signers: DoctorSignBean[],
      code: string,
      rows: MachineItemBean[],
      _s: number,
      options: SaveInstrumentOptions,
    ) {
      // Recorded before answering, since an accepted first save starts the second from inside its
      // callback and the order would be reversed. The rows are turned into JSON at once because
      // the second save changes the same row objects.
      sent.push({ signers: signers.map((x) => x.doctor_name ?? ""), code, rows: rows.map((r) => r.toJson()), options });
      // With no scripted answer left a save is taken. A null calls neither callback, so the runner
      // stays busy.
      const answer = answers.length > 0 ? answers.shift() : true;
      if (answer === true) options.callback?.();
      if (answer === false) options.failed?.();
    },
  } as unknown as SurgerySafeCheckBloc;
}

/**
 * Both holders write to the same `sent` list. The sheet count is passed as a function because the
 * runner asks for it when archiving.
 */
function runner(sheetCount = 1) {
  return new StepRunner({
    bloc: fakeBloc(),
    hostBloc: fakeBloc(),
    context: root.navigator,
    sheet: 1,
    sheetCount: () => sheetCount,
  });
}

/**
 * Each spec is the expected count, the counted value and optional overrides; rows are ticked
 * unless a spec says otherwise.
 */
function rows(...specs: [number, number, Partial<MachineItemBean>?][]): MachineItemBean[] {
  return specs.map(
    ([count, value, extra], i) =>
      new MachineItemBean({
        instrument_check_item: `物品${i + 1}`,
        instrument_check_item_count: count,
        instrument_check_item_value: value,
        isChecked: true,
        ...extra,
      }),
  );
}

/**
 * Three signers, all still without a request, so a step that checks signers prompts first.
 */
const staff = () =>
  ["洗手丁", "巡回丙", "外科甲"].map((name) => new DoctorSignBean({ doctor_name: name, sign_status: "UNPROCESS" }));

const wire = (s: Sent) => [
  s.code,
  s.signers.length,
  s.options.save_status,
  s.options.process_status,
  s.options.instrument_num,
];

beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
  sent = [];
  answers = [];
  // Emptied in place, as the mocks keep pushing to these same arrays.
  toasts.length = 0;
  reports.length = 0;
  statuses.length = 0;
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

/**
 * Waits for the prompt to appear before tapping. The match must be exact: "确认" is also part of the
 * step-back prompt's own text.
 */
const press = async (text: string) => tap(await screen.findByText(text, { exact: true }));

describe("next step", () => {
  // The second row differs, 5 expected and 6 counted, yet moment 4 has no difference check. The
  // first save sends the count 5 as it is and the second sends it as 6.
  it("asks before issuing the pending signers' requests, then saves the moment and opens the next", async () => {
    const list = rows([10, 10], [5, 6]);
    runner().tap("next", 4, list, staff());
    expect(
      await screen.findByText("当前步骤相关医师护士未完成签名,点击下一步系统将自动发起签名申请"),
    ).toBeInTheDocument();
    expect(sent).toEqual([]);
    await press("确定");
    expect(sent.map(wire)).toEqual([
      ["4", 3, "1", 2, 0],
      ["5", 0, "1", 2, 1],
    ]);
    expect(sent[0].rows.map((r) => r.instrument_check_item_count)).toEqual([10, 5]);
    expect(sent[1].rows.map((r) => r.instrument_check_item_count)).toEqual([10, 6]);
    expect(toasts).toEqual(["操作成功,同步数据中..."]);
  });

  it.each([4, 6, 7])("from moment %i refuses an unticked row", (moment) => {
    runner().tap("next", moment as 4, rows([1, 1], [1, 1, { isChecked: false }]), []);
    expect(toasts).toEqual(["您还有未核对的事项"]);
    expect(sent).toEqual([]);
  });

  // The same unticked row is first stopped by its unsaved amount and passes once that is 0, so
  // moment 5 checks amounts and not ticks.
  it("from moment 5 refuses unsaved amounts and sends the additions without a tick check", () => {
    const r = runner();
    const list = rows([10, 12, { isChecked: false, show_item: "10+2", before_operate_item: 1 }]);
    r.tap("next", 5, list, []);
    expect(toasts).toEqual(["您还有修改添加过,但是未保存的物品"]);
    list[0].before_operate_item = 0;
    r.tap("next", 5, list, []);
    expect(sent.map(wire)).toEqual([
      ["5", 0, "1", 2, 1],
      ["6", 0, "1", 1, 2],
    ]);
    expect(sent[0].rows[0]).toMatchObject({
      during_operate_num: "2",
      instrument_check_item_count: 10,
      instrument_check_item_value: 12,
    });
    expect(sent[1].rows[0]).toMatchObject({ instrument_check_item_count: 12 });
  });

  // Declining the prompt leaves the runner free, because it becomes busy only when a save is sent;
  // the second tap can therefore ask again.
  it("from moment 6 shows the differences, and only their confirmation saves", async () => {
    const list = rows([12, 11], [5, 5]);
    const r = runner();
    r.tap("next", 6, list, []);
    await press("重新核对");
    expect(sent).toEqual([]);
    r.tap("next", 6, list, []);
    expect(await screen.findByText("以下手术用品数量存在差异,请再次确认")).toBeInTheDocument();
    await press("用物数量核对无误,确认");
    expect(sent.map(wire)).toEqual([
      ["6", 0, null, 2, 2],
      ["7", 0, null, 1, 3],
    ]);
  });

  // A refused second save ends the chain, and the next tap starts again from the first save. That
  // one is left open, so the tap after it adds nothing and only one further save is recorded.
  it("repeats both saves after the second failed, with the typed values, and ignores taps while saving", () => {
    const list = rows([9, 9]);
    const r = runner();
    answers = [true, false];
    r.tap("next", 7, list, []);
    expect(sent.map(wire)).toEqual([
      ["7", 0, null, 2, 3],
      ["8", 0, null, 1, 4],
    ]);
    expect(r.busy).toBe(false);
    answers = [null];
    // The reload brought the submitted rows back with the value typed before.
    const reloaded = rows([9, 9, { process_status: "2" }]);
    r.tap("next", 7, reloaded, []);
    r.tap("next", 7, reloaded, []);
    expect(sent.slice(2).map(wire)).toEqual([["7", 0, null, 2, 3]]);
    expect(sent[2].rows[0]).toMatchObject({ instrument_check_item_value: 9 });
  });
});

describe("the last moment", () => {
  it("saves moment 8 once, without a save state", () => {
    runner().tap("save", 8, rows([3, 3]), []);
    expect(sent.map(wire)).toEqual([["8", 0, null, 2, 4]]);
    expect(toasts).toEqual([]);
  });

  // One sheet reports without asking for the list. Two sheets need both numbers in it, and a
  // failed query neither reports nor shows a text.
  it.each([
    { count: 1, answer: [], reported: [1], toast: [] },
    { count: 2, answer: ["1", "2"], reported: [2], toast: [] },
    { count: 2, answer: ["1"], reported: [], toast: ["相关表单未全部核查完毕，请全部核查完毕后再归档"] },
    { count: 2, answer: "failed", reported: [], toast: [] },
  ] as const)("archives $count sheet(s) listed as $answer", ({ count, answer, reported, toast }) => {
    sheets.answer = answer === "failed" ? "failed" : [...answer];
    runner(count).tap("archive", 8, rows([3, 3, { process_status: "2" }]), []);
    expect(reports).toEqual(reported);
    expect(toasts).toEqual(toast);
  });
});

describe("step back", () => {
  it.each([
    { moment: 5, pending: 0, sent: ["5", 0, "1", 1, 0], revokes: false },
    { moment: 6, pending: 3, sent: ["6", 0, "1", null, 1], revokes: false },
    { moment: 6, pending: 2, sent: ["6", 0, "1", null, 1], revokes: true },
    { moment: 8, pending: 0, sent: ["8", 0, "1", null, 3], revokes: true },
  ] as const)("from $moment with $pending pending", async ({ moment, pending, sent: expected, revokes }) => {
    // The first `pending` signers keep their unrequested state and the others get one that does
    // not count as pending.
    const signers = staff().map((s, i) => (i < pending ? s : new DoctorSignBean({ sign_status: "UNSIGN" })));
    runner().tap("back", moment, rows([1, 1]), signers);
    const prompt = await screen.findByText(/^如需返回上一步/);
    expect(prompt.textContent?.includes("且当前步骤的签名申请全部自动撤销")).toBe(revokes);
    await press("确认");
    expect(sent.map(wire)).toEqual([expected]);
    expect(sent[0].rows).toEqual([]);
  });
});

describe("signer actions", () => {
  // The counts agree in both rows, so only the missing tick can stop an action.
  const unticked = () => rows([5, 5], [3, 3, { isChecked: false }]);

  it("revokes without the tick check; issuing and issuing again need every row ticked", () => {
    const signer = staff()[0];
    signerAction(fakeBloc(), 4, 1, 2, signer, unticked());
    expect(statuses).toEqual([[4, 1]]);
    signerAction(fakeBloc(), 4, 1, 0, signer, unticked());
    signerAction(fakeBloc(), 6, 1, 1, signer, unticked());
    expect(toasts).toEqual(["您还有未核对的事项", "您还有未核对的事项"]);
    expect(sent).toEqual([]);
  });

  // The row differs, 5 against 4, but moment 4 is issued without a prompt. Moment 7 asks first and
  // then saves with index 3, its place counted from 0. Issuing again on moment 8 also asks, but
  // sets the request's process state to 2 and sends no save.
  it("issues moment 4 at once and a closing moment after the difference check", async () => {
    const signer = staff()[1];
    signerAction(fakeBloc(), 4, 1, 0, signer, rows([5, 4]));
    expect(sent.map(wire)).toEqual([["4", 1, "1", 2, 0]]);
    signerAction(fakeBloc(), 7, 1, 0, signer, rows([5, 4]));
    await press("用物数量核对无误,确认");
    expect(sent.map(wire).slice(1)).toEqual([["7", 1, "1", 2, 3]]);
    signerAction(fakeBloc(), 8, 1, 1, signer, rows([5, 4]));
    await press("用物数量核对无误,确认");
    expect(statuses).toEqual([[8, 2]]);
  });
});
