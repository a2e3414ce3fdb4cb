/*
 * Drives the surgery-choice sheet as a user would: it is opened on a fresh test root, cards and
 * buttons are tapped, and a spy stands for the caller's callback. The checks compare the marks
 * drawn on the cards with the operation handed back. The last group tests apart from the sheet how
 * a typed or scanned number is shortened.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { ConfirmPatientInfoPage } from "./confirm-patient-info-page";
import { ipIdOf } from "./patient-lookup";

let root: TestRoot | null = null;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

/**
 * A function, not a shared array: the list view writes isSelected onto the operations, so marks
 * from one test would carry into the next. The two differ just in operate_type, which is the text
 * the tests tap.
 */
const ops = () => [
  new PatientSurgeryInfo({ ip_id: "0123456", patient_name: "刘建国", operate_type: "阑尾切除术" }),
  new PatientSurgeryInfo({ ip_id: "0123456", patient_name: "刘建国", operate_type: "腹腔镜胆囊切除术" }),
];

async function open(list: PatientSurgeryInfo[]) {
  const chosen = vi.fn();
  ConfirmPatientInfoPage.showSurgeryListDialog(list, chosen);
  await settle();
  return { chosen, sheet: screen.getByRole("dialog", { name: "选择手术台次" }) };
}

describe("the surgery choice", () => {
  it("starts on the first operation; 确 认 without a touch gives it", async () => {
    const list = ops();
    const { chosen, sheet } = await open(list);
    expect(
      within(sheet)
        .getAllByTestId("surgery-card")
        .map((c) => c.dataset.selected),
    ).toEqual(["true", "false"]);
    // No card was tapped, so the answer comes from the sheet's own starting state, not from the
    // list's callback.
    tap(within(sheet).getByText("确 认"));
    await settle();
    expect(chosen).toHaveBeenCalledWith(list[0]);
  });

  it("a tap on the other card moves the mark, and 确 认 gives that one", async () => {
    const list = ops();
    const { chosen, sheet } = await open(list);
    tap(within(sheet).getByText("手术方式: 腹腔镜胆囊切除术"));
    expect(
      within(sheet)
        .getAllByTestId("surgery-card")
        .map((c) => c.dataset.selected),
    ).toEqual(["false", "true"]);
    // The marks are also checked on the operations themselves, since the cards are drawn from
    // them.
    expect([list[0].isSelected, list[1].isSelected]).toEqual([false, true]);
    tap(within(sheet).getByText("确 认"));
    await settle();
    expect(chosen).toHaveBeenCalledWith(list[1]);
  });

  it.each(["取 消", "关闭"])("closing by %s gives nothing", async (how) => {
    const { chosen, sheet } = await open(ops());
    // "关闭" is the alt text of the arrow picture, so it needs another query than the button's
    // label.
    tap(how === "关闭" ? within(sheet).getByAltText("关闭") : within(sheet).getByText(how));
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog", { name: "选择手术台次" })).toBeNull();
  });
});

describe("in-patient numbers", () => {
  // The first row has 10 characters and loses its first 3; texts of 7 or fewer pass unchanged.
  it.each([
    ["ZY00123456", "0123456"],
    ["0123456", "0123456"],
    ["123", "123"],
    ["", ""],
  ])("%j is looked up as %j", (typed, sent) => {
    expect(ipIdOf(typed)).toBe(sent);
  });
});
