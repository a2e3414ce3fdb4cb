/**
 * The count sheets of a finished record: archiving it through the server's gate, the sheets'
 * names and coverage, the comparison with the surgery and anaesthesia system and the preview; and
 * the read-only count tab of the archive view with its merged counts, counting staff, photos and
 * remark, refreshed with the signers' live states.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../dev-gateway/envelope";
import { submittedRow } from "../dev-gateway/handlers/surgery/test-support";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import {
  archiveView,
  checkPage,
  devCa,
  surgeryHome as home,
  lookUp,
  openSurgeryModule,
  SURGERY_PREFIX as P,
  SURGERY_METHODS as S,
  surgeryCalls,
  surgeryParams,
} from "./surgery-helpers";

let app: App;
let pin: string;
beforeAll(async () => {
  app = await startApp();
  pin = app.gateway.settings.caDemoPin;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * Several dialogs can follow one another in an archiving run, so each is found by a piece of its
 * own text.
 */
const dialog = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });
/**
 * The read-only sheet has a data-page of its own; the editable sheet of the check page is
 * "SurgeryInfoCheckPage2", without the suffix.
 */
const countSheet = (page: Page) => page.locator('[data-page="SurgeryInfoCheckPage2Preview"]').filter({ visible: true });

const ca = async (path: string, body?: unknown) => (await devCa(app, path, body)).json;

/**
 * The gate is a query about whether the record may be archived, the next method the change itself.
 * Tests check them separately, to tell a run that stopped early from one that finished.
 */
const GATE = `${P}checkReport.queryArchiveStatus`;
const ARCHIVE = `${P}checkReport.updateArchiveStatus`;

/** A call to the surgery gateway as the signed-in nurse's device would send it. */
async function gateway(method: string, param: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Opens a session for the nurse whose code the other calls here send as update_code.
  const token = await app.createSession("lw0001");
  const res = await fetch(app.url + GATEWAYS.surgery, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ head: { method: P + method, token }, body: { param } }),
  });
  const json = (await res.json()) as { result: { code: string }; body: Record<string, unknown> };
  // A refusal is reported by the code in the body, so the HTTP status is not enough. Throwing here
  // stops a test at the setup step that failed, with the method's name in the message.
  if (json.result.code !== "success") throw new Error(`${method}: ${JSON.stringify(json.result)}`);
  return json.body;
}

/**
 * Turns an operation number into the id of its safety record, which saving a sheet, renaming it
 * and archiving all need.
 */
async function recordId(operateNumber: string): Promise<string> {
  const body = await gateway("safeCheck.getPatientSafeCheck", {
    org_code: "383",
    operate_number: operateNumber,
    id: "",
  });
  return (body.info as { id: string }).id;
}

/** Saves the last moment of a sheet as submitted, as its "保存" does. */
async function submitLastMoment(operateNumber: string): Promise<string> {
  const id = await recordId(operateNumber);
  // The sheet is read first because the rows sent back must be the gateway's own. Those under key
  // "8" belong to the last moment and are passed through submittedRow before being saved.
  const body = await gateway("apparatusCheck.getPatientInstrumentCheck", {
    org_code: "383",
    operate_number: operateNumber,
    id: null,
    instrument_check: "1",
  });
  const rows = (body.info as { instrumentCheckDetailMap: Record<string, Record<string, unknown>[]> })
    .instrumentCheckDetailMap["8"];
  // Saves moment "8" of sheet "1" with no signers. It brings the record to the point where it can
  // be archived, without going through the page's steps.
  await gateway("apparatusCheck.insertPatientInstrumentCheck", {
    org_code: "383",
    id,
    operate_number: operateNumber,
    update_code: "lw0001",
    operate_check_type: 2,
    instrument_check_type: "8",
    instrument_check: "1",
    instrumentCheckDetailList: rows.map(submittedRow),
    doctorSignList: [],
    process_status: 2,
    instrument_num: 4,
  });
  return id;
}

const params = (method: string) => surgeryParams(app, method);

async function openCheckPage(page: Page, ip: string): Promise<void> {
  await lookUp(page, ip);
  await checkPage(page).waitFor();
}

/**
 * The text can occur more than once on the page, since a count sheet offers its own 归档 after the
 * last save, so the first match is taken.
 */
const archiveButton = (page: Page) => checkPage(page).getByText("归档", { exact: true }).first();

/** The comparison with the system's anaesthesia method, confirmed, up to the choice of archiving now or after the preview. */
async function expectCompareThenChoice(page: Page): Promise<void> {
  const compare = dialog(page, "请对患者信息进行核实确认");
  await compare.waitFor();
  // The sheet says general anaesthesia and the surgery system says spinal, so the dialog must show
  // both values side by side. The operation name has no entry here, which the check after the loop
  // confirms.
  for (const text of ["麻醉方式", "当前设置  全身麻醉", "手麻系统  椎管内麻醉"]) {
    expect(await compare.getByText(text, { exact: true }).count()).toBe(1);
  }
  expect(await compare.getByText("手术名称", { exact: true }).count()).toBe(0);
  await tap(compare.getByText("确认归档", { exact: true }));
  await dialog(page, "预览手术核查表后归档").waitFor();
}

/** 归档 on the check page up to the choice between archiving now and the preview. */
async function archiveUpToChoice(page: Page): Promise<void> {
  await tap(archiveButton(page));
  await expectCompareThenChoice(page);
}

describe("archiving a finished record", () => {
  it("saves the last moment, then 归档 checks the gate and the system, previews, archives, and refuses again", async () => {
    const page = await openSurgeryModule(app);
    await openCheckPage(page, "0520204");
    await tap(checkPage(page).getByRole("tab").filter({ hasText: "手术用物清点单" }));
    const sheet = page.locator('[data-page="SurgeryInfoCheckPage2"]').filter({ visible: true });
    const steps = sheet.getByTestId("step-buttons");
    for (const label of ["上一步：关闭体腔后", "重新清点", "保存"])
      await steps.getByText(label, { exact: true }).waitFor();
    // Archiving is not offered before the last moment has been saved; the button appears further
    // down, once the save is done.
    expect(await steps.getByText("归档", { exact: true }).count()).toBe(0);
    await tap(sheet.getByLabel("全部核对"));
    await tap(steps.getByText("保存", { exact: true }));
    // The missing signatures bring a reminder, not a refusal: after it is confirmed, the last
    // moment counts as saved and 归档 takes its place among the buttons.
    const remind = dialog(page, "当前步骤相关医师护士未完成签名");
    await remind.waitFor();
    expect(await remind.getByText("提醒", { exact: true }).count()).toBe(1);
    await tap(remind.getByText("确定", { exact: true }));
    await steps.getByText("归档", { exact: true }).waitFor();

    // Looked up before the log is cleared, so that this helper's own request stays out of the
    // calls checked below.
    const id = await recordId("SS-0204");
    await app.clearLog();
    await tap(steps.getByText("归档", { exact: true }));
    await expectCompareThenChoice(page);
    // An exact list of one entry: the gate is asked once, with the in-patient number and the
    // record's id.
    expect(await params(GATE)).toEqual([{ org_code: "383", ip_id: "0520204", id }]);
    // This lookup fetches the system's data for the comparison, and the operation number narrows
    // it to the one being archived.
    expect((await params(S.patients))[0]).toMatchObject({ ip_id: "0520204", operate_number: "SS-0204" });

    await tap(dialog(page, "预览手术核查表后归档").getByText("预览手术核查表", { exact: true }));
    await archiveView(page).waitFor();
    await tap(page.getByText("立即归档", { exact: true }).filter({ visible: true }));
    await toastShown(page, "归档成功");
    // The anaesthesia sent is "椎管内麻醉", the system's value, not the "全身麻醉" set on the sheet:
    // confirming the comparison adopts what the system holds.
    expect(await params(ARCHIVE)).toEqual([
      {
        org_code: "383",
        id,
        operate_type: "阑尾切除术",
        narcosis_type: "椎管内麻醉",
        update_code: "lw0001",
        instrument_check: "1",
      },
    ]);

    await sheet.waitFor();
    await tap(steps.getByText("归档", { exact: true }));
    // The second attempt ends with this message, and no comparison or choice is expected before
    // it.
    await toastShown(page, "该记录已归档");
    await page.goBack();
    await home(page).filter({ visible: true }).waitFor();
    await lookUp(page, "0520204");
    // Looking up an archived record leads straight to the archive view, whereas the same number
    // opened the check page at the start of the test.
    await archiveView(page).waitFor();
  });

  it("archives nothing when the preview is left with the back key", async () => {
    // Sets the record up through the gateway, since this test is about leaving the preview and not
    // about filling in the sheet.
    await submitLastMoment("SS-0204");
    const page = await openSurgeryModule(app);
    await openCheckPage(page, "0520204");
    await archiveUpToChoice(page);
    await tap(dialog(page, "预览手术核查表后归档").getByText("预览手术核查表", { exact: true }));
    await archiveView(page).waitFor();
    // Waits until the archive button is on screen, so that the back key is pressed in a preview
    // that really could archive.
    await page.getByText("立即归档", { exact: true }).filter({ visible: true }).waitFor();
    await page.goBack();
    await checkPage(page).waitFor();
    // A request that must not happen cannot be polled for, so the test gives a late one half a
    // second to show up before reading the log.
    await new Promise((r) => setTimeout(r, 500));
    expect(await params(ARCHIVE)).toEqual([]);
  });

  it("from the records screen judges the record's own sheet names, then 直接归档 sends the plain form", async () => {
    const id = await recordId("SS-0205");
    // Both sheets are named after the appendectomy, which leaves the record's other operation,
    // 肠粘连松解术, without a sheet. That is the name the dialog must report.
    await gateway("common.updatePatientOperate", {
      id,
      operate_name: "阑尾切除术;",
      second_operate_name: "阑尾切除术;",
    });
    const page = await openSurgeryModule(app);
    await tap(page.getByTestId("surgery-records-tile"));
    const records = page.locator('[data-page="RecordFormsPage"]');
    await records.getByPlaceholder("请输入住院号").fill("0520205");
    await tap(records.getByText("搜索", { exact: true }));
    const card = records.getByTestId("report-card").filter({ hasText: "褚十" }).filter({ visible: true });
    // Waits until the search has narrowed the list to a single card before 归档 is tapped on it.
    await expect.poll(() => records.getByTestId("report-card").filter({ visible: true }).count()).toBe(1);

    await tap(card.getByText("归档", { exact: true }));
    const check = dialog(page, "请核对信息");
    await check.waitFor();
    await check.getByText("肠粘连松解术,未对应到【手术用物清点记录单】请核对", { exact: true }).waitFor();
    for (const text of ["取消归档", "去编辑"]) expect(await check.getByText(text, { exact: true }).count()).toBe(1);
    await tap(check.getByText("取消归档", { exact: true }));
    await check.waitFor({ state: "detached" });

    // Now each operation has a sheet of its own name, so the same button gets past the check and
    // on to the choice.
    await gateway("common.updatePatientOperate", {
      id,
      operate_name: "阑尾切除术;",
      second_operate_name: "肠粘连松解术;",
    });
    await app.clearLog();
    await tap(card.getByText("归档", { exact: true }));
    const choice = dialog(page, "预览手术核查表后归档");
    await choice.waitFor();
    await tap(choice.getByText("直接归档", { exact: true }));
    await toastShown(page, "归档成功");
    // The plain form has three fields. Archiving from the check page also sends the operation, the
    // anaesthesia and the sheet number, which this route leaves out.
    expect(await params(ARCHIVE)).toEqual([{ org_code: "383", id, update_code: "lw0001" }]);
  });

  it("asks to name the second sheet, then names the operation no sheet covers", async () => {
    const page = await openSurgeryModule(app);
    await openCheckPage(page, "0520205");
    // The sheets' loads store their names.
    await expect.poll(async () => (await params(S.sheet)).length).toBeGreaterThanOrEqual(2);
    await app.clearLog();
    await tap(archiveButton(page));
    const remind = dialog(page, "手术用物清点记录单2未选择对应手术名称");
    await remind.waitFor();
    expect(await remind.getByText("提醒", { exact: true }).count()).toBe(1);
    await tap(remind.getByText("去编辑", { exact: true }));
    await remind.waitFor({ state: "detached" });
    // One gate call and no patient lookup fix the order of the steps: the gate first, then the
    // sheets' names, and the system's data only after those are in order.
    expect(await params(GATE)).toHaveLength(1);
    expect(await params(S.patients)).toEqual([]);

    const id = await recordId("SS-0205");
    // The second sheet now has a name, so the first complaint no longer applies, but it repeats
    // the first sheet's operation and leaves 肠粘连松解术 uncovered.
    await gateway("common.updatePatientOperate", {
      id,
      operate_name: "阑尾切除术;",
      second_operate_name: "阑尾切除术;",
    });
    await page.goBack();
    await home(page).filter({ visible: true }).waitFor();
    // Cleared before the page is opened again, so that the count of two below is reached by new
    // sheet loads and not by those of the first visit.
    await app.clearLog();
    await openCheckPage(page, "0520205");
    await expect.poll(async () => (await params(S.sheet)).length).toBeGreaterThanOrEqual(2);
    // Cleared once more so that the final check for patient lookups covers just this attempt to
    // archive.
    await app.clearLog();
    await tap(archiveButton(page));
    const check = dialog(page, "请核对信息");
    await check.getByText("肠粘连松解术,未对应到【手术用物清点记录单】请核对", { exact: true }).waitFor();
    for (const text of ["取消归档", "去编辑"]) expect(await check.getByText(text, { exact: true }).count()).toBe(1);
    await tap(check.getByText("取消归档", { exact: true }));
    await check.waitFor({ state: "detached" });
    expect(await params(S.patients)).toEqual([]);
  });
});

/**
 * Gives one array per row with the text of each direct child, so a whole table can be compared at
 * once. It does not wait for rows to appear, so a caller must first wait for one. A staff cell
 * joins name and state, as in "洗手丁已签名".
 */
const rowTexts = (root: ReturnType<typeof countSheet>, testId: string) =>
  root.getByTestId(testId).evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent)));

describe("the archive view's count sheet", () => {
  it("shows 冯九's merged counts, staff, photos and remark read-only, and a signature once refreshed", async () => {
    const page = await openSurgeryModule(app);
    await lookUp(page, "0510105");
    await archiveView(page).waitFor();
    await tap(archiveView(page).getByRole("tab").filter({ hasText: "手术用物清点单" }));
    const sheet = countSheet(page);
    await sheet.getByTestId("preview-item-row").first().waitFor();

    expect(await rowTexts(sheet, "preview-item-header")).toEqual([
      ["手术用物名称", "手术开始前数量", "术中添加数量", "关闭体腔前数量", "关闭体腔后数量", "缝合皮肤后数量"],
    ]);
    // The numbers of all moments are merged into one row: 10 before the operation and 2 added
    // during it make the 12 counted at each of the three later moments.
    expect(await rowTexts(sheet, "preview-item-row")).toEqual([["纱布", "10", "2", "12", "12", "12"]]);
    expect(await rowTexts(sheet, "preview-staff-header")).toEqual([
      ["清点人员", "手术开始前", "关闭体腔前", "关闭体腔后", "缝合皮肤后"],
    ]);
    // Staff have four moments and no column for the addition. Eleven cells are signed; the
    // surgeon's last one is still waiting, and it is the one signed further down.
    expect(await rowTexts(sheet, "preview-staff-row")).toEqual([
      ["洗手护士", "洗手丁已签名", "洗手丁已签名", "洗手丁已签名", "洗手丁已签名"],
      ["巡回护士", "巡回丙已签名", "巡回丙已签名", "巡回丙已签名", "巡回丙已签名"],
      ["手术医生", "外科甲已签名", "外科甲已签名", "外科甲已签名", "外科甲待CA签名"],
    ]);
    await expect.poll(() => sheet.getByTestId("sheet-photo").locator('img[src*="count-photos/"]').count()).toBe(2);
    expect(await sheet.getByTestId("preview-photo-signer").textContent()).toBe("手术医生签名: 外科甲已签名");
    // No "+" may appear, since the sheet is read-only here and offers no way to add a photo.
    expect(await sheet.getByText("+", { exact: true }).count()).toBe(0);
    expect(await sheet.getByTestId("preview-remark").textContent()).toBe("术中冰冻病理");

    // Taps on photos, signers and rows send nothing and open nothing.
    await app.clearLog();
    await tap(sheet.getByTestId("sheet-photo").first());
    await tap(sheet.getByTestId("preview-staff-row").last());
    await tap(sheet.getByTestId("preview-photo-signer"));
    expect(await page.getByTestId("picture-viewer").count()).toBe(0);
    expect(await surgeryCalls(app)).toEqual([]);

    // The surgeon signs the open moment-8 request in the mobile CA app; the refresh shows it.
    const requests = (await ca("requests?doctor_code=S1001")).requests as { sign_data_id: string; title: string }[];
    // The surgeon may have open requests for other patients as well, so the right one is picked by
    // the patient's name at the start of its title.
    const open = requests.find((r) => r.title.startsWith("冯九"));
    // Without this check a missing request would fail on the next line with a less telling error
    // about an undefined value.
    if (!open) throw new Error("冯九's open request is missing");
    expect(await ca("sign", { sign_data_id: open.sign_data_id, doctor_code: "S1001", pin })).toEqual({
      sign_status: "FINISH",
    });
    await tap(archiveView(page).getByAltText("刷新"));
    // The refresh must ask for sheet 1 with isCaRealTime set to "1". Other sheet loads may be in
    // the log too, so the list needs to contain such a call, not equal it.
    await expect
      .poll(async () => (await surgeryCalls(app)).filter((c) => c.method === S.sheet).map((c) => c.body.param))
      .toContainEqual(expect.objectContaining({ instrument_check: "1", isCaRealTime: "1" }));
    // The last direct child of the last row is the surgeon's cell for the moment after skin
    // closure. The :scope selector keeps elements nested inside the cells from being matched.
    const cell = sheet.getByTestId("preview-staff-row").last().locator(":scope > div").last();
    await expect.poll(() => cell.textContent()).toBe("外科甲已签名");
    // Reads the colour the browser actually applies, so the check holds whichever style rule sets
    // the green of a finished signature.
    expect(await cell.getByText("已签名", { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe(
      "rgb(0, 170, 14)",
    );
  });
});
