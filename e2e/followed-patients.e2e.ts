/**
 * The followed patients tab: the cards ten a page, the visit timeline of a patient, and opening a
 * stay's or an out-patient visit's record from it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DoctorRow } from "../dev-gateway/handlers/doctors";
import { timelineOf } from "../dev-gateway/handlers/followed-patients";
import { type App, startApp, tap } from "./fixtures";
import { M, signedIn, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
// Closes the pages of the previous test and seeds the database again, so the tests below can leave
// their contexts open and each one signs in anew.
beforeEach(() => app.fresh());

const FOLLOWS = "velmar.sorminder.service.overt.patientSign.getPatientFollowInfo";
const TIMELINE = "velmar.sorminder.service.overt.inhospitalPatientInfo.getInHospitalHealthyAxis";

const home = (page: Page) => page.getByTestId("patient-list-home-page");
/**
 * The cards, scroller and panel locators all build on this one, so limiting it to the visible
 * instance keeps a hidden copy of the page from matching in any of them.
 */
const listPage = (page: Page) => page.getByTestId("patient-attention-list-page").filter({ visible: true });
const cards = (page: Page) => listPage(page).getByTestId("attention-card");
const scroller = (page: Page) => listPage(page).getByTestId("pull-to-refresh-list");
const panel = (page: Page) => listPage(page).getByTestId("timeline-panel");
const container = (page: Page) => page.getByTestId("rule-web-view");
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');

async function onPatientTab(page: Page, name: string): Promise<void> {
  await tap(home(page).getByTestId("patient-tab-bar").locator('[role="tab"]').filter({ hasText: name }));
}

/**
 * On return the first card is drawn, so the request for page 1 has already been answered, and a
 * test may read or clear the log from here.
 */
async function followedTab() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await tap(tab(opened.page, "患者"));
  await home(opened.page).waitFor({ state: "visible" });
  await onPatientTab(opened.page, "我的关注");
  await cards(opened.page).first().waitFor();
  return opened;
}

/**
 * The log runs oldest to newest, so element 0 is the first request of this method since the log
 * was last cleared.
 */
async function sent(method: string): Promise<Record<string, unknown>[]> {
  return (await app.devLog()).filter((e) => e.method === method).map((e) => e.body as Record<string, unknown>);
}
/**
 * The page numbers in the order they were asked for. A page requested twice would appear twice,
 * which the exact comparisons below would catch.
 */
const pagesAsked = async () => (await sent(FOLLOWS)).map((b) => (b.pagein as { topagenum: number }).topagenum);

/**
 * Setting scrollTop fires no scroll event when the list already stands at its end, so one is
 * dispatched by hand to make sure that the list's listeners run.
 */
async function pullUp(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event("scroll"));
  });
}

/** 王建国, the first card: bed 12 of 心血管内科. */
function wang(): { patient_id: string; ipid: string } {
  // The ids are looked up in the gateway's own database, so the tests need no copy of the seeded
  // values.
  return app.gateway.db
    .prepare("SELECT patient_id, ipid FROM inhos_patients WHERE dept_code = '0301' AND bed_no = '12'")
    .get() as { patient_id: string; ipid: string };
}

/**
 * Builds the expected visits with the gateway's own timeline function for the signed-in doctor,
 * lw0001. The tests therefore compare the page with what the gateway computes, including its
 * order.
 */
function wangTimeline(): Record<string, string>[] {
  const doctor = app.gateway.db.prepare("SELECT * FROM doctors WHERE account_id = 'lw0001'").get() as DoctorRow;
  return timelineOf(app.gateway.db, doctor, wang().patient_id, Date.now()) as Record<string, string>[];
}

/**
 * setDate accepts zero and negative days and rolls into the month before: on 3 March, n = 5 gives
 * day -2, which is 26 February in a year without a leap day. getMonth counts from 0, hence the +
 * 1.
 */
function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * A frame without a src yields an empty string, so the caller's pattern fails on it with a plain
 * mismatch.
 */
async function frameSrc(page: Page): Promise<string> {
  const frame = container(page).locator("iframe");
  await frame.waitFor();
  return (await frame.getAttribute("src")) ?? "";
}

describe("张伟's followed patients", () => {
  it("shows the cards ten a page, pulls up to the twelfth and then to the end; back on the tab page 1 again", async () => {
    const { page, errors } = await followedTab();
    const first = cards(page).first();
    for (const text of ["王建国", "男", "67岁", "在院", "就诊\n记录"]) {
      await first.getByText(text, { exact: true }).waitFor();
    }
    // His latest visit is the stay he was admitted to five days ago.
    await first.getByText(`最近就诊时间：${daysAgo(5)}`, { exact: true }).waitFor();
    expect(await first.getByTestId("attention-avatar").getAttribute("src")).toContain("patient_list_man.png");
    expect(await pagesAsked()).toEqual([1]);
    expect((await sent(FOLLOWS))[0]).toMatchObject({
      info: { doctor_code: "D10023", org_code: "lanwan-hospital", operation_user_code: "lw0001" },
      pagein: { topagenum: 1, rowsperpage: 10, currentpagenum: 1, pageaction: "Topage" },
    });

    // Twelve patients at ten a page: page 1 brings ten cards and page 2 the last two, so the count
    // below reaches 12.
    await pullUp(page);
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await expect.poll(() => listPage(page).getByText("就诊\n记录", { exact: true }).count()).toBe(12);
    await pullUp(page);
    await listPage(page).getByText("我也是有底线的哦~").waitFor();
    // Leaves time for a stray request for page 3 to reach the log before the check that none was
    // sent.
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual([1, 2]);

    // With the log emptied, the single 1 expected below can only come from returning to the tab,
    // which starts the list over.
    await app.clearLog();
    await onPatientTab(page, "住院患者");
    await onPatientTab(page, "我的关注");
    await expect.poll(pagesAsked).toEqual([1]);
    expect(errors).toEqual([]);
  });

  it("a card opens the timeline by year; the dim quarter closes it", async () => {
    const { page } = await followedTab();
    await app.clearLog();
    await tap(cards(page).first().getByText("王建国", { exact: true }));
    await panel(page).getByText("已选患者：", { exact: true }).waitFor();
    await panel(page).getByText("王建国", { exact: true }).waitFor();
    expect((await sent(TIMELINE))[0]).toMatchObject({ patient_id: wang().patient_id, hospital_id: "lanwan-hospital" });

    // A Set keeps the order of first insertion, so visits from 2024, 2024 and 2023 give the titles
    // 2024年 and 2023年. A visit without a year falls under "--年".
    const expected = [...new Set(wangTimeline().map((v) => `${v.diag_year ?? "--"}年`))];
    // With a single year the comparison of titles would say nothing about grouping or order.
    expect(expected.length).toBeGreaterThanOrEqual(2);
    expect(await panel(page).getByTestId("timeline-year-title").allTextContents()).toEqual(expected);
    const entries = panel(page).getByTestId("timeline-entry");
    await expect.poll(() => entries.count()).toBe(wangTimeline().length);
    const text = await entries.first().innerText();
    for (const label of ["住院", "科室：心血管内科", "诊断：", "医生：张伟"]) expect(text).toContain(label);
    // The first visit has no upper line, the last no lower one.
    expect(await entries.last().getByTestId("timeline-lower").count()).toBe(0);
    // Shows that the lower line is missing at the end of the list only, and not because no entry
    // draws one.
    expect(await entries.first().getByTestId("timeline-lower").count()).toBe(1);

    await tap(listPage(page).getByTestId("more-sheet-strip"));
    await expect.poll(() => panel(page).count()).toBe(0);
  });

  it("a stay opens inhos_detail and writes the log; an out-patient visit opens outhos-detail", async () => {
    const { page } = await followedTab();
    const stay = wang();
    await tap(cards(page).first());
    const entries = panel(page).getByTestId("timeline-entry");
    await entries.first().waitFor();
    await app.clearLog();
    await tap(entries.filter({ hasText: "住院" }).first());
    // Pins the order of the parameters up to ipid. The v number may be anything, and the closing &
    // lets further parameters follow unchecked.
    expect(await frameSrc(page)).toMatch(
      new RegExp(
        `^${app.url}/velmar-sorminder-mobile-app/\\?v=\\d+#/inhos_detail\\?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=${stay.patient_id}&ipid=${stay.ipid}&`,
      ),
    );
    // The src only says what was asked for; this text inside the frame shows that the hosted
    // application really reached the route.
    await hosted(page).getByTestId("page-route").getByText("inhos_detail", { exact: true }).waitFor();
    // The audit entry may arrive after the frame has opened, so its count is polled. The log was
    // cleared just before the tap, so earlier entries don't count.
    await expect.poll(async () => (await sent(M.auditLog)).length).toBe(1);
    expect((await sent(M.auditLog))[0]).toMatchObject({
      behavior_content: "进入住院诊疗记录",
      auth_patient_id: stay.patient_id,
    });
    // Opening the record also closes the timeline, which is why the card is tapped again after
    // going back.
    expect(await panel(page).count()).toBe(0);

    await page.goBack();
    await expect.poll(() => container(page).count()).toBe(0);
    await tap(cards(page).first());
    // For an out-patient visit the timeline's ipid field is what the address carries as visit_no.
    // Taking the first 门诊 visit here and the first 门诊 entry on the page relies on both being in
    // the same order.
    const clinic = wangTimeline().find((v) => v.patientType === "门诊") as Record<string, string>;
    await tap(panel(page).getByTestId("timeline-entry").filter({ hasText: "门诊" }).first());
    expect(await frameSrc(page)).toMatch(
      new RegExp(
        `#/outhos-detail\\?enterpriseId=lanwan-hospital&patient_id=${stay.patient_id}&visit_no=${clinic.ipid}&account_id=lw0001&online_flag=2&`,
      ),
    );
    await hosted(page).getByTestId("page-route").getByText("outhos-detail", { exact: true }).waitFor();
  });
});
