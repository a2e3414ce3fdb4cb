/**
 * Opening an in-hospital patient: the record page behind the access guard (the location limit,
 * then approval requests), and the row's action sheet (follow, function pages, share).
 */
import gcoord from "gcoord";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast, toastsGone } from "./fixtures";
import { M, signedIn, tab, withoutPopUpPrompt } from "./sign-in-helpers";

/**
 * Opens an in-hospital patient's record or action sheet and checks what the guard lets through.
 * inhospitalList() signs in and optionally places the device, cardOfBed() finds the row, and
 * stayOfBed() gives the ids expected in addresses and requests. The guard's answer depends on
 * server state set through control(): the location limit, switched on before the list is opened,
 * and the status of a filed request, changed midway through a test. logged() reads the requests,
 * which pile up until the log is cleared.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const SYSTEM_PARAMS = "velmar.sorminder.service.overt.common.getSystemConfigParamList";
const ADD_APPLY = "velmar.sorminder.service.overt.common.addPatientSearchApply";
const GET_APPLY = "velmar.sorminder.service.overt.common.getPatientSearchApply";
const FOLLOW = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";

/** The hospital's reference point of the seed, in the GCJ-02 frame of its location SDK. */
const REFERENCE = { latitude: 30.5931, longitude: 114.3054 };

/** The browser's WGS-84 position of a GCJ-02 point: what the device must report to be there. */
function deviceAt(gcj: { latitude: number; longitude: number }) {
  // gcoord works with longitude first, so the pair is turned round on the way in and again on the
  // way out.
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  return { latitude, longitude };
}

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${app.url}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Each test that needs the limit calls this before signing in; the others run without it, and
 * their function pages open with no position given.
 */
const limitOn = () => control("location-settings", { is_location_limitation: "1" });

const listPage = (page: Page) => page.getByTestId("patient-into-list-page").filter({ visible: true });
const cards = (page: Page) => listPage(page).getByTestId("patient-card");
const scroller = (page: Page) => listPage(page).getByTestId("pull-to-refresh-list");
const sheet = (page: Page) => listPage(page).getByTestId("more-sheet");
const dialog = (page: Page) => page.getByRole("dialog");
const container = (page: Page) => page.getByTestId("rule-web-view");
/**
 * The way into the hosted page. container() reaches the iframe element and its attributes, this
 * one the elements drawn inside it.
 */
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');

const pad = (n: number) => String(n).padStart(2, "0");
function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Looks the stay up by department and bed, which the tests treat as a unique pair. An empty bed
 * makes get() return undefined, and the first read of an id then throws.
 */
function stayOfBed(bed: string): { patient_id: string; ipid: string } {
  return app.gateway.db
    .prepare("SELECT patient_id, ipid FROM inhos_patients WHERE dept_code = '0301' AND bed_no = ?")
    .get(bed) as { patient_id: string; ipid: string };
}

/**
 * What a test gets from a signed-in list. errors is compared with an empty array at the end of a
 * test, after all of its actions, so a late error counts too.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** 张伟 on the in-hospital list in list mode; the device located at `at` when given. */
async function inhospitalList(at?: { latitude: number; longitude: number }): Promise<Opened> {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  // Without a position no permission is granted either. The last test of the record page relies on
  // this to meet the settings dialog.
  if (at) {
    await opened.context.grantPermissions(["geolocation"], { origin: app.url });
    await opened.context.setGeolocation({ ...deviceAt(at), accuracy: 20 });
  }
  await tap(tab(opened.page, "患者"));
  await cards(opened.page).first().waitFor();
  const sw = listPage(opened.page).getByTestId("display-switch");
  // Reads the mode anew after each tap and stops at "1". If the list already starts there, nothing
  // is tapped.
  while ((await sw.getAttribute("data-show-type")) !== "1") await tap(sw);
  await cards(opened.page).first().waitFor();
  return opened;
}

/** The list card of a bed, scrolled into view. */
async function cardOfBed(page: Page, bed: string): Promise<Locator> {
  // The badge is matched exactly: a substring search for "2床" would also find "12床".
  const card = cards(page).filter({ has: page.getByTestId("bed-badge").getByText(`${bed}床`, { exact: true }) });
  // Cards further down may not be in the DOM until the list is scrolled, so it moves on in small
  // steps until the bed shows up. At most 20 steps of 200 pixels are made, 4000 pixels in all; if
  // the bed is still missing, the scroll below it times out and fails the test.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await scroller(page).evaluate((el) => el.scrollBy(0, 200));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function frameSrc(page: Page): Promise<string> {
  const frame = container(page).locator("iframe");
  // The iframe has to exist before its address is read. A missing attribute gives an empty string,
  // which then fails the caller's match.
  await frame.waitFor();
  return (await frame.getAttribute("src")) ?? "";
}

async function logged(method: string): Promise<Record<string, unknown>[]> {
  return (await app.devLog()).filter((e) => e.method === method).map((e) => e.body as Record<string, unknown>);
}

describe("the record page", () => {
  it("a card tap inside the hospital's radius opens the record page and writes the audit log", async () => {
    await limitOn();
    const { page, errors } = await inhospitalList(REFERENCE);
    const stay = stayOfBed("12");
    await app.clearLog();
    await tap((await cardOfBed(page, "12")).getByText("王建国", { exact: true }));
    const src = await frameSrc(page);
    // Anchored at the start, so the record has to come from the app's own address. The version
    // number and everything after primaryObj= are left open.
    expect(src).toMatch(
      new RegExp(
        `^${app.url}/velmar-sorminder-mobile-app/\\?v=\\d+#/inhos_detail\\?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=${stay.patient_id}&ipid=${stay.ipid}&primaryObj=`,
      ),
    );
    expect(src).toContain("&isapp=true&device_ip=");
    await container(page).locator('iframe[title="王建国"]').waitFor();
    await hosted(page).getByTestId("page-route").getByText("inhos_detail", { exact: true }).waitFor();
    // The page takes the doctor's token from the bridge and loads the record with it.
    await hosted(page).getByTestId("record-status").getByText("已读取", { exact: true }).waitFor();
    await hosted(page).getByTestId("record").getByText("王建国", { exact: true }).waitFor();
    // Polled, because the audit entry is a request of its own and need not be logged by the time
    // the frame is there.
    await expect.poll(async () => (await logged(M.auditLog)).length).toBe(1);
    expect((await logged(M.auditLog))[0]).toMatchObject({
      behavior_content: "进入住院患者详情",
      business_type: "normal_operate",
      business_type_name: "住院",
      auth_patient_id: stay.patient_id,
    });
    // Shows that the location settings were asked for this hospital on the tap, as the log was
    // cleared just before it.
    expect((await logged(SYSTEM_PARAMS))[0]).toMatchObject({
      dict_code: "location_settings",
      org_code: "lanwan-hospital",
    });
    expect(errors).toEqual([]);
  });

  it("outside the radius takes an approval request, reports it waiting, opens once approved and reports a refusal", async () => {
    await limitOn();
    // About 1.1 km north of the reference point, since 0.01 degree of latitude is roughly that
    // long.
    const { page } = await inhospitalList({ latitude: REFERENCE.latitude + 0.01, longitude: REFERENCE.longitude });
    const stay = stayOfBed("12");
    const card = await cardOfBed(page, "12");
    await app.clearLog();
    await tap(card.getByText("王建国", { exact: true }));
    await dialog(page).getByText("敏感信息预警", { exact: true }).waitFor();
    await dialog(page).getByText("检测到您在超出预置范围内进行敏感操作，继续操作需发起审批。").waitFor();
    // 取消 is offered next to 发起审批 here; the later notice about a waiting request has no such
    // choice.
    await dialog(page).getByText("取消", { exact: true }).waitFor();
    await tap(dialog(page).getByText("发起审批", { exact: true }));

    const form = page.getByTestId("approver-form");
    await page.getByText("提交查看诊疗记录申请", { exact: true }).waitFor();
    for (const text of [
      "申请人：张伟 心血管内科 lw0001",
      "查看内容：住院患者详情",
      "患者信息：12床|王建国|男|67岁",
      `入院日期：${daysAgo(5)}`,
      "申请原因",
    ]) {
      // Each line is matched as a whole, so a missing bed, age or separator in the patient line
      // fails as well.
      await form.getByText(text, { exact: true }).waitFor();
    }
    const reason = form.getByPlaceholder("请输入50字以内申请原因");
    // Submitted empty first: the form answers with a toast and stays open, and the same field is
    // then filled.
    await tap(page.getByText("提交审批", { exact: true }));
    await toast(page, "请填写50字以内申请原因！").waitFor();
    await reason.fill("夜间病情变化，需远程查看病历");
    await tap(page.getByText("提交审批", { exact: true }));
    await toast(page, "申请成功，请耐心等待审批结果。").waitFor();
    // The heading has to go, which shows that a successful request closes the form.
    await expect.poll(() => page.getByText("提交查看诊疗记录申请").count()).toBe(0);
    const [filed] = await logged(ADD_APPLY);
    expect(filed).toMatchObject({ ipid: stay.ipid, patient_id: stay.patient_id, apply_type: "sensitive_operate" });
    // work_param is a string of JSON within the body, so it is parsed before the bed can be
    // compared.
    expect(JSON.parse(filed.work_param as string)).toMatchObject({ workType: "3", bed_no: "12" });
    expect(await container(page).count()).toBe(0);

    // Lets the success message disappear before the same card is tapped again, so that it cannot
    // get in the way of the next step.
    await toastsGone(page);
    await tap(card.getByText("王建国", { exact: true }));
    // The same tap now gives a notice instead of a second form, because a request for this patient
    // is already waiting.
    await dialog(page).getByText("患者王建国住院患者详情查看审批已提交。请耐心等待审批结果。").waitFor();
    expect(await dialog(page).getByText("取消", { exact: true }).count()).toBe(0);
    await tap(dialog(page).getByText("知道了", { exact: true }));
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Plays the approver's part from outside the app: "1" approves the filed request, and "2"
    // further down refuses it. The list is not reloaded in between, so the tap itself has to fetch
    // the new status.
    await control("patient-apply", { patient_id: stay.patient_id, approve_status: "1" });
    await app.clearLog();
    await tap(card.getByText("王建国", { exact: true }));
    // An opening by approval carries the id of the approval process in the address.
    expect(await frameSrc(page)).toContain(`&ipid=${stay.ipid}&process_instance_id=PI1`);
    await expect.poll(async () => (await logged(M.auditLog)).length).toBe(1);
    // The audit entry tells the two ways in apart: normal_operate inside the radius,
    // sensitive_operate when an approval opened the record.
    expect((await logged(M.auditLog))[0]).toMatchObject({ business_type: "sensitive_operate" });
    expect((await logged(GET_APPLY))[0]).toMatchObject({ ipid: stay.ipid, doctor_code: "D10023" });

    await page.goBack();
    // The record page covers the list, so it has to be gone before the card can be tapped once
    // more.
    await expect.poll(() => container(page).count()).toBe(0);
    await control("patient-apply", { patient_id: stay.patient_id, approve_status: "2" });
    await tap(card.getByText("王建国", { exact: true }));
    await dialog(page).getByText("患者王建国住院患者详情查看审批不通过。").waitFor();
    await dialog(page).getByText("知道了", { exact: true }).waitFor();
    // After a refusal the dialog offers 发起审批 again, so a new request can be made; while one was
    // waiting there was only the acknowledgement.
    await dialog(page).getByText("发起审批", { exact: true }).waitFor();
  });

  it("without the location permission asks to open the settings", async () => {
    await limitOn();
    // No position is passed, so the browser context has no geolocation permission although the
    // limit is on.
    const { page } = await inhospitalList();
    await tap((await cardOfBed(page, "12")).getByText("王建国", { exact: true }));
    await dialog(page).getByText("提醒", { exact: true }).waitFor();
    await dialog(page).getByText("您的设备未开启定位权限,是否前往开启?").waitFor();
    await dialog(page).getByText("取消", { exact: true }).waitFor();
    await tap(dialog(page).getByText("前往", { exact: true }));
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Going to the settings closes the dialog but does not count as access: the record stays shut.
    expect(await container(page).count()).toBe(0);
  });
});

describe("the action sheet", () => {
  // The sheet closes after an action, so the test calls this again ahead of each one.
  async function openSheet(page: Page, card: Locator): Promise<void> {
    await tap(card.getByAltText("更多"));
    await sheet(page).waitFor();
  }

  it("follows and unfollows, opens a configured function page and shares into the chats", async () => {
    const { page, errors } = await inhospitalList();
    const card = cards(page).first();
    // Takes the bed from whichever card comes first, so the test does not depend on a particular
    // patient. Without its suffix, "12床" becomes the "12" stored in bed_no.
    const bed = ((await card.getByTestId("bed-badge").textContent()) ?? "").replace("床", "");
    // The name lives inside the JSON record column and is extracted there; it is compared with the
    // sheet's heading at the end of the test.
    const { name } = app.gateway.db
      .prepare(
        "SELECT json_extract(record, '$.patient_name') AS name FROM inhos_patients WHERE dept_code = '0301' AND bed_no = ?",
      )
      .get(bed) as { name: string };
    // The starting point of the follow steps: with a mark already there, the wait for it below
    // would prove nothing.
    expect(await card.getByTestId("follow-mark").count()).toBe(0);
    await openSheet(page, card);
    await sheet(page).getByText("已选患者：", { exact: true }).waitFor();
    expect(await sheet(page).getByTestId("action-group-title").allTextContents()).toEqual(["患者管理", "医疗操作"]);
    expect(await container(page).count()).toBe(0);

    await app.clearLog();
    await tap(sheet(page).getByText("关注患者", { exact: true }));
    await card.getByTestId("follow-mark").waitFor();
    expect(await sheet(page).count()).toBe(0);
    expect((await logged(FOLLOW))[0]).toMatchObject({ visit_type: "in", follow_status: "1", doctor_code: "D10023" });

    await openSheet(page, card);
    await tap(sheet(page).getByText("取消关注", { exact: true }));
    await expect.poll(() => card.getByTestId("follow-mark").count()).toBe(0);
    // The log was not cleared between the two taps, so both requests are listed in order: "1"
    // follows and "2" unfollows.
    expect((await logged(FOLLOW)).map((b) => b.follow_status)).toEqual(["1", "2"]);

    await openSheet(page, card);
    await tap(sheet(page).getByText("病历文书", { exact: true }));
    const src = await frameSrc(page);
    // The ids are left open but must not be empty, as each pattern needs at least one character
    // before the next ampersand.
    expect(src).toMatch(
      /\/velmar-sorminder-mobile-app\/\?v=\d+#\/emr_record\?enterpriseId=lanwan-hospital&patient_id=[^&]+&ipid=[^&]+&account_id=lw0001&doctor_code=D10023/,
    );
    await hosted(page).getByTestId("page-route").getByText("emr_record", { exact: true }).waitFor();
    // A function page is opened without an audit entry, unlike the record page behind a card tap.
    // The log has been collecting since the first follow, so this covers the follow steps as well.
    expect((await logged(M.auditLog)).length).toBe(0);
    await page.goBack();
    await expect.poll(() => container(page).count()).toBe(0);

    await openSheet(page, card);
    await tap(sheet(page).getByText("检验报告", { exact: true }));
    // This entry has no page to open: a toast appears instead, and the sheet is opened again for
    // the next action.
    await toast(page, "敬请期待").waitFor();
    await openSheet(page, card);
    await tap(sheet(page).getByText("分享患者", { exact: true }));
    // The forward screen of the chats takes the card.
    const forward = page.getByTestId("forward-screen");
    await forward.getByText("最近联系人", { exact: true }).waitFor();
    await tap(forward.getByText("取消", { exact: true }));
    await expect.poll(() => forward.count()).toBe(0);

    // Cleared before the sheet opens, so the empty log below covers both opening and dismissing
    // it: neither sends a request.
    await app.clearLog();
    await openSheet(page, card);
    expect(await sheet(page).getByTestId("panel-patient-name").textContent()).toBe(name);
    // Tapping the strip dismisses the sheet without choosing an action.
    await tap(sheet(page).getByTestId("more-sheet-strip"));
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect((await app.devLog()).length).toBe(0);
    expect(errors).toEqual([]);
  });
});
