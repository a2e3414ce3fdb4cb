/**
 * What the check page changes: the remarks per operation name, the anaesthesia method and the
 * operation names with the compare against the surgery and anaesthesia system, and the second
 * count sheet.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt, storedValue } from "./sign-in-helpers";
import { checkPage, lookUp, openSurgeryModule, SURGERY_PREFIX as P, surgeryCalls } from "./surgery-helpers";

const S = {
  remarks: `${P}common.insertOperateRemark`,
  operation: `${P}safeCheck.insertOperatePatient`,
  sheetNames: `${P}common.updatePatientOperate`,
  update: `${P}common.updateOperatePatient`,
  lookup: `${P}common.getOperatePatientList`,
  addSheet: `${P}apparatusCheck.insertPatientInstrumentCheck`,
  sheets: `${P}common.getInstrumentTypeList`,
  deleteSheet: `${P}apparatusCheck.deletePatientInstrumentCheck`,
  record: `${P}safeCheck.getPatientSafeCheck`,
} as const;
/**
 * The calls that change data. The patient lookup, the sheet count and the safety record are reads
 * and stay out, so an empty result of sent() means that nothing was written.
 */
const WRITES: string[] = [S.remarks, S.operation, S.sheetNames, S.update, S.addSheet, S.deleteSheet];

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

interface Sent {
  method: string;
  param: Record<string, unknown>;
}

/**
 * Keeps the order in which the calls were logged, which the tests compare. A call without param
 * gets an empty object, so a check on its fields fails plainly instead of on undefined.
 */
async function sent(methods: readonly string[] = WRITES): Promise<Sent[]> {
  return (await surgeryCalls(app))
    .filter((c) => methods.includes(c.method))
    .map((c) => ({ method: c.method, param: c.body.param ?? {} }));
}

const dialog = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

/** Opens one of the patient's operations: the first (marked) one unless named. */
async function openOperation(page: Page, number: string, operation?: string): Promise<void> {
  await lookUp(page, number);
  // This patient has more than one operation, so the lookup first asks which one is meant. The
  // other number used here leads straight to the check page.
  if (number === "0123456") {
    const sheet = page.getByRole("dialog", { name: "选择手术台次" });
    await sheet.waitFor();
    if (operation) await tap(sheet.getByText(operation).first());
    await tap(sheet.getByText("确 认", { exact: true }));
  }
  // The page is visible before its loads are finished. Waiting for all four reads of the record
  // afterwards keeps late set-up calls out of the log that a test clears next.
  await checkPage(page).waitFor();
  // The set-up loads end with the safety record: the look-up's, the checklist tab's, the one after the
  // risk tab's load and the page's own after the sheet count.
  await expect.poll(async () => (await surgeryCalls(app)).filter((c) => c.method === S.record).length).toBe(4);
}

async function pickAnaesthetist(page: Page, text: string): Promise<void> {
  await tap(checkPage(page).getByTestId("staff-2"));
  const picker = page.getByRole("dialog", { name: "选择" });
  await tap(picker.getByRole("list", { name: "名单" }).getByText(text, { exact: true }));
  await tap(picker.getByText("确认", { exact: true }));
  // The picker has to be gone before the caller goes on, or the next tap could land on it instead
  // of the page.
  await expect.poll(() => picker.count()).toBe(0);
}

describe("the remarks of the operation names", () => {
  it("are saved with the operation and shared out over the count sheets; 取消 keeps nothing typed", async () => {
    const page = await openSurgeryModule(app);
    await openOperation(page, "0123456");
    // The anaesthetist is chosen first because saving the remarks sends the whole operation: the
    // name 李四 and the code D005 must turn up in that call below.
    await pickAnaesthetist(page, "李四 D005");
    await app.clearLog();
    const box = checkPage(page).getByTestId("remark-box");
    await expect.poll(() => box.textContent()).toBe("阑尾切除术;肠粘连松解术;");
    await tap(box);
    const editor = dialog(page, "手术名称备注");
    await editor.waitFor();
    // One remark field for each of the two operation names. Only the first gets a text, so the
    // second shows how a blank remark is handled.
    expect(await editor.getByText("名称备注:", { exact: true }).count()).toBe(2);
    await editor.getByPlaceholder("请输入备注").first().fill("腹腔镜");
    await tap(editor.getByText("保存", { exact: true }));
    // The order is part of the check: the remarks are written first, then the operation, then the
    // names on the count sheets.
    await expect.poll(async () => (await sent()).map((c) => c.method)).toEqual([S.remarks, S.operation, S.sheetNames]);
    const [remarks, operation, sheets] = await sent();
    expect(remarks.param.operateRemarkList).toHaveLength(2);
    // A remark goes in brackets behind its name: 阑尾切除术 with 腹腔镜 becomes 阑尾切除术(腹腔镜). The second
    // name has no remark and stays as it was, with no empty brackets.
    expect(operation.param).toMatchObject({
      operate_remark: "阑尾切除术(腹腔镜);肠粘连松解术;",
      update_code: "lw0001",
      operate_narcosis_name: "李四",
      operate_narcosis_code: "D005",
    });
    // The joined text is divided over two fields: the first name goes without its semicolon, the
    // second keeps it. The comparison is exact, so an extra field would fail as well.
    expect(sheets.param).toEqual({
      id: "SR000001",
      operate_name: "阑尾切除术(腹腔镜)",
      second_operate_name: "肠粘连松解术;",
    });
    await expect.poll(() => editor.count()).toBe(0);
    await expect.poll(() => box.textContent()).toBe("阑尾切除术(腹腔镜);肠粘连松解术;");

    // From here on no write is expected, so the calls of the save above have to leave the log.
    await app.clearLog();
    await tap(box);
    await editor.waitFor();
    await editor.getByPlaceholder("请输入备注").first().fill("开腹");
    await tap(editor.getByText("取消", { exact: true }));
    await expect.poll(() => editor.count()).toBe(0);
    await tap(box);
    await editor.waitFor();
    // The reopened editor must show the saved 腹腔镜. Finding 开腹 would mean that text typed before 取消
    // had been kept.
    expect(await editor.getByPlaceholder("请输入备注").first().inputValue()).toBe("腹腔镜");
    expect(await box.textContent()).toBe("阑尾切除术(腹腔镜);肠粘连松解术;");
    expect(await sent()).toEqual([]);
  });

  it("cannot be edited while a signature request is out", async () => {
    const page = await openSurgeryModule(app);
    await openOperation(page, "0345678");
    await expect.poll(() => checkPage(page).getByTestId("remark-box").textContent()).toBe("点击添加手术名称备注~");
    await tap(checkPage(page).getByTestId("remark-box"));
    await toastShown(page, "当前已有表单存在医生发起签名，请撤销以后修改");
    // Checked after the toast, when the tap has been handled, so a missing editor means it was
    // refused and not merely slow to open.
    expect(await dialog(page, "手术名称备注").count()).toBe(0);
  });
});

describe("the anaesthesia method", () => {
  it("is changed after a confirm and compared with the surgery and anaesthesia system", async () => {
    const page = await openSurgeryModule(app);
    await openOperation(page, "0123456");
    await app.clearLog();
    await tap(checkPage(page).getByText("麻醉方式:", { exact: true }));
    const choice = dialog(page, "切换麻醉方式");
    // The pattern is anchored at both ends, so a longer method name that merely contains this one
    // is not picked.
    await tap(choice.locator("label").filter({ hasText: /^椎管内麻醉$/ }));
    await tap(choice.getByText("确认", { exact: true }));
    await tap(dialog(page, "确认修改麻醉方式?").getByText("确定", { exact: true }));
    await expect.poll(async () => (await sent()).map((c) => c.method)).toEqual([S.update]);
    const [update] = await sent();
    // Compared as a list of pairs, because the order of the fields is checked too. Comparing the
    // objects themselves would ignore it.
    expect(Object.entries(update.param)).toEqual([
      ["update_code", "lw0001"],
      ["operate_number", "OP00001"],
      ["id", "SR000001"],
      ["operate_type", "阑尾切除术+肠粘连松解术"],
      ["narcosis_type", "椎管内麻醉"],
    ]);
    const box = checkPage(page).locator('[data-spinner="narcosis"]');
    await expect.poll(() => box.getByTestId("spinner-value").textContent()).toBe("椎管内麻醉");

    await app.clearLog();
    await tap(box.getByAltText("刷新"));
    const compare = dialog(page, "请对患者信息进行核实确认");
    await compare.waitFor();
    // The lookup is a read and not among the default methods, so it has to be asked for by name.
    const [lookup] = await sent([S.lookup]);
    expect(lookup.param).toMatchObject({ ip_id: "0123456", operate_number: "OP00001" });
    // The page was just set to 椎管内麻醉 while the other system still answers 全身麻醉, so the two values
    // differ and both must be listed.
    for (const text of ["麻醉方式", "当前设置  椎管内麻醉", "手麻系统  全身麻醉"]) {
      expect(await compare.getByText(text, { exact: true }).count()).toBe(1);
    }
    await tap(compare.getByText("与手麻保存一致", { exact: true }));
    // Taking over the system's value writes it back through the same update call. The log was
    // cleared before the refresh, so the one entry belongs to this step.
    await expect.poll(async () => (await sent([S.update])).map((c) => c.param.narcosis_type)).toEqual(["全身麻醉"]);
    await expect.poll(() => box.getByTestId("spinner-value").textContent()).toBe("全身麻醉");
  });
});

describe("the operation names", () => {
  it("are changed from the dictionary, with their remarks and count sheets following", async () => {
    const page = await openSurgeryModule(app);
    await openOperation(page, "0123456");
    await app.clearLog();
    await tap(checkPage(page).getByText("手术名称:", { exact: true }));
    // The dialog is recognised by its title while that is still shown. The steps after it use a
    // locator without the title, which keeps matching once the filter is open.
    await dialog(page, "切换手术名称").waitFor();
    // The filter field takes the title's place.
    const choice = page.getByRole("dialog");
    await tap(choice.getByRole("button", { name: "搜索" }));
    const filter = choice.getByPlaceholder("Search");
    // Anchored so that a name which is part of a longer one does not match both. The name goes
    // into the pattern as it stands, so one with brackets would have to be escaped first.
    const box = (name: string) =>
      choice
        .locator("label")
        .filter({ hasText: new RegExp(`^${name}$`) })
        .getByRole("checkbox");
    await filter.fill("肠粘连松解术");
    expect(await box("肠粘连松解术").isChecked()).toBe(true);
    // The name is already ticked, so this tap takes it out of the selection.
    await tap(box("肠粘连松解术"));
    await filter.fill("阑尾切除术");
    // This name was filtered out of view a moment ago and must still be ticked, as narrowing the
    // list must not change the selection.
    expect(await box("阑尾切除术").isChecked()).toBe(true);
    await filter.fill("腹腔镜胆囊切除术");
    await tap(box("腹腔镜胆囊切除术"));
    await tap(choice.getByText("确认", { exact: true }));
    await tap(dialog(page, "确认修改手术名称?").getByText("确定", { exact: true }));
    // Changing the names starts with the update call and is followed by the operation, the remarks
    // and the sheet names, an order that differs from saving remarks alone.
    await expect
      .poll(async () => (await sent()).map((c) => c.method))
      .toEqual([S.update, S.operation, S.remarks, S.sheetNames]);
    const [update] = await sent();
    // One name was taken out and one added: 阑尾切除术+肠粘连松解术 loses its second part, and 腹腔镜胆囊切除术 comes
    // in behind the first.
    expect(update.param.operate_type).toBe("阑尾切除术+腹腔镜胆囊切除术");
    const box2 = checkPage(page).locator('[data-spinner="surgery"]');
    await expect.poll(() => box2.getByTestId("spinner-value").textContent()).toBe("阑尾切除术+腹腔镜胆囊切除术");
    // Changed here: the operation names' refresh picture is gone until the page opens again.
    expect(await box2.getByAltText("刷新").count()).toBe(0);
  });
});

describe("the second count sheet", () => {
  it("is added and deleted again; a failed sheet count keeps it", async () => {
    const page = await openSurgeryModule(app);
    await openOperation(page, "0123456", "腹腔镜胆囊切除术");
    // Under a dialog the page is out of the accessibility tree.
    const tabs = checkPage(page).getByRole("tab", { includeHidden: true });
    await expect.poll(() => tabs.count()).toBe(3);
    await app.clearLog();
    await tap(checkPage(page).getByText("增加用户清点单", { exact: true }));
    await expect.poll(() => tabs.count()).toBe(4);
    const [added] = await sent();
    expect(added.method).toBe(S.addSheet);
    // The new sheet starts with an empty list of goods. Its instrument_check of "2" comes back in
    // the delete call below.
    expect(added.param).toMatchObject({
      instrument_check_type: "4",
      instrument_check: "2",
      process_status: 1,
      instrument_num: -1,
      operate_check_type: 2,
      checkDetailList: [],
    });
    // The new sheet takes the third place among the four tabs and is selected right away, which
    // also brings up the delete button in place of the add button.
    await expect.poll(() => tabs.nth(2).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => checkPage(page).getByText("删除用户清点单", { exact: true }).count()).toBe(1);
    // The number of sheets is remembered per operation, here OP00002. It goes from 2 back to 1
    // when the sheet is deleted.
    expect(await storedValue(page, "formCount_OP00002")).toBe("s2");

    const choose = async () => {
      await tap(checkPage(page).getByText("删除用户清点单", { exact: true }));
      const del = dialog(page, "删除表");
      await del.waitFor();
      return del;
    };
    const del = await choose();
    // Confirming with nothing chosen gives a toast and leaves the dialog open, so the choice can
    // still be made in it.
    await tap(del.getByText("确认", { exact: true }));
    await toastShown(page, "请选择要删除的清点单");
    await tap(del.getByText("手术用物清点记录单2", { exact: true }));

    // A failed sheet count removes nothing.
    await app.force(S.sheets, { code: "surgery.unavailable", msg: "手麻系统维护中" });
    await tap(del.getByText("确认", { exact: true }));
    await tap(dialog(page, "确认删除手术用户清点单2?").getByText("确认删除", { exact: true }));
    await toastShown(page, "手麻系统维护中");
    // The dialog staying open with its choice is what makes the second try possible: the steps
    // below confirm again without choosing the sheet a second time.
    expect(await del.count()).toBe(1);
    expect(await tabs.count()).toBe(4);

    // The failed attempt also asked for the sheet count, so its call is removed before the order
    // of the successful one is checked.
    await app.clearLog();
    await tap(del.getByText("确认", { exact: true }));
    await tap(dialog(page, "确认删除手术用户清点单2?").getByText("确认删除", { exact: true }));
    await expect.poll(() => tabs.count()).toBe(3);
    await expect.poll(() => del.count()).toBe(0);
    // The sheet count is read before anything is deleted, which is why a failure there leaves the
    // sheet in place. The names are shared out again last.
    const calls = await sent([S.sheets, S.deleteSheet, S.sheetNames]);
    expect(calls.map((c) => c.method)).toEqual([S.sheets, S.deleteSheet, S.sheetNames]);
    expect(calls[1].param).toEqual({ org_code: "383", ip_id: "0123456", id: "SR000004", instrument_check: "2" });
    // With one sheet left and a single operation name, the whole text goes into the first field
    // with its semicolon, and the second field is sent empty.
    expect(calls[2].param).toEqual({ id: "SR000004", operate_name: "腹腔镜胆囊切除术;", second_operate_name: "" });
    expect(await storedValue(page, "formCount_OP00002")).toBe("s1");
    await expect.poll(() => checkPage(page).getByText("增加用户清点单", { exact: true }).count()).toBe(1);
  });
});
