/**
 * The out-patient list of the patient tab: today's visits by reception state with counts, the
 * filter sheet with visit dates, the record page behind the access guard and the action sheet.
 */
import gcoord from "gcoord";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import { M, methodsCalled, signedIn, storedValue, tab, withoutPopUpPrompt } from "./sign-in-helpers";

/**
 * All tests here run against one app, with app.fresh() called before each. outpatientList() signs
 * in, places the device if asked and opens the out-patient tab; the tests then act on the cards,
 * chips and sheets and compare three sources: the screen, the requests read with logged(), and the
 * visit that showcase() reads from the gateway's database. Settings changed through control() go
 * in before the list is opened, and the log is cleared right before the action under test.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const COUNTS = "velmar.sorminder.service.overt.common.getOutDeptPatientCountList";
const LIST = "velmar.sorminder.service.overt.outpatientInfo.queryOutpatientListByDB";
const FOLLOW = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";
const GET_APPLY = "velmar.sorminder.service.overt.common.getPatientSearchApply";
const ADD_APPLY = "velmar.sorminder.service.overt.common.addPatientSearchApply";

/**
 * A GCJ-02 point, longitude and latitude in degrees. outpatientList() converts it before handing
 * it to the browser, so offsets are added to this value and not to the converted one.
 */
const REFERENCE = { latitude: 30.5931, longitude: 114.3054 };

const listPage = (page: Page) => page.getByTestId("patient-out-list-page").filter({ visible: true });
const chips = (page: Page) => listPage(page).getByTestId("status-chip");
const chip = (page: Page, name: string) => chips(page).filter({ hasText: name });
const cards = (page: Page) => listPage(page).getByTestId("patient-card");
const sift = (page: Page) => listPage(page).getByTestId("sift-sheet");
/**
 * Searched inside the filter sheet only, so the status chips of the list behind it cannot match.
 */
const siftChip = (page: Page, name: string) => sift(page).getByTestId("sift-chip").filter({ hasText: name });
const moreSheet = (page: Page) => listPage(page).getByTestId("more-sheet");
const container = (page: Page) => page.getByTestId("rule-web-view");
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');
const tabStrip = (page: Page) => page.getByTestId("patient-tab-bar").filter({ visible: true });

const pad = (n: number) => String(n).padStart(2, "0");
function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Fixed when the module loads, while daysAgo() reads the clock on every call; the two agree as
 * long as the run stays within one day.
 */
const TODAY = daysAgo(0);

/**
 * Returns the request bodies alone, oldest first, so index 0 is the first request since the log
 * was last cleared.
 */
async function logged(method: string): Promise<Record<string, unknown>[]> {
  return (await app.devLog()).filter((e) => e.method === method).map((e) => e.body as Record<string, unknown>);
}

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.url}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** The signed-in doctor on the out-patient tab; the device at a GCJ-02 point when given. */
async function outpatientList(options: { phone?: string; at?: { latitude: number; longitude: number } } = {}) {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app, { phone: options.phone });
  if (options.at) {
    // gcoord takes and returns longitude first, the reverse of how the options are written. The
    // browser reports WGS-84, which lies some hundreds of metres from GCJ-02 within China, so an
    // unconverted point could fall on the wrong side of a radius.
    const [longitude, latitude] = gcoord.transform(
      [options.at.longitude, options.at.latitude],
      gcoord.GCJ02,
      gcoord.WGS84,
    );
    // Permission and position are both set before the patient tab is opened, so the device is
    // already in place when a card is tapped.
    await opened.context.grantPermissions(["geolocation"], { origin: app.url });
    await opened.context.setGeolocation({ latitude, longitude, accuracy: 20 });
  }
  await tap(tab(opened.page, "患者"));
  await tap(tabStrip(opened.page).locator('[role="tab"]').filter({ hasText: "门诊患者" }));
  await listPage(opened.page).waitFor();
  return opened;
}

async function toListMode(page: Page): Promise<void> {
  // The stored display mode is applied with the first page: switch only after it has come.
  await cards(page).first().waitFor();
  const sw = listPage(page).getByTestId("display-switch");
  // The attribute is read again after each tap until the wanted mode is reached. A list already in
  // that mode is left alone, since a blind tap would switch it away.
  while ((await sw.getAttribute("data-show-type")) !== "1") await tap(sw);
  await cards(page).first().waitFor();
}

/** 心血管内科's first waiting visit of today: the first card by registration time. */
function showcase(): { patient_id: string; visit_no: string } {
  // Reads the ids from the same database the app is served from, so no test has to hard-code them.
  // The order by register_minute has to agree with the list's own order, because the tests tap the
  // first card and compare it with this row. With no such visit get() returns undefined and
  // reading an id from it throws.
  return app.gateway.db
    .prepare(
      `SELECT patient_id, visit_no FROM out_visits WHERE dept_code = '0301' AND days_ago = 0 AND reception_flag = '1'
         ORDER BY register_minute LIMIT 1`,
    )
    .get() as { patient_id: string; visit_no: string };
}

describe("张伟's out-patient list", () => {
  it("shows today's visits by reception state with counts, and a tap on 已完成 asks the done ones", async () => {
    const { page, errors } = await outpatientList();
    // Polled because the counts arrive in an answer of their own. 全部 carries no number, and the
    // three states are exact: 9 waiting, 5 in progress, 12 done.
    await expect.poll(() => chips(page).allTextContents()).toEqual(["全部", "待就诊(9)", "就诊中(5)", "已完成(12)"]);
    expect(await storedValue(page, "outhos_diag_type_lw0001")).toBe("s1");
    const [counts] = await logged(COUNTS);
    expect(counts).toMatchObject({
      start_date: `${TODAY} 00:00:00`,
      end_date: `${TODAY} 23:59:59`,
      dept_code: "0301",
      query_doctor_code: "D10023",
    });
    const [list] = await logged(LIST);
    // reception_flag follows the chip: "1" for 待就诊 here, "2" for 就诊中 and "3" for 已完成 in the checks
    // further down.
    expect(list.info).toMatchObject({ reception_flag: "1", online_flag: "2", depart_code: "0301", order_mark: "1" });
    // The list is asked ten rows at a time, so the nine waiting visits fit on the first page.
    expect(list.pagein).toMatchObject({ topagenum: 1, rowsperpage: 10 });

    await toListMode(page);
    const first = cards(page).first();
    await first.getByText("陈秀英", { exact: true }).waitFor();
    expect(await first.getByTestId("card-time").textContent()).toBe("08:00-08:30");
    expect(await first.getByTestId("card-dept").textContent()).toBe("心血管内科");
    expect(await first.getByTestId("card-doctor").textContent()).toBe("张伟");
    await first.getByText("优先", { exact: true }).waitFor();

    await app.clearLog();
    await tap(chip(page, "已完成"));
    await expect.poll(async () => (await logged(LIST)).length).toBe(1);
    expect(((await logged(LIST))[0].info as Record<string, unknown>).reception_flag).toBe("3");
    // The counts cover every state and not just the chosen one, so the label still has to read 12
    // after the switch.
    await chip(page, "已完成(12)").waitFor();
    // The stored value moves from s1 to s3 with the tap, under a key that ends in the account,
    // lw0001.
    expect(await storedValue(page, "outhos_diag_type_lw0001")).toBe("s3");
    expect(errors).toEqual([]);
  });

  it("filters by range, sort and visit dates whatever the status, and reloads on 确认", async () => {
    const { page } = await outpatientList();
    // A status other than the first one is chosen on purpose, so that the request after 确认 can
    // show that filtering keeps it.
    await tap(chip(page, "就诊中"));
    await tap(listPage(page).getByText("筛选", { exact: true }));
    for (const title of ["范围", "排序", "时间"]) await sift(page).getByText(title, { exact: true }).waitFor();
    const box = sift(page).getByTestId("sift-dates");
    await expect.poll(() => box.textContent()).toBe(`${TODAY}至${TODAY}`);
    await tap(siftChip(page, "近一周"));
    // 近一周 counts today, so it reaches six days back and not seven. The date box follows at once,
    // before anything is confirmed.
    await expect.poll(() => box.textContent()).toBe(`${daysAgo(6)}至${TODAY}`);
    // Cleared after the chips were tapped, so the one list request awaited below belongs to 确认.
    await app.clearLog();
    await tap(sift(page).getByText("确认", { exact: true }));
    // Waits until the sheet has left the DOM, not merely until it is hidden.
    await sift(page).waitFor({ state: "detached" });
    await expect.poll(async () => (await logged(LIST)).length).toBe(1);
    // Only the list request is awaited above; the counts are read without a poll, which relies on
    // them going out no later than the list.
    expect((await logged(COUNTS))[0]).toMatchObject({ start_date: `${daysAgo(6)} 00:00:00` });
    expect((await logged(LIST))[0].info).toMatchObject({ start_date: `${daysAgo(6)} 00:00:00`, reception_flag: "2" });
  });

  it("a card tap opens the visit's record page and writes the audit log", async () => {
    const { page, errors } = await outpatientList();
    await toListMode(page);
    const visit = showcase();
    await app.clearLog();
    await tap(cards(page).first().getByText("陈秀英", { exact: true }));
    const frame = container(page).locator("iframe");
    await frame.waitFor();
    // The pattern is built from a string, so the question mark needs a doubled backslash to be
    // taken literally. The ids go in unescaped and must hold no regular expression characters.
    expect(await frame.getAttribute("src")).toMatch(
      new RegExp(
        `#/outhos-detail\\?enterpriseId=lanwan-hospital&patient_id=${visit.patient_id}&visit_no=${visit.visit_no}&account_id=lw0001&online_flag=2`,
      ),
    );
    await hosted(page).getByTestId("page-route").getByText("outhos-detail", { exact: true }).waitFor();
    // The audit entry is a separate request that may follow the opening of the frame, so it is
    // polled for.
    await expect.poll(async () => (await logged(M.auditLog)).length).toBe(1);
    expect((await logged(M.auditLog))[0]).toMatchObject({
      behavior_content: "进入门诊患者详情",
      business_type_name: "门诊",
      auth_patient_id: visit.patient_id,
    });
    expect(errors).toEqual([]);
  });

  it("outside the radius asks for an approval of the visit", async () => {
    await control("location-settings", { is_location_limitation: "1" });
    const { page } = await outpatientList({
      at: { latitude: REFERENCE.latitude + 0.01, longitude: REFERENCE.longitude },
    });
    await toListMode(page);
    const visit = showcase();
    await app.clearLog();
    await tap(cards(page).first().getByText("陈秀英", { exact: true }));
    const dialog = page.getByRole("dialog");
    await tap(dialog.getByText("发起审批", { exact: true }));
    const form = page.getByTestId("approver-form");
    // The out-patient form differs from the in-hospital one: the patient line starts with the name
    // instead of a bed, and the date line shows the time slot of the visit.
    for (const text of ["查看内容：门诊患者详情", "患者信息：陈秀英|女|45岁", "就诊日期：08:00-08:30"]) {
      await form.getByText(text, { exact: true }).waitFor();
    }
    // An out-patient request is tied to the visit by visit_id, which carries visit_no; the
    // in-hospital list uses ipid for the same purpose.
    expect((await logged(GET_APPLY))[0]).toMatchObject({ visit_id: visit.visit_no, patient_id: visit.patient_id });
    await form.getByPlaceholder("请输入50字以内申请原因").fill("门诊复诊前查看既往记录");
    await tap(page.getByText("提交审批", { exact: true }));
    await toast(page, "申请成功，请耐心等待审批结果。").waitFor();
    const [filed] = await logged(ADD_APPLY);
    expect(filed).toMatchObject({ visit_id: visit.visit_no, patient_id: visit.patient_id });
    // work_param is a JSON string inside the body and has to be parsed first. bed_no is still sent
    // but empty; an in-hospital request carries the bed there.
    expect(JSON.parse(filed.work_param as string)).toMatchObject({ bed_no: "" });
    // Filing the request must not open the record; the container appears only once access is
    // given.
    expect(await container(page).count()).toBe(0);
  });

  it("the action sheet names the visit and follows its patient", async () => {
    const { page, errors } = await outpatientList();
    await toListMode(page);
    const card = cards(page).first();
    await tap(card.getByAltText("更多"));
    await moreSheet(page).getByText("已选患者：", { exact: true }).waitFor();
    expect(await moreSheet(page).getByTestId("panel-patient-name").textContent()).toBe("陈秀英");
    await app.clearLog();
    await tap(moreSheet(page).getByText("关注患者", { exact: true }));
    // The mark on the card appears after the follow has gone through, so the log can be read next
    // without polling.
    await card.getByTestId("follow-mark").waitFor();
    const [follow] = await logged(FOLLOW);
    const keys = Object.keys(follow);
    // Checks the order of the keys. indexOf gives -1 for a missing visit_code, which would pass
    // this comparison; the match on visit_code below rules that out.
    expect(keys.indexOf("visit_code")).toBeLessThan(keys.indexOf("id_card"));
    expect(follow).toMatchObject({ visit_type: "out", follow_status: "1", visit_code: showcase().visit_no });
    expect(errors).toEqual([]);
  });
});

describe("王芳, without a department", () => {
  it("is told there is no linked department, and no visit is asked", async () => {
    // The page itself still opens for this doctor, since outpatientList() waits for it; only the
    // visits are withheld.
    const { page } = await outpatientList({ phone: "13800000003" });
    await toast(page, "无关联科室无法查询科室患者!").waitFor();
    // Looked at after the toast, when the app has already found that there is no department, so
    // the empty result is not just an early look.
    expect(await methodsCalled(app, [COUNTS, LIST])).toEqual([]);
  });
});
