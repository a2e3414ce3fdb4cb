/**
 * The item count sheet of the check page through its five moments: the list from a template,
 * ticks and the signers' requests before the operation, additions during it, the closing counts
 * with their differences, the step protocol with its two saves, stepping back, recount, the
 * sheets' names and the special remark.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../dev-gateway/envelope";
import { postEnvelope } from "../dev-gateway/testing";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import { checkPage, lookUp, openSurgeryModule, SURGERY_PREFIX as P, surgeryParams } from "./surgery-helpers";

/**
 * The forward steps, the step back and the template's first list all go through SAVE. What tells
 * them apart is the content of the request, chiefly instrument_check_type, instrument_num and the
 * two lists.
 */
const SAVE = `${P}apparatusCheck.insertPatientInstrumentCheck`;
const CLEAR = `${P}apparatusCheck.deletePatientInstrumentCheck`;
const NAMES = `${P}common.updatePatientOperate`;
const REMARK = `${P}common.updateOperatePatient`;

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

type Json = Record<string, unknown>;

/** The sheet shown; with two sheets the tab slides, so the sheet is named by its number. */
let shownSheet = "1";
/**
 * The number is read when the function is called, so a locator made earlier keeps the sheet it was
 * made for. Call openSheet before any of the helpers below.
 */
const sheetPage = (page: Page) =>
  page.locator(`[data-page="SurgeryInfoCheckPage2"][data-sheet="${shownSheet}"]`).filter({ visible: true });
const rowsArea = (page: Page) => sheetPage(page).getByTestId("count-rows");
const steps = (page: Page) => sheetPage(page).getByTestId("step-buttons");
/**
 * A dialog is found by a part of its text, so the text given must not also occur in another dialog
 * open at the same moment.
 */
const dialog = (page: Page, text: string | RegExp) => page.getByRole("dialog").filter({ hasText: text });

/** Opens the operation of the in-patient number on its count sheet tab. */
async function openSheet(page: Page, ip: string, title = "手术用物清点单"): Promise<void> {
  // This has to be set before sheetPage is used at the end. 手术用物清点单2 gives "2" and the plain title
  // gives "1". It is set on each opening, so no value is left over from the test before.
  shownSheet = title.endsWith("2") ? "2" : "1";
  await lookUp(page, ip);
  await checkPage(page).waitFor();
  await tap(checkPage(page).getByRole("tab").filter({ hasText: title }));
  await sheetPage(page).waitFor();
}

const sent = (method: string): Promise<Json[]> => surgeryParams(app, method);

/** The saves since the log was cleared, by what they carry. */
async function saves(): Promise<Json[]> {
  // Reduces each save to the fields that tell the moments apart, in the order sent. The signers
  // are counted, so doctorSignList must be present as an array, even if empty.
  return (await sent(SAVE)).map((p) => ({
    step: p.instrument_check_type,
    save_status: p.save_status,
    process_status: p.process_status,
    instrument_num: p.instrument_num,
    signers: (p.doctorSignList as Json[]).length,
  }));
}

const rowsOf = (p: Json) => p.instrumentCheckDetailList as Json[];

/**
 * Joins the column titles into one string, so a comparison checks their number and order as well.
 * The tests use it to recognise which moment the sheet shows.
 */
async function headerTexts(page: Page): Promise<string> {
  return (await sheetPage(page).getByRole("columnheader").allTextContents()).join(" | ");
}

/**
 * Reads without waiting: a sheet with no progress bar gives an empty list at once, which the first
 * test relies on.
 */
async function icons(page: Page): Promise<string[]> {
  return sheetPage(page)
    .getByTestId("progress-bar")
    .getByRole("img")
    .evaluateAll((els) => els.map((e) => e.getAttribute("alt") ?? ""));
}

/**
 * The input and the plus, minus and save buttons of a row are told apart by their labels, all of
 * which carry the item's name.
 */
const field = (page: Page, name: string) => rowsArea(page).getByLabel(`${name} 数量`);
const stepButton = (page: Page, label: string) => steps(page).getByText(label, { exact: true });

/**
 * Signers are picked by their type code. In these tests "4" is the scrub nurse, "3" the
 * circulating nurse and "1" the surgeon.
 */
async function blockText(page: Page, type: string): Promise<string> {
  return (
    (await sheetPage(page).locator(`[data-testid="signer-block"][data-doctor-type="${type}"]`).textContent()) ?? ""
  );
}

async function confirm(page: Page, text: string | RegExp, button: string): Promise<void> {
  // Looking for the button inside the dialog matters because labels such as 确定 or 保存 can occur on
  // the page as well.
  const d = dialog(page, text);
  await d.waitFor();
  await tap(d.getByText(button, { exact: true }));
}

describe("the count sheet", () => {
  it("makes the first count from a template, ticks it and moves on with the signers' requests", async () => {
    const page = await openSurgeryModule(app);
    await openSheet(page, "0520201");
    await expect.poll(() => sheetPage(page).getByTestId("sheet-names").textContent()).toBe("阑尾切除术");
    expect(await sheetPage(page).getByText("手术名称：", { exact: true }).count()).toBe(1);
    // Before a first list exists there is no progress to show.
    expect(await icons(page)).toEqual([]);
    await tap(sheetPage(page).getByText("请先添加手术物品信息", { exact: true }));
    const picker = page.getByRole("dialog", { name: "手术物品模板" });
    await picker.waitFor();
    for (const text of ["可添加手术物品", "已添加手术物品"]) {
      // The pattern is tied to the start of the text alone, so whatever follows the heading does
      // not matter.
      await expect.poll(() => picker.getByText(new RegExp(`^${text}`)).count()).toBeGreaterThan(0);
    }
    await tap(picker.getByTestId("goods-row").filter({ hasText: "纱布" }).first());
    await tap(picker.getByTestId("goods-row").filter({ hasText: "缝针" }).first());
    // The log is cleared after the goods are chosen, so the first save read below is the one made
    // by the confirmation.
    await app.clearLog();
    await tap(picker.getByText("确认选择", { exact: true }));
    await toastShown(page, "操作成功,同步数据中...");
    const [first] = await sent(SAVE);
    // The first moment has type "4" and number 0. From there both rise together: "5" with 1, "6"
    // with 2, "7" with 3 and "8" with 4.
    expect(first).toMatchObject({
      instrument_check_type: "4",
      save_status: "1",
      process_status: 1,
      instrument_num: 0,
      doctorSignList: [],
      instrument_check: "1",
    });
    // These numbers come from the template, as nothing was typed. They turn up again as the
    // starting counts of the next moment.
    expect(rowsOf(first).map((r) => [r.instrument_check_item, r.instrument_check_item_count])).toEqual([
      ["纱布", 10],
      ["缝针", 5],
    ]);

    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 数量 | 删除 | 是否已核对");
    await expect.poll(() => blockText(page, "4")).toContain("洗手护士签名: ");
    expect(await blockText(page, "4")).toContain("洗手丁");
    expect(await blockText(page, "3")).toContain("巡回护士签名: ");
    expect(await blockText(page, "3")).toContain("巡回丙");
    expect(await blockText(page, "1")).toContain("手术医生签名: ");
    expect(await blockText(page, "1")).toContain("外科甲");

    // With rows still unticked the step is refused by a message, before the question about
    // signatures is asked.
    await tap(stepButton(page, "下一步：术中添加"));
    await toastShown(page, "您还有未核对的事项");
    await tap(sheetPage(page).getByLabel("全部核对"));
    await app.clearLog();
    await tap(stepButton(page, "下一步：术中添加"));
    await confirm(page, "当前步骤相关医师护士未完成签名,点击下一步系统将自动发起签名申请", "确定");
    await toastShown(page, "操作成功,同步数据中...");
    // One step makes two saves. The first submits the current moment with process_status 2 and its
    // three signers, the second opens the next moment with the following number and no signers.
    expect(await saves()).toEqual([
      { step: "4", save_status: "1", process_status: 2, instrument_num: 0, signers: 3 },
      { step: "5", save_status: "1", process_status: 2, instrument_num: 1, signers: 0 },
    ]);
    const [, second] = await sent(SAVE);
    // The opening save carries the counts over, so additions start from 10 and 5.
    expect(rowsOf(second).map((r) => r.instrument_check_item_count)).toEqual([10, 5]);

    await expect
      .poll(() => headerTexts(page))
      .toBe("手术用物名称 | 术前核对数量 | 每次添加数量 | 保存 | 删除 | 合计数量");
    for (const label of ["上一步：手术开始前", "下一步：关闭体腔前"]) await stepButton(page, label).waitFor();
    // With the second moment on screen, the first two of five marks read as done and the third as
    // next.
    expect(await icons(page)).toEqual(["已完成", "已完成", "下一步", "未开始", "未开始"]);
  });

  it("records additions, recounts against the expected numbers with the difference prompt, and carries typed values", async () => {
    const page = await openSurgeryModule(app);
    await openSheet(page, "0520202");
    // This in-patient number opens with its list already in the during-operation moment, so no
    // template step is needed here.
    await expect
      .poll(() => headerTexts(page))
      .toBe("手术用物名称 | 术前核对数量 | 每次添加数量 | 保存 | 删除 | 合计数量");
    const plus = rowsArea(page).getByLabel("增加 纱布");
    await tap(plus);
    await tap(plus);
    // The field holds the amount to be added and not the total, so two taps give 2 while the count
    // before the operation stays 10.
    await expect.poll(() => field(page, "纱布").inputValue()).toBe("2");
    // Red marks an addition that has been entered but not saved. The closing count below uses the
    // same colour for a number that was changed.
    expect(await field(page, "纱布").evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 59, 48)");
    // A pending addition blocks the step, or the 2 would be missing from the total handed to the
    // next moment.
    await tap(stepButton(page, "下一步：关闭体腔前"));
    await toastShown(page, "您还有修改添加过,但是未保存的物品");
    await tap(rowsArea(page).getByLabel("保存 纱布"));
    await rowsArea(page).getByText("10+2", { exact: true }).waitFor();

    await app.clearLog();
    // No signature question comes up here, and the save of this moment carries no signers. The
    // closing counts do ask.
    await tap(stepButton(page, "下一步：关闭体腔前"));
    await toastShown(page, "操作成功,同步数据中...");
    expect(await saves()).toEqual([
      { step: "5", save_status: "1", process_status: 2, instrument_num: 1, signers: 0 },
      { step: "6", save_status: "1", process_status: 1, instrument_num: 2, signers: 0 },
    ]);
    const [five, six] = await sent(SAVE);
    // The addition and the total are kept apart: the count stays 10, during_operate_num is the
    // text "2", and the value is 10 + 2 = 12.
    expect(rowsOf(five)[0]).toMatchObject({
      instrument_check_item: "纱布",
      during_operate_num: "2",
      instrument_check_item_value: 12,
      instrument_check_item_count: 10,
    });
    // The value of one moment becomes the expected count of the next, here 12.
    expect(rowsOf(six)[0]).toMatchObject({ instrument_check_item_count: 12 });

    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 术前加术中数量 | 核对后数量 | 是否已核对");
    // Counts are locked when a closing moment opens, and the minus buttons are absent until the
    // lock is tapped.
    expect(await rowsArea(page).getByLabel("减少 纱布").count()).toBe(0);
    await tap(sheetPage(page).getByLabel("锁定"));
    await tap(rowsArea(page).getByLabel("减少 纱布"));
    // The field starts from the expected 12, so one tap gives 11, one less than expected.
    await expect.poll(() => field(page, "纱布").inputValue()).toBe("11");
    expect(await field(page, "纱布").evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 59, 48)");
    await tap(sheetPage(page).getByLabel("全部核对"));
    await app.clearLog();
    await tap(stepButton(page, "下一步：关闭体腔后"));
    // Two dialogs follow in a fixed order: first the missing signatures, then the differences.
    // Nothing is saved until the second is confirmed.
    await confirm(page, "当前步骤相关医师护士未完成签名", "确定");
    const differences = dialog(page, "以下手术用品数量存在差异,请再次确认");
    await differences.waitFor();
    const cells = await differences.locator("tbody tr").first().locator("td").allTextContents();
    // The cells are item, expected, counted and difference: 11 - 12 = -1.
    expect(cells).toEqual(["纱布", "12", "11", "-1"]);
    await tap(differences.getByText("用物数量核对无误,确认", { exact: true }));
    await toastShown(page, "操作成功,同步数据中...");
    // The closing moments send save_status as null where the earlier saves sent "1".
    expect(await saves()).toEqual([
      { step: "6", save_status: null, process_status: 2, instrument_num: 2, signers: 3 },
      { step: "7", save_status: null, process_status: 1, instrument_num: 3, signers: 0 },
    ]);
    const [six2, seven] = await sent(SAVE);
    // The submitted moment keeps both numbers, 12 expected and 11 counted. The moment that opens
    // takes the counted 11 as its expected count, so an accepted difference is not reported again.
    expect(rowsOf(six2)[0]).toMatchObject({ instrument_check_item_value: 11, instrument_check_item_count: 12 });
    expect(rowsOf(seven)[0]).toMatchObject({ instrument_check_item_count: 11 });

    // A value typed into a field, never published, goes with the next save.
    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 关闭体腔前数量 | 核对后数量 | 是否已核对");
    // The lock has to be opened again, because the new moment starts locked like the one before.
    await tap(sheetPage(page).getByLabel("锁定"));
    await field(page, "缝针").fill("4");
    await tap(sheetPage(page).getByLabel("全部核对"));
    await app.clearLog();
    await tap(stepButton(page, "下一步：缝合皮肤后"));
    await confirm(page, "当前步骤相关医师护士未完成签名", "确定");
    // The difference comes from 缝针, as 纱布 is left at its expected 11.
    await confirm(page, "以下手术用品数量存在差异,请再次确认", "用物数量核对无误,确认");
    await toastShown(page, "操作成功,同步数据中...");
    const [seven2] = await sent(SAVE);
    // The typed "4" goes out as a number, next to the untouched 11.
    expect(rowsOf(seven2).map((r) => [r.instrument_check_item, r.instrument_check_item_value])).toEqual([
      ["纱布", 11],
      ["缝针", 4],
    ]);

    // The last moment is saved once, then offers the archive; a recount clears the sheet.
    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 关闭体腔后数量 | 核对后数量 | 是否已核对");
    await tap(sheetPage(page).getByLabel("全部核对"));
    await app.clearLog();
    await tap(stepButton(page, "保存"));
    await confirm(page, "当前步骤相关医师护士未完成签名", "确定");
    // The archive button takes the place of a success message as the sign that the save has gone
    // through, so the log can be read after it.
    await stepButton(page, "归档").waitFor();
    // There is no further moment to open, so one save is sent where the earlier steps sent two.
    expect(await saves()).toEqual([{ step: "8", save_status: null, process_status: 2, instrument_num: 4, signers: 3 }]);

    await app.clearLog();
    await tap(stepButton(page, "重新清点"));
    await confirm(page, "重新清点则所有数据将自动清空,请确认您的操作", "确认重新清点");
    await sheetPage(page).getByText("请先添加手术物品信息", { exact: true }).waitFor();
    const [cleared] = await sent(CLEAR);
    // The request names the in-patient number and the sheet's number, so it is bound to the sheet
    // on which the recount was chosen.
    expect(cleared).toMatchObject({ org_code: "383", ip_id: "0520202", instrument_check: "1" });
    expect(String(cleared.id)).toMatch(/^SR/);
  });

  it("steps back from a closing count with the warning, emptying the moment", async () => {
    const page = await openSurgeryModule(app);
    await openSheet(page, "0520202");
    // Nothing has been added, so there is no pending amount to hold the step back.
    await tap(stepButton(page, "下一步：关闭体腔前"));
    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 术前加术中数量 | 核对后数量 | 是否已核对");
    await tap(sheetPage(page).getByLabel("全部核对"));
    const scrub = sheetPage(page).locator('[data-testid="signer-block"][data-doctor-type="4"]');
    // One signer is asked first, so that the step back has an open request to withdraw, as its
    // warning says.
    await tap(scrub.getByText("发起CA签名", { exact: true }));
    await toastShown(page, "操作成功,同步数据中...");
    await expect.poll(() => blockText(page, "4")).toContain("待CA签名");

    // The requests of the step forward and of the signer are dropped here, so the first save in
    // the log belongs to the step back.
    await app.clearLog();
    await tap(stepButton(page, "上一步：术中添加"));
    const back = dialog(page, "如需返回上一步");
    await back.waitFor();
    // The raw text is compared because it keeps the two line breaks of the warning.
    expect(await back.getByText(/^如需返回上一步/).textContent()).toBe(
      "如需返回上一步,则当前步骤的操作数据将被清空\n且当前步骤的签名申请全部自动撤销\n请确认您的操作",
    );
    await tap(back.getByText("确认", { exact: true }));
    await expect
      .poll(() => headerTexts(page))
      .toBe("手术用物名称 | 术前核对数量 | 每次添加数量 | 保存 | 删除 | 合计数量");
    const [step] = await sent(SAVE);
    // Stepping back is itself a save: it still names the moment being left, "6", but with both
    // lists empty and the number lowered from 2 to 1.
    expect(step).toMatchObject({
      instrument_check_type: "6",
      instrumentCheckDetailList: [],
      doctorSignList: [],
      save_status: "1",
      instrument_num: 1,
    });
  });

  it("edits the sheets' operation names and the special remark", async () => {
    const page = await openSurgeryModule(app);
    // The title ends in 2, so the helpers now look at the second sheet.
    await openSheet(page, "0520203", "手术用物清点单2");
    await expect.poll(() => sheetPage(page).getByTestId("sheet-names").textContent()).toBe("请选择");
    await tap(sheetPage(page).getByTestId("sheet-names"));
    const names = dialog(page, "选择手术名称");
    await names.waitFor();
    // The groups are regions named by their sheet, so the same operation can be found in one group
    // without matching the other.
    const group = (title: string) => names.getByRole("region", { name: title });
    // The name already chosen for the first sheet shows as pressed in that sheet's group.
    expect(
      await group("手术用物清点记录单1").getByRole("button", { name: "阑尾切除术" }).getAttribute("aria-pressed"),
    ).toBe("true");
    await tap(group("手术用物清点记录单2").getByRole("button", { name: "肠粘连松解术" }));
    await app.clearLog();
    await tap(names.getByText("保存", { exact: true }));
    await expect.poll(() => sheetPage(page).getByTestId("sheet-names").textContent()).toBe("肠粘连松解术;");
    const [saved] = await sent(NAMES);
    // One save carries the names of both sheets, so the first sheet's name is sent along
    // unchanged. Names are stored with a closing semicolon.
    expect(saved).toMatchObject({ operate_name: "阑尾切除术;", second_operate_name: "肠粘连松解术;" });
    expect(String(saved.id)).toMatch(/^SR/);

    await tap(sheetPage(page).getByRole("button", { name: "特殊备注" }));
    const remark = dialog(page, "特殊备注");
    await remark.waitFor();
    const text = remark.getByRole("textbox");
    // Clearing the box first makes sure the empty case is tested even if a remark was already
    // there.
    await text.fill("");
    await tap(remark.getByText("保存", { exact: true }));
    await toastShown(page, "请输入备注内容");
    await text.fill("术中注意止血");
    await app.clearLog();
    await tap(remark.getByText("保存", { exact: true }));
    // No message is awaited after this save, so the log is polled until the request turns up.
    await expect.poll(async () => (await sent(REMARK)).map((p) => p.remark)).toEqual(["术中注意止血"]);
  });

  it("keeps a step's moment submitted when its second save fails and sends both again; refuses a save after another device moved on", async () => {
    const page = await openSurgeryModule(app);
    await openSheet(page, "0520202");
    await tap(rowsArea(page).getByLabel("增加 纱布"));
    await tap(rowsArea(page).getByLabel("保存 纱布"));
    await app.clearLog();
    // The forced answers are used up in order. The short delay takes the first save and lets it
    // succeed, so the failure falls on the second. Forcing the failure alone would hit the first
    // save.
    await app.force(SAVE, { mode: "delay", delay_ms: 1 });
    await app.force(SAVE, { code: "surgery.failed", msg: "保存失败" });
    await tap(stepButton(page, "下一步：关闭体腔前"));
    await toastShown(page, "保存失败");
    // The log holds a failed request too, so both moments are listed.
    expect((await saves()).map((x) => x.step)).toEqual(["5", "6"]);
    // The page must not move on when the next moment could not be opened: the columns and the
    // saved addition stay as they were.
    await expect
      .poll(() => headerTexts(page))
      .toBe("手术用物名称 | 术前核对数量 | 每次添加数量 | 保存 | 删除 | 合计数量");
    await rowsArea(page).getByText("10+1", { exact: true }).waitFor();

    await app.clearLog();
    await tap(stepButton(page, "下一步：关闭体腔前"));
    await toastShown(page, "操作成功,同步数据中...");
    const [five, six] = await sent(SAVE);
    // Sending the moment again does not add the 1 twice: the value is 10 + 1 = 11, and 11 goes on
    // to the next moment.
    expect(rowsOf(five)[0]).toMatchObject({ instrument_check_item_value: 11, during_operate_num: "1" });
    expect(rowsOf(six)[0]).toMatchObject({ instrument_check_item_count: 11 });
    await expect.poll(() => headerTexts(page)).toBe("手术用物名称 | 术前加术中数量 | 核对后数量 | 是否已核对");

    // Another device takes the sheet on to the next moment.
    const token = await app.createSession(String(six.update_code));
    // The request goes straight to the gateway, past the page. It reuses the page's own save with
    // the type and number of the next moment, so the server is one moment ahead while the page
    // still shows "6".
    const moved = await postEnvelope(app.gateway, GATEWAYS.surgery, {
      head: { method: SAVE, token },
      body: { param: { ...six, instrument_check_type: "7", instrument_num: 3, save_status: null } },
    });
    // If this save failed, the page would not be out of date and the refusal checked below would
    // mean nothing.
    expect(moved.json.result.code).toBe("success");

    await tap(sheetPage(page).getByLabel("全部核对"));
    await app.clearLog();
    await tap(stepButton(page, "下一步：关闭体腔后"));
    await confirm(page, "当前步骤相关医师护士未完成签名", "确定");
    await toastShown(page, "清点单已在其他设备上更新,请重新进入后操作");
    // The refusal of the first save stops the step, so no save for "7" follows.
    expect((await saves()).map((x) => x.step)).toEqual(["6"]);
    expect(await headerTexts(page)).toBe("手术用物名称 | 术前加术中数量 | 核对后数量 | 是否已核对");
    // The user's ticks survive the refusal.
    expect(await rowsArea(page).getByLabel("核对 纱布").isChecked()).toBe(true);
  });

  it("searches the rows: the item found scrolls into view, a miss says so", async () => {
    const page = await openSurgeryModule(app);
    await openSheet(page, "0520202");
    await tap(sheetPage(page).getByText("点击添加术中物品", { exact: true }));
    const picker = page.getByRole("dialog", { name: "添加术中物品" });
    await picker.waitFor();
    const common = picker.getByRole("list", { name: "常用物品", exact: true });
    // Three more items make the list long enough to scroll. Without them the searched row could
    // already be in view and the scroll check would fail.
    for (const name of ["刀片", "止血钳", "组织镊"]) await tap(common.getByText(name, { exact: true }));
    await tap(picker.getByText("确认", { exact: true }));
    await toastShown(page, "添加成功");
    // The search may start once the last item added is in the list.
    await rowsArea(page).getByText("组织镊", { exact: true }).waitFor();

    const search = sheetPage(page).getByPlaceholder("请输入列表内物品");
    await tap(sheetPage(page).getByText("搜索", { exact: true }));
    await toastShown(page, "请输入需要搜索的物品名称");
    // A part of the name is enough: 纱 finds 纱布.
    await search.fill("纱");
    await tap(sheetPage(page).getByText("搜索", { exact: true }));
    await expect.poll(() => rowsArea(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const area = await rowsArea(page).boundingBox();
        const row = await rowsArea(page).getByText("纱布", { exact: true }).boundingBox();
        // The row must lie wholly inside the area, with one pixel allowed for rounding. With an
        // area from 200 to 500, a row from 470 to 500 passes and one from 480 to 510 does not. A
        // missing box counts as false and is polled again.
        return !!area && !!row && row.y >= area.y - 1 && row.y + row.height <= area.y + area.height + 1;
      })
      .toBe(true);
    await search.fill("xyz");
    // Enter starts the same search as the button.
    await search.press("Enter");
    await toastShown(page, "未查询到该物品,请确认搜索物品或添加手术物品");
  });
});
