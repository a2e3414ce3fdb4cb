/**
 * The surgical risk assessment: the checks before an issue, all blocks issued at once, the lock,
 * the QR invitation, revoke, one block issued and signed in the mobile CA stand-in; and the archive
 * view's read-only risk assessment and checklist, which ignore every touch and reload on refresh.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import {
  archiveView,
  checkPage,
  devCa,
  surgeryHome as home,
  lookUp,
  openSurgeryModule,
  SURGERY_PREFIX as P,
  surgeryCalls,
  surgeryParams,
} from "./surgery-helpers";

const SAVE = `${P}safeCheck.insertRiskAssessmentDetail`;
const REVOKE = `${P}safeCheck.updateRiskItemProcessStatus`;
const RECORD = `${P}safeCheck.getPatientSafeCheck`;
const RISK = `${P}safeCheck.getRiskAssessmentDetail`;
const ISSUED_HINT = "签名已发起，请在移动CA或扫描二维码签名";
/**
 * The titles are compared whole with the options' data-option attribute, so their punctuation has
 * to stay exactly as the page writes it. P1 has a full-width semicolon where P2 has a plain one.
 */
const I = "I类手术切口(清洁手术)";
const II = "II类手术切口(相对清洁手术)";
const P1 = "P1:正常的患者；除局部病变外，无系统性疾病。";
const P2 = "P2:患者有轻微的临床症状;有轻度或中度系统性疾病。";
const DEEP = "2:深部组织手术";
const T1 = "T1:手术在3小时内完成";

let app: App;
/**
 * Known only once the app runs, so it is read from the gateway's settings after the start and not
 * fixed here.
 */
let pin: string;
beforeAll(async () => {
  app = await startApp();
  pin = app.gateway.settings.caDemoPin;
});
afterAll(async () => {
  await app?.close();
});
// Three tests issue signatures for patient 0510101, and each counts on finding none of the three
// blocks issued. Without the reset, one test's signatures would lock the next one's form.
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * Only the form on show counts, so a hidden copy left in the page is not taken for it.
 */
const form = (page: Page) => page.locator('[data-page="AssessBeforeSurgeryPage"]').filter({ visible: true });
const readOnly = (page: Page) => page.locator('[data-page="AssessBeforeSurgeryPagePreview"]').filter({ visible: true });
const option = (root: Locator, title: string) => root.locator(`[data-option="${title}"]`);
/**
 * The block codes are the same numbers that the requests carry: 9 is the incision, 10 the
 * anaesthesia grade and 11 the duration.
 */
const block = (root: Locator, code: string) => root.locator(`section[data-block="${code}"]`);
const signerRow = (root: Locator, code: string) => block(root, code).getByTestId("risk-signer");
const heading = (root: Locator, code: string) => block(root, code).getByTestId("risk-heading");

const sent = (method: string) => surgeryParams(app, method);

/**
 * Returns the answer without its HTTP status, so a refused signature shows up as an unexpected
 * body in the caller's comparison.
 */
async function ca(path: string, body?: unknown): Promise<Record<string, unknown>> {
  return (await devCa(app, path, body)).json;
}

interface CaRequest {
  qr_code: string;
  step: string;
  title: string;
}

/**
 * A doctor can have several requests waiting, so both the step and the patient's name at the start
 * of the title have to match.
 */
async function openRequest(code: string, step: string, patient: string): Promise<CaRequest> {
  const list = (await ca(`requests?doctor_code=${code}`)).requests as CaRequest[];
  return list.find((r) => r.step === step && r.title.startsWith(patient)) as CaRequest;
}

/**
 * The steps build on each other: the lookup leads to the check page, and the assessment is one of
 * that page's tabs.
 */
async function openRisk(page: Page, ip: string): Promise<void> {
  await lookUp(page, ip);
  await checkPage(page).waitFor();
  await tap(checkPage(page).getByRole("tab").filter({ hasText: "手术风险评估表" }));
  await form(page).waitFor();
}

/**
 * Goes back to the workbench and looks the patient up again, so the form is filled from what the
 * server holds now. The number field must be on show before it is typed into.
 */
async function reopen(page: Page, ip: string): Promise<void> {
  await page.goBack();
  await home(page).filter({ visible: true }).waitFor();
  await openRisk(page, ip);
}

/** The rows' answers as [index, risk_value] where "是". */
const chosenAt = (rows: unknown) =>
  (rows as { index: number; risk_value: string }[]).filter((r) => r.risk_value === "是").map((r) => r.index);

/** Taps the middle of an element as a finger would, whatever it lets through. */
async function touch(target: Locator): Promise<void> {
  // A raw mouse click skips the checks and the scrolling of a locator's click, so it also reaches
  // elements that take no input. A box at x 100 with width 40 is clicked at 120. The element must
  // already lie within the window.
  const box = await target.boundingBox();
  // An element that is not visible has no box. Failing here keeps a touch that never landed from
  // passing as one that was ignored.
  if (!box) throw new Error("not on screen");
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the risk assessment form", () => {
  it("checks before issuing, issues all three blocks at once and locks them", async () => {
    const page = await openSurgeryModule(app);
    await openRisk(page, "0510101");
    const root = form(page);
    for (const text of ["手术切口清洁程度", "麻醉分级（ASA分级）", "手术类别", "手术持续时间"]) {
      await root.getByText(text, { exact: true }).first().waitFor();
    }
    expect(await option(root, "T2:完成手术，超过3小时").getByText("0分", { exact: true }).count()).toBe(1);
    // The number counts the blocks not yet issued: it starts at 3, falls to 2 after one is issued,
    // and the button goes when none is left.
    await root.getByText("一键发起签名(3)", { exact: true }).waitFor();

    await app.clearLog();
    await tap(option(root, DEEP));
    await expect.poll(() => option(root, DEEP).getAttribute("data-chosen")).toBe("true");
    // Issuing one block checks that block alone: the incision is unanswered as well, but the
    // message is about the anaesthesia grade.
    await tap(signerRow(root, "10").getByText("发起CA签名", { exact: true }));
    await toastShown(page, "请选择麻醉分级（ASA分级）");
    // The old toast has to go first. The same message is expected again further down, and a
    // leftover would satisfy that check too early.
    await toastsGone(page);
    // The locator includes the count, so each tap also proves that the refused attempts before it
    // issued nothing.
    const issueAll = () => tap(root.getByText("一键发起签名(3)", { exact: true }));
    // Issuing everything checks the blocks in order, so each round answers the one named and meets
    // the next: incision, then anaesthesia grade, then duration.
    await issueAll();
    await toastShown(page, "请选择手术切口清洁程度");
    await toastsGone(page);
    await tap(option(root, I));
    await issueAll();
    await toastShown(page, "请选择麻醉分级（ASA分级）");
    await toastsGone(page);
    await tap(option(root, P1));
    await issueAll();
    await toastShown(page, "请选择手术持续时间");
    await toastsGone(page);
    // None of the refused attempts may have reached the server.
    expect(await sent(SAVE)).toEqual([]);
    await tap(option(root, T1));
    await issueAll();
    await expect.poll(async () => (await sent(SAVE)).length).toBe(1);
    const [save] = await sent(SAVE);
    // Issuing all fills the three item lists and leaves riskDetailList empty. Issuing one block
    // uses riskDetailList instead, as a later test shows.
    expect(save).toMatchObject({
      action_type: "all",
      safe_check_type: 12,
      operate_check_type: 3,
      instrument_check_type: "",
      riskDetailList: [],
    });
    expect(chosenAt(save.riskItemList1)).toEqual([0]);
    const list2 = save.riskItemList2 as { index: number }[];
    // This list joins two groups, six anaesthesia grades and four kinds of surgery, and the index
    // starts again at 0 in the second. An index alone therefore does not identify a row.
    expect(list2.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 0, 1, 2, 3]);
    expect(chosenAt(list2.slice(0, 6))).toEqual([0]);
    // The rows from place 6 on are the kinds of surgery; the deep tissue option is index 1 there,
    // which is place 7 of the whole list.
    expect(chosenAt(list2.slice(6))).toEqual([1]);
    expect((save.riskItemList3 as unknown[]).length).toBe(3);
    expect((save.doctorSignList as { operate_check_type: string }[]).map((s) => s.operate_check_type)).toEqual([
      "9",
      "10",
      "11",
    ]);

    await expect.poll(() => root.getByText(/^一键发起签名/).count()).toBe(0);
    for (const code of ["9", "10", "11"]) {
      await expect.poll(() => signerRow(root, code).getByText(ISSUED_HINT, { exact: true }).count()).toBe(1);
    }
  });

  it("refuses changes of an issued block, shows its QR invitation and revokes it", async () => {
    const page = await openSurgeryModule(app);
    await openRisk(page, "0510101");
    const root = form(page);
    // The kind of surgery is left out on purpose of the test: the issue below succeeds without it,
    // so it is not required.
    for (const title of [I, P1, T1]) await tap(option(root, title));
    await tap(root.getByText("一键发起签名(3)", { exact: true }));
    await expect.poll(() => root.getByText(/^一键发起签名/).count()).toBe(0);

    await tap(option(root, II));
    await toastShown(page, "当前数据已审核,如需更改请先撤销签名");
    // The toast alone would not prove the refusal; the option must also have stayed unchosen.
    expect(await option(root, II).getAttribute("data-chosen")).toBe("false");

    await tap(signerRow(root, "9").getByText("点击二维码签名", { exact: true }));
    const qr = page.getByRole("dialog", { name: "签名邀请二维码" });
    await qr.getByText('请外科甲使用 "移动CA" 扫码进行快捷签字.', { exact: true }).waitFor();
    const request = await openRequest("S1001", "9", "陈一");
    // The code on show has to be the very request waiting for this surgeon, so scanning it opens
    // the right signature.
    await expect.poll(() => qr.getByAltText("签名二维码").getAttribute("data-qr-text")).toBe(request.qr_code);
    // The label has a space between its two characters, and the exact match depends on it.
    await tap(qr.getByText("关 闭", { exact: true }));
    await expect.poll(() => qr.count()).toBe(0);

    await app.clearLog();
    await tap(signerRow(root, "9").getByText("撤销签名", { exact: true }));
    const sheet = page.getByRole("dialog", { name: "撤销审核档确认" });
    await sheet.getByText("撤销审核将重置已经完成CA签字邀请", { exact: true }).waitFor();
    await sheet.getByText("是否确认撤销审核?", { exact: true }).waitFor();
    await tap(sheet.getByText("确 认", { exact: true }));
    await toastShown(page, "操作成功");
    const [revoke] = await sent(REVOKE);
    // The revoke names the block by its number, 9, and touches no other block.
    expect(revoke).toMatchObject({ safe_check_type: 9, process_status: 1, ip_id: "0510101" });
    await signerRow(root, "9").getByText("发起CA签名", { exact: true }).waitFor();
    // One block is open again while the other two stay issued, so the button returns with the
    // count 1.
    await root.getByText("一键发起签名(1)", { exact: true }).waitFor();
  });

  it("issues one block, which its signer signs in the mobile CA app", async () => {
    const page = await openSurgeryModule(app);
    await openRisk(page, "0510101");
    const root = form(page);
    // Only the incision is answered; the empty blocks do not stand in the way of issuing this one.
    await tap(option(root, II));
    await app.clearLog();
    await tap(signerRow(root, "9").getByText("发起CA签名", { exact: true }));
    await expect.poll(async () => (await sent(SAVE)).length).toBe(1);
    const [save] = await sent(SAVE);
    expect(save).toMatchObject({ action_type: "once", instrument_check_type: "9", safe_check_type: 9 });
    expect((save.riskDetailList as unknown[]).length).toBe(4);
    // The four rows of the incision are sent with the second, index 1, marked "是".
    expect(chosenAt(save.riskDetailList)).toEqual([1]);
    expect((save.doctorSignList as unknown[]).length).toBe(1);
    await root.getByText("一键发起签名(2)", { exact: true }).waitFor();

    const request = await openRequest("S1001", "9", "陈一");
    expect(await ca("sign", { qr_code: request.qr_code, doctor_code: "S1001", pin })).toEqual({
      sign_status: "FINISH",
    });
    await reopen(page, "0510101");
    const signed = heading(form(page), "9").getByText("已签名", { exact: true });
    await signed.waitFor();
    expect(await signed.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(0, 170, 14)");
    expect(await option(form(page), II).getAttribute("data-chosen")).toBe("true");
  });
});

describe("the archive view's read-only risk assessment and checklist", () => {
  // Enters through the editable check page of a record that is not archived; its live checklist
  // link opens the read-only view.
  async function openArchiveView(page: Page, ip: string): Promise<Locator> {
    await lookUp(page, ip);
    await checkPage(page).waitFor();
    await tap(checkPage(page).getByText("实时手术核查表", { exact: true }));
    const view = archiveView(page);
    await view.waitFor();
    return view;
  }
  const headers = (view: Locator) => view.getByTestId("phase-header").allTextContents();

  it("shows the stored choices and phases, ignores every touch, and reloads with live states on refresh", async () => {
    const page = await openSurgeryModule(app);
    const view = await openArchiveView(page, "0510102");
    const risk = readOnly(page);
    await risk.waitFor();
    for (const title of [II, P2, DEEP]) {
      await expect.poll(() => option(risk, title).getAttribute("data-chosen")).toBe("true");
    }
    // A read-only form must not offer a disabled control either: none of these labels may exist at
    // all.
    expect(await risk.getByText(/^一键发起签名/).count()).toBe(0);
    for (const control of ["发起CA签名", "点击二维码签名", "撤销签名", "确认"]) {
      expect(await risk.getByText(control, { exact: true }).count()).toBe(0);
    }
    // The heading's text runs the title and the state together without a separator.
    await expect.poll(() => heading(risk, "9").textContent()).toBe("手术切口清洁程度已签名");
    await expect.poll(() => heading(risk, "10").textContent()).toBe("麻醉分级（ASA分级）待CA签名");

    // From here to the check for an empty log, neither the touches nor the change of tab may send
    // a surgery request.
    await app.clearLog();
    await touch(option(risk, I));
    await touch(signerRow(risk, "9"));
    expect(await option(risk, I).getAttribute("data-chosen")).toBe("false");

    await tap(view.getByRole("tab").filter({ hasText: "安全核对表" }));
    // Each header counts signed, waiting and expired signatures. The second phase still has one
    // waiting, which is the one signed further down.
    await expect
      .poll(() => headers(view))
      .toEqual(["麻醉实施前 | 已签3待签0过期0", "手术开始前 | 已签2待签1过期0", "患者离开手术室前 | 已签0待签0过期0"]);
    const three = view.locator('[data-phase-preview="3"]');
    const others = three.locator('[data-line="其他[其他]"]');
    await expect.poll(() => others.count()).toBe(1);
    expect(await three.locator('[data-line="患者去向&其他[其他]"]').count()).toBe(1);
    expect(await three.locator("[data-answer][data-on=true]").count()).toBe(0);
    expect(await three.getByRole("textbox").count()).toBe(0);

    const one = view.locator('[data-phase-preview="1"]');
    // This is the line's "no" answer, which is off, so a touch that took effect would turn it on.
    const yes = one.locator('[data-line="手术方式确认"] [data-answer="no"]');
    await touch(yes);
    await touch(view.locator('[data-phase-preview="2"]').getByRole("checkbox").first());
    await touch(one.getByTestId("signer-block").first());
    expect(await yes.getAttribute("data-on")).toBe("false");
    // A request that must not happen cannot be waited for, so a late one gets 300 ms to reach the
    // log.
    await new Promise((r) => setTimeout(r, 300));
    expect(await surgeryCalls(app)).toEqual([]);

    const nurse = await openRequest("N3001", "2", "林二");
    // The second phase's last waiting signature is given outside the page, so the view can learn
    // of it only by asking the server again.
    expect(await ca("sign", { qr_code: nurse.qr_code, doctor_code: "N3001", pin })).toEqual({ sign_status: "FINISH" });
    await tap(view.getByAltText("刷新"));
    // The header moves from 2 signed and 1 waiting to 3 and 0.
    await expect.poll(() => headers(view)).toContain("手术开始前 | 已签3待签0过期0");
    const calls = await surgeryCalls(app);
    for (const method of [RECORD, RISK]) {
      // The flag must be "1" in at least one call of each method. Together with the empty log
      // before, this ties the live states to the refresh.
      const flags = calls.filter((c) => c.method === method).map((c) => c.body.param?.isCaRealTime);
      expect(flags).toContain("1");
    }
  });

  it("an archived record shows its signer as stored, not the operation's current surgeon", async () => {
    const page = await openSurgeryModule(app);
    await lookUp(page, "0510105");
    // An archived record leads from the lookup straight to the archive view, without the check
    // page in between.
    const view = archiveView(page);
    await view.waitFor();
    const risk = readOnly(page);
    await risk.waitFor();
    // The text is compared whole, including the space at its end.
    await expect.poll(() => signerRow(risk, "9").textContent()).toBe("手术医生签名: 外科戊 ");
    await expect.poll(() => heading(risk, "9").textContent()).toBe("手术切口清洁程度已签名");
    await expect.poll(() => option(risk, I).getAttribute("data-chosen")).toBe("true");
  });
});
