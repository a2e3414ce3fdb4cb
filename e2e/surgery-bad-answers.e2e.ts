/**
 * The surgery screens against bad gateway answers: each shows a message or its empty state, keeps
 * what was entered, raises no page error, and works again once the answers are good.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type App,
  type AppPage,
  type ForceOptions,
  pageErrors,
  startApp,
  tap,
  toastShown,
  toastsGone,
} from "./fixtures";
import { dropPopUpPrompt, signedIn, tab } from "./sign-in-helpers";
import { checkPage, lookUp, numberField, SURGERY_PREFIX as P, SURGERY_METHODS as S, visible } from "./surgery-helpers";

const REPORTS = `${P}checkReport.getCheckReportList`;
const CHECKLIST_SAVE = `${P}safeCheck.insertPatientSafeCheck`;
const RISK_SAVE = `${P}safeCheck.insertRiskAssessmentDetail`;
const TEMPLATES = `${P}apparatusCheck.getInstrumentPackageMainList`;

const HTTP_500: ForceOptions = { mode: "http500" };
const NOT_JSON: ForceOptions = { mode: "not_json" };
/**
 * The body is valid JSON but a text where an object is expected, so it passes the parser and has
 * to be caught by the check on its shape.
 */
const BODY_TEXT: ForceOptions = { body: "x" };
/**
 * The text stands under both list and info, so the same answer can be forced on the report list
 * and on the patient lookup.
 */
const LIST_TEXT: ForceOptions = { body: { list: "x", info: "x" } };
const EMPTY: ForceOptions = { body: {} };

/**
 * One signed-in page serves all the tests in turn. Each test therefore starts by going back to the
 * module's home screen instead of opening a page of its own.
 */
let app: App;
let opened: AppPage;
let page: Page;
beforeAll(async () => {
  app = await startApp();
  dropPopUpPrompt(app);
  opened = await signedIn(app);
  page = opened.page;
});
afterAll(async () => {
  await app?.close();
});

/**
 * Set once the module has been entered from the workbench. Later calls of backHome step back
 * through the history instead.
 */
let inModule = false;

/** Back on the module's home screen (the first time, into the module from the workbench). */
async function backHome(): Promise<void> {
  if (!inModule) {
    await tap(tab(page, "工作台"));
    await tap(visible(page, "手术安全核查"));
    await visible(page, "患者身份确认").waitFor();
    inModule = true;
  }
  // A page pushed a moment ago may still be sliding over the home screen.
  await page.waitForTimeout(600);
  const field = numberField(page).filter({ visible: true });
  // Steps back until the number field is visible: no step when already home, one from a page
  // opened directly on it, five at the most. If five do not suffice, the wait after the loop fails
  // the test.
  for (let i = 0; i < 5 && (await field.count()) === 0; i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await field.waitFor();
  // A toast left over from the previous test could otherwise be taken for the one the next test
  // waits for.
  await toastsGone(page);
}

const records = () => page.locator('[data-page="RecordFormsPage"]').filter({ visible: true });
const empty = () => records().getByTestId("report-list-empty");

describe("the report records", () => {
  it.each([
    ["HTTP 500", HTTP_500, "failed"],
    ["an answer that is no JSON", NOT_JSON, "failed"],
    ["a list that is a text", LIST_TEXT, "failed"],
    ["an empty body", EMPTY, "read"],
  ] as const)("after %s show why the list is empty, and load on 搜索", async (_, forced, state) => {
    await backHome();
    // Forced before the tile is tapped, since opening the page loads the list. The answer serves a
    // single call, so the search further down gets a good one without any reset.
    await app.force(REPORTS, forced);
    await tap(page.getByTestId("surgery-records-tile"));
    await expect.poll(() => empty().getAttribute("data-state")).toBe(state);
    await expect
      .poll(() => empty().textContent())
      .toContain(state === "failed" ? "加载失败，请点击搜索重试" : "暂无内容");
    await tap(records().getByText("搜索", { exact: true }));
    await records().getByTestId("report-card").first().waitFor();
    expect(await empty().count()).toBe(0);
    expect(pageErrors(opened)).toEqual([]);
  });
});

describe("the lookup and the record it opens", () => {
  // The same lookup fails with different messages: one when the answer cannot be parsed at all,
  // another when it parses but its list is a text.
  it.each([
    ["the lookup", S.patients, NOT_JSON, "服务器返回的数据格式不正确"],
    ["the lookup", S.patients, LIST_TEXT, "数据解析失败"],
    ["the record", S.record, BODY_TEXT, "返回数据格式错误"],
    ["the record", S.record, HTTP_500, "服务器响应异常(HTTP 500)"],
  ] as const)(
    "%s's bad answer leaves the number on the home screen; a second try opens it",
    async (_, method, forced, text) => {
      await backHome();
      await app.force(method, forced);
      await lookUp(page, "0345678");
      await toastShown(page, text);
      // The number has to survive the failure on the home screen, and no check page may take its
      // place.
      expect(await numberField(page).filter({ visible: true }).inputValue()).toBe("0345678");
      await toastsGone(page);
      await lookUp(page, "0345678");
      await checkPage(page).waitFor();
      expect(pageErrors(opened)).toEqual([]);
    },
  );
});

const phase = (n: number) => page.locator(`[data-phase="${n}"]`).filter({ visible: true });
const risk = () => page.locator('[data-page="AssessBeforeSurgeryPage"]').filter({ visible: true });
const phaseTabs = () => checkPage(page).getByTestId("phase-tabs");

/**
 * Goes home, looks the patient up and switches to the tab whose label contains the title. It
 * returns once the content given by shown is there, so callers can work on it at once.
 */
async function openTab(ip: string, title: string, shown: () => Locator): Promise<void> {
  await backHome();
  await lookUp(page, ip);
  await checkPage(page).waitFor();
  await tap(checkPage(page).getByRole("tab").filter({ hasText: title }));
  await shown().waitFor();
}

describe("a failed save keeps what was entered", () => {
  it("the checklist after HTTP 500 and after a body that is no object", async () => {
    await openTab("0510101", "安全核对表", () => phase(1));
    const no = phase(1).locator('[data-line="手术方式确认"] [data-answer="no"]');
    const other = phase(1).getByPlaceholder("请输入其他");
    // The label is matched exactly, with its count of 3, so each tap also needs three signatures
    // still waiting to be issued after a failed save.
    const issue = () => tap(phase(1).getByText("一键发起签名(3)", { exact: true }));
    await tap(no);
    await other.fill("术前备血");
    // Both failures hit the same form one after the other with nothing entered again between them,
    // so what the first one kept must also last through the second.
    for (const [forced, text] of [
      [HTTP_500, "服务器响应异常(HTTP 500)"],
      [BODY_TEXT, "返回数据格式错误"],
    ] as const) {
      await app.force(CHECKLIST_SAVE, forced);
      await issue();
      await toastShown(page, text);
      expect(await no.getAttribute("data-on")).toBe("true");
      expect(await other.inputValue()).toBe("术前备血");
      // The tab may show signatures as pending only after a save that worked, so this text must
      // not be there yet.
      expect(await phaseTabs().getByText("麻醉实施前 | 待签3", { exact: true }).count()).toBe(0);
      await toastsGone(page);
    }
    // No answer is forced this time, so the save goes through with the entries made before the two
    // failures.
    await issue();
    await phaseTabs().getByText("麻醉实施前 | 待签3", { exact: true }).waitFor();
    expect(await other.inputValue()).toBe("术前备血");
    expect(pageErrors(opened)).toEqual([]);
  });

  it("the risk assessment after an answer that is no JSON", async () => {
    await openTab("0510101", "手术风险评估表", risk);
    // Listed in the order the options have on the page, because the chosen ones are read back in
    // document order and compared including that order.
    const titles = ["I类手术切口(清洁手术)", "P1:正常的患者；除局部病变外，无系统性疾病。", "T1:手术在3小时内完成"];
    for (const t of titles) await tap(risk().locator(`[data-option="${t}"]`));
    await app.force(RISK_SAVE, NOT_JSON);
    const issue = risk().getByText("一键发起签名(3)", { exact: true });
    await tap(issue);
    await toastShown(page, "服务器返回的数据格式不正确");
    const chosen = () =>
      risk()
        .locator('[data-chosen="true"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-option")));
    expect(await chosen()).toEqual(titles);
    await toastsGone(page);
    await tap(issue);
    // After the good save the button's text no longer matches, which serves as the sign that the
    // signatures were issued.
    await expect.poll(() => issue.count()).toBe(0);
    expect(await chosen()).toEqual(titles);
    expect(pageErrors(opened)).toEqual([]);
  });
});

describe("the goods pickers", () => {
  it("open with the goods alone when the template answer has no list", async () => {
    const sheet = () => page.locator('[data-page="SurgeryInfoCheckPage2"][data-sheet="1"]').filter({ visible: true });
    await openTab("0520201", "手术用物清点单", sheet);
    // Forced after the sheet is open and just before the tap that opens the picker, so the empty
    // answer meets the picker's own request for templates.
    await app.force(TEMPLATES, EMPTY);
    await tap(sheet().getByText("请先添加手术物品信息", { exact: true }));
    const picker = page.getByRole("dialog", { name: "手术物品模板" });
    await picker.waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });
});
