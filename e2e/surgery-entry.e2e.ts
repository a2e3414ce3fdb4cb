/**
 * The surgery module from the workbench: the dictionaries it loads, the patient lookup by typed
 * number and by wristband scan, the choice of the operation, and the record it opens.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import {
  surgeryHome as home,
  surgeryCalls as loggedCalls,
  lookUp,
  numberField,
  openSurgeryModule,
  SURGERY_METHODS as S,
  startAppWithWristband,
  visible,
} from "./surgery-helpers";

/**
 * The start hands back its own close function, which is kept beside the app because the clean-up
 * has to go through it.
 */
let app: App;
let close: () => Promise<void>;
beforeAll(async () => {
  // The number is the one the scan test later reads from the wristband. The outer parentheses are
  // needed, as a statement starting with a brace would be read as a block.
  ({ app, close } = await startAppWithWristband("ZY00123456"));
});
afterAll(async () => {
  // If the start failed, close was never set, and the optional call keeps that first error the one
  // reported.
  await close?.();
});
beforeEach(async () => {
  await app.fresh();
  // The frame's pop-up prompt would lie over the module's pages.
  dropPopUpPrompt(app);
});

/**
 * Each call reads the log afresh, so it can be used inside a poll.
 */
const surgeryCalls = () => loggedCalls(app);
const openModule = () => openSurgeryModule(app);
const sheet = (page: Page) => page.getByRole("dialog", { name: "选择手术台次" });

/**
 * Waiting for the visible home screen keeps the next check from reading the page that is being
 * left.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await home(page).filter({ visible: true }).waitFor();
}

describe("surgery module entry", () => {
  it("loads its dictionaries, finds 刘建国 by his wristband number and opens the chosen operation", async () => {
    const page = await openModule();
    // The list is compared in full, so the order of the three loads counts too. A call without a
    // dict_code shows as null.
    await expect
      .poll(async () => (await surgeryCalls()).map((c) => [c.method, c.body.param?.dict_code ?? null]))
      .toEqual([
        [S.dict, "narcosis_type"],
        [S.doctors, null],
        [S.dict, "operate_type"],
      ]);
    for (const text of [
      "点击扫码识别患者身份",
      "输入住院号识别患者身份",
      "确认",
      "更多功能",
      "清点报表记录",
      "点击进入",
    ]) {
      await expect.poll(() => visible(page, text).count()).toBeGreaterThan(0);
    }
    await expect.poll(() => numberField(page).isVisible()).toBe(true);

    await app.clearLog();
    await lookUp(page, "ZY00123456");
    await sheet(page).waitFor();
    const [lookup] = await surgeryCalls();
    expect(lookup.method).toBe(S.patients);
    // Entries are compared instead of the object because toEqual ignores the order of an object's
    // keys, and here the order is part of the check. The typed ZY00123456 goes out as 0123456,
    // without the letters and one leading zero.
    expect(Object.entries(lookup.body.param ?? {})).toEqual([
      ["ip_id", "0123456"],
      ["patient_name", ""],
      ["patient_sex", ""],
      ["org_code", "383"],
      ["operate_number", null],
    ]);
    expect(Object.keys(lookup.head)).toEqual([
      "method",
      "token",
      "version",
      "encrypt_type",
      "language",
      "timestamp",
      "sys_track_code",
    ]);
    const stamp = lookup.head.timestamp as number;
    const md5 = (n: number) => createHash("md5").update(String(n)).digest("hex");
    // The track code is the MD5 of the timestamp's decimal digits. The next number is accepted as
    // well, so a clock that moves on between the two readings does not fail the test.
    expect([md5(stamp), md5(stamp + 1)]).toContain(lookup.head.sys_track_code);

    const cards = sheet(page).getByTestId("surgery-card");
    await expect.poll(() => cards.count()).toBe(2);
    for (const text of [
      "住院号: 0123456",
      "姓 名: 刘建国",
      "手术方式: 阑尾切除术+肠粘连松解术",
      "手术方式: 腹腔镜胆囊切除术",
    ]) {
      await expect.poll(() => sheet(page).getByText(text).count()).toBeGreaterThan(0);
    }
    await expect
      .poll(() =>
        sheet(page)
          .getByText(/^手术日期: 2026-01-\d\d \d\d:30:00$/)
          .count(),
      )
      .toBe(2);
    // The first operation is selected from the start, so confirming without touching a card opens
    // it, which is why OP00001 is expected below.
    expect(await cards.nth(0).getAttribute("data-selected")).toBe("true");
    expect(await cards.nth(1).getAttribute("data-selected")).toBe("false");

    await app.clearLog();
    await tap(sheet(page).getByText("确 认", { exact: true }));
    await visible(page, "手术安全核查").waitFor();
    await expect.poll(() => visible(page, "刘建国").count()).toBe(1);
    const [record] = await surgeryCalls();
    expect(record.method).toBe(S.record);
    // The names and their order are checked as sent, including the spelling of
    // visit_id_shcedule_id, which must not be tidied up on one side alone.
    expect(Object.keys(record.body.param ?? {})).toEqual([
      "org_code",
      "operate_number",
      "visit_id_shcedule_id",
      "ip_id",
      "id",
      "patient_name",
      "operate_type",
      "operate_date",
      "patient_sex",
      "patient_age",
    ]);
    expect(record.body.param).toMatchObject({
      operate_number: "OP00001",
      ip_id: "0123456",
      id: "",
      patient_name: "刘建国",
    });
  });

  it("cancelling the choice opens nothing; an unknown number says so", async () => {
    const page = await openModule();
    await lookUp(page, "ZY00123456");
    await sheet(page).waitFor();
    await app.clearLog();
    await tap(sheet(page).getByText("取 消", { exact: true }));
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The log is read once the dialog has gone, so a request sent on closing would have had a
    // chance to appear.
    expect(await surgeryCalls()).toEqual([]);
    expect(await home(page).isVisible()).toBe(true);

    await lookUp(page, "ZY09999999");
    await toastShown(page, "未查询到该患者的手术信息");
    // A failed lookup leaves the typed number in place, so it can be corrected instead of typed
    // again.
    expect(await numberField(page).inputValue()).toBe("ZY09999999");
  });

  it("an archived record asks for its count sheets and opens read-only", async () => {
    const page = await openModule();
    await app.clearLog();
    // No choice is offered for this number: the lookup leads straight to the record.
    await lookUp(page, "ZY00234567");
    await visible(page, "手术核查归档信息").waitFor();
    // Then the view's risk and checklist tabs load, the view loads the record itself, and the risk
    // tab's answer reloads it once more; each of the two count sheets loads its own, in between.
    const methods = async () => (await surgeryCalls()).map((c) => c.method);
    // The two count sheet loads can fall anywhere among the others, so they are taken out before
    // the order is compared and counted on their own below.
    await expect
      .poll(async () => (await methods()).filter((m) => m !== S.sheet))
      .toEqual([S.patients, S.record, S.sheets, S.risk, S.record, S.record, S.record]);
    await expect.poll(async () => (await methods()).filter((m) => m === S.sheet)).toHaveLength(2);
    await expect.poll(() => visible(page, "陈秀英").count()).toBe(1);
    await backToHome(page);
    expect(await numberField(page).inputValue()).toBe("ZY00234567");
  });

  it("a failed record request shows its message and stays on the home screen", async () => {
    const page = await openModule();
    // The forced answer is tied to the record request, so the lookup before it still succeeds and
    // the failure comes at the opening.
    await app.force(S.record, { code: "surgery.unavailable", msg: "手麻系统维护中" });
    await lookUp(page, "ZY00345678");
    await toastShown(page, "手麻系统维护中");
    // That a page does not open cannot be polled for, so a fixed half second gives a wrong change
    // of page time to show.
    await page.waitForTimeout(500);
    expect(await home(page).isVisible()).toBe(true);
    expect(await visible(page, "手术安全核查").count()).toBe(0);
  });

  it("a wristband scan fills the field and looks the patient up", async () => {
    const page = await openModule();
    // The permission is granted before the tap, so no browser prompt stands between the scan and
    // the camera.
    await page.context().grantPermissions(["camera"]);
    await app.clearLog();
    await tap(home(page).getByTestId("surgery-scan"));
    // The camera has to start and the code has to be read first, hence the long limit. No confirm
    // is tapped: the scan itself starts the lookup.
    await sheet(page).waitFor({ timeout: 20000 });
    expect(await numberField(page).inputValue()).toBe("ZY00123456");
    const [lookup] = await surgeryCalls();
    expect(lookup.body.param?.ip_id).toBe("0123456");
  });
});
