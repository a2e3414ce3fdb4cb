/**
 * The patient tab: the tabs of the doctor's role, the top bar with campus and department pickers,
 * the online switch, the search entry and loading again after a failure.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import {
  dropPopUpPrompt,
  methodsCalled,
  routesSeen,
  signedIn,
  storedValue,
  tab,
  withoutPopUpPrompt,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/**
 * chainLog filters by the values of this object. A method added here also enters the exact chain
 * compared in the first test if the tab calls it while loading.
 */
const P = {
  doctorList: "velmar.sorminder.service.overt.common.getDoctorList",
  roles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  depts: "velmar.sorminder.service.overt.common.getDeptList",
  account: "velmar.quibrelan.service.consult.baseinfo.getDoctorAccountInfo",
  onOff: "velmar.quibrelan.service.consult.baseinfo.doctorOnOff",
} as const;

/**
 * The tests compare this list with toEqual, so its order is the order expected on screen.
 */
const ZHANG_TABS = ["住院患者", "门诊患者", "线上问诊", "我的关注", "患者分组", "快速问诊"];

const home = (page: Page) => page.getByTestId("patient-list-home-page");
const topBar = (page: Page) => home(page).getByTestId("patient-top-view");
const tabStrip = (page: Page) => home(page).getByTestId("patient-tab-bar");
const sheet = (page: Page) => home(page).getByTestId("dept-sheet");
const deptRows = (page: Page) => sheet(page).getByTestId("dept-row");

async function stripTitles(page: Page): Promise<string[]> {
  return tabStrip(page).locator('[role="tab"]').allTextContents();
}

/** Whether the tab strip scrolls sideways (how far it can depends on the fonts at hand). */
function stripScrolls(page: Page): Promise<boolean> {
  return tabStrip(page)
    .locator(".qv-tab-bar")
    .evaluate((el) => getComputedStyle(el).overflowX === "auto");
}

/**
 * Returns as soon as the page is visible, which can be before the role and department requests
 * have finished. Callers therefore wait or poll for the content they need.
 */
async function patientTab(phone?: string) {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app, { phone });
  await tap(tab(opened.page, "患者"));
  await home(opened.page).waitFor({ state: "visible" });
  return opened;
}

async function onPatientTab(page: Page, name: string): Promise<void> {
  await tap(tabStrip(page).locator('[role="tab"]').filter({ hasText: name }));
}

/** The requests of the patient tab's chain, from the first identity request on. */
async function chainLog(): Promise<{ method: string | null; body: Record<string, unknown> }[]> {
  const log = await app.devLog();
  // Everything before the first identity request belongs to the sign-in and is cut off. While that
  // request is not logged yet, findIndex gives -1 and slice keeps just the last entry, so the
  // first look at the chain has to be a poll.
  const start = log.findIndex((e) => e.method === P.doctorList);
  return log
    .slice(start)
    .filter((e) => Object.values(P).includes(e.method as (typeof P)[keyof typeof P]))
    .map((e) => ({ method: e.method, body: e.body as Record<string, unknown> }));
}

/**
 * Matches the whole text and skips hidden copies, so "在线" does not also match a longer label that
 * contains it.
 */
const visibleText = (scope: Locator | Page, text: string) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });

describe("张伟's patient tab", () => {
  it("shows his tabs in order under the bar with campus, department and search, loaded in one chain", async () => {
    const { page, errors } = await patientTab();
    await expect.poll(() => stripTitles(page)).toEqual(ZHANG_TABS);
    expect(await stripScrolls(page)).toBe(true);
    for (const text of ["总院区", "心血管内科", "搜索"]) await visibleText(topBar(page), text).waitFor();
    // Each request is paired with the one value that tells it apart: the department flag, or the
    // branch code if there is no flag. The two department requests thus differ as "2" and "1", and
    // the others must carry neither value.
    await expect
      .poll(async () => (await chainLog()).map((e) => [e.method, e.body.ms_dept_flag ?? e.body.branch_code]))
      .toEqual([
        [P.doctorList, undefined],
        [P.roles, undefined],
        [P.depts, "2"],
        [P.depts, "1"],
        [P.account, undefined],
      ]);
    const chain = await chainLog();
    expect(chain[1].body).not.toHaveProperty("function_code");
    // The chain is known to be complete at this point, so its entries can be read by index without
    // polling again.
    expect(chain[2].body).toMatchObject({ branch_code: "B01", ms_dept_flag: "2", doctor_code: "D10023" });
    // The tab in front shows its list.
    await home(page).getByTestId("patient-into-list-page").waitFor({ state: "visible" });
    expect(errors).toEqual([]);
  });

  it("picks a department in the sheet: count header, search, clear, and the pick is kept", async () => {
    const { page } = await patientTab();
    await tap(visibleText(topBar(page), "心血管内科"));
    await sheet(page).getByText("共 4 个科室").waitFor();
    await expect(
      sheet(page)
        .getByText(/^住院患者 \d+ 人$/)
        .textContent(),
    ).resolves.toMatch(/住院患者 \d+ 人/);
    await expect.poll(() => deptRows(page).count()).toBe(4);
    // Counts one figure per department row. The anchored pattern has no spaces, so the header
    // "住院患者 … 人" is not counted as a fifth.
    expect(
      await sheet(page)
        .getByText(/^\d+人$/)
        .count(),
    ).toBe(4);

    await sheet(page).getByLabel("请输入科室名称").fill("心");
    await expect.poll(() => deptRows(page).allTextContents()).toEqual(["心血管内科"]);
    // Clearing must bring back all four rows, which shows that the search only filtered the list.
    await tap(sheet(page).getByAltText("清除"));
    await expect.poll(() => deptRows(page).count()).toBe(4);

    await tap(deptRows(page).filter({ hasText: "老年医学科" }));
    await sheet(page).waitFor({ state: "detached" });
    await visibleText(topBar(page), "老年医学科").waitFor();
    // The key ends in the account, so each account has its own pick. The value is the department
    // code 0305 behind the marker "s".
    expect(await storedValue(page, "selectIntoDept_lw0001")).toBe("s0305");

    // The start after the reload would bring the frame's pop-up prompt over the tab bar.
    dropPopUpPrompt(app);
    // After a reload nothing is left in memory, so seeing 老年医学科 and not the initial 心血管内科 shows
    // that the stored pick was read back.
    await page.reload();
    await tap(tab(page, "患者"));
    await visibleText(topBar(page), "老年医学科").waitFor();
  });

  it("picks a campus in its overlay: its departments load and nothing is stored", async () => {
    const { page } = await patientTab();
    // The first load must be through before the log is cleared; otherwise its department requests
    // for the old campus could arrive late and mix with those counted below.
    await visibleText(topBar(page), "心血管内科").waitFor();
    await app.clearLog();
    await tap(visibleText(topBar(page), "总院区"));
    const overlay = home(page).getByTestId("campus-overlay");
    await tap(overlay.getByText("东湖院区", { exact: true }));
    await overlay.waitFor({ state: "detached" });
    await expect
      .poll(async () =>
        (await app.devLog())
          .filter((e) => e.method === P.depts)
          .map((e) => (e.body as { branch_code: unknown }).branch_code),
      )
      .toEqual(["B02", "B02"]);
    await visibleText(topBar(page), "东湖院区").waitFor();
    await visibleText(topBar(page), "心血管内科(东院)").waitFor();
    // Looks for keys of either the campus or the department pick, in any letter case. The context
    // is the test's own page, so an empty list means that choosing the campus wrote neither.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => /branch|campus|select(Into|Out)Dept/i.test(k))),
    ).toEqual([]);
  });

  it("switches online and offline on the consultation tab; a failed switch keeps the state without a toast", async () => {
    const { page } = await patientTab();
    await onPatientTab(page, "线上问诊");
    await visibleText(topBar(page), "心血管内科").waitFor();
    const button = (text: string) => visibleText(topBar(page), text);
    await expect.poll(() => button("在线").getAttribute("data-current")).toBe("true");

    await app.clearLog();
    // He is online already, so this tap must send nothing. The single "2" in the log comes from
    // the tap on 离线.
    await tap(button("在线"));
    await tap(button("离线"));
    await expect.poll(() => button("离线").getAttribute("data-current")).toBe("true");
    const sent = (await app.devLog()).filter((e) => e.method === P.onOff);
    expect(sent.map((e) => (e.body as { info: { operate_flag: string } }).info.operate_flag)).toEqual(["2"]);

    // Has to be in place before the tap it is meant to fail.
    await app.force(P.onOff, { code: "consult.failed", msg: "切换失败" });
    await tap(button("在线"));
    // The log was not cleared after the first switch, so two means the failed request has gone out
    // as well. Checking the state earlier would prove nothing; the pause then leaves time for a
    // toast or a change to appear.
    await expect.poll(async () => (await methodsCalled(app, [P.onOff])).length).toBe(2);
    await page.waitForTimeout(300);
    expect(await button("离线").getAttribute("data-current")).toBe("true");
    expect(await toast(page, "切换失败").count()).toBe(0);
  });

  it("titles the followed and group tabs and opens the search from the bar", async () => {
    const { page } = await patientTab();
    await onPatientTab(page, "我的关注");
    await visibleText(topBar(page), "张伟的关注").waitFor();
    await onPatientTab(page, "患者分组");
    await visibleText(topBar(page), "张伟的患者").waitFor();
    await tap(visibleText(topBar(page), "搜索"));
    await expect.poll(() => routesSeen(page)).toContain("PatientSearchPage");
  });
});

describe("other doctors and failures", () => {
  it("gives 李娜 her four tabs, which do not scroll", async () => {
    // Her shorter strip is the counterpart to the six tabs above, where the strip must scroll.
    const { page } = await patientTab("13800000002");
    await expect.poll(() => stripTitles(page)).toEqual(["住院患者", "门诊患者", "我的关注", "患者分组"]);
    expect(await stripScrolls(page)).toBe(false);
  });

  it("after a failed role tree offers 重新加载, whose tap loads the tabs", async () => {
    await withoutPopUpPrompt(app);
    // Forced before the sign-in so that the first request for the roles is already the failing
    // one. The request sent by 重新加载 gets the normal answer, as the full list of tabs at the end
    // requires.
    await app.force(P.roles, { code: "role.failed", msg: "权限配置获取失败" });
    const { page } = await signedIn(app);
    await tap(tab(page, "患者"));
    const reload = visibleText(home(page), "重新加载");
    await reload.waitFor();
    await tap(reload);
    await expect.poll(() => stripTitles(page)).toEqual(ZHANG_TABS);
  });
});
