/**
 * The patient tab against bad answers: a failed request, a reply that is no JSON, a success
 * without the expected body or with rows missing their fields. Each screen shows its error or
 * empty state without a page error, and works again once the answers are good.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, type AppPage, type ForceOptions, pageErrors, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn, tab, tabBar } from "./sign-in-helpers";

/**
 * One app and one signed-in page serve the whole file. Each test goes through `freshPatientTab`,
 * which reloads that page, so the tests run one after another on the same session and never sign
 * in again.
 */
let app: App;
let opened: AppPage;
// The pop-up prompt is dealt with before the sign-in, because the frame that the sign-in opens is
// where the tests begin tapping. `signedIn` needs the running app, so the order is fixed.
beforeAll(async () => {
  app = await startApp();
  dropPopUpPrompt(app);
  opened = await signedIn(app);
});
// `app` is still unset when `startApp` throws, and `?.` keeps this hook from adding a second error
// to that one.
afterAll(() => app?.close());

const M = {
  doctorList: "velmar.sorminder.service.overt.common.getDoctorList",
  roles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  inhosList: "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB",
  outList: "velmar.sorminder.service.overt.outpatientInfo.queryOutpatientListByDB",
  orders: "velmar.quibrelan.service.consult.register.getConsultOrderList",
  triage: "velmar.quibrelan.service.consult.register.listFastConsultOrder",
  follows: "velmar.sorminder.service.overt.patientSign.getPatientFollowInfo",
  timeline: "velmar.sorminder.service.overt.inhospitalPatientInfo.getInHospitalHealthyAxis",
  createTypes: "velmar.sorminder.dpcservice.overt.groupManage.listDpcTemplateMain",
  search: "velmar.sorminder.service.overt.inhospitalPatientInfo.patientCenterSearch",
} as const;

/**
 * The first two entries spoil the reply itself, the others replace the body of a good one.
 * `listText` puts text where rows and counts belong. `bareRows` holds three entries, `{}`, `null`
 * and `3`, of which the list test expects a single card. `satisfies` checks the entries against
 * `ForceOptions` and still keeps their own keys, so a misspelt `BAD.x` fails to compile.
 */
const BAD = {
  http500: { mode: "http500" },
  notJson: { mode: "not_json" },
  emptyBody: { body: {} },
  nullBody: { body: null },
  textBody: { body: "x" },
  listText: { body: { list: "x", info: "x", pageout: { rowcountall: "x", pagecountall: "x" } } },
  bareRows: { body: { list: [{}, null, 3], info: {}, pageout: { rowcountall: 1, pagecountall: 1 } } },
} satisfies Record<string, ForceOptions>;

/**
 * Locators filter by visibility so that a page which stays in the document while hidden cannot
 * match.
 */
const home = (page: Page) => page.getByTestId("patient-list-home-page").filter({ visible: true });
/**
 * `hasText` matches a part of the label, ignoring case, so the name given must occur in one tab
 * only.
 */
const subTab = (page: Page, name: string) =>
  home(page).getByTestId("patient-tab-bar").locator('[role="tab"]').filter({ hasText: name });
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const emptyState = (scope: Locator) => scope.getByText("暂无内容").filter({ visible: true });

/** A fresh start of the app on its tab bar; `before` runs ahead of the patient tab's first load. */
async function freshPatientTab(before?: () => Promise<void>): Promise<Page> {
  const { page } = opened;
  await page.reload();
  await tabBar(page).waitFor();
  // The frame's own start asks the role tree too.
  await expect.poll(async () => (await app.devLog()).some((e) => e.method === M.roles)).toBe(true);
  // Runs after the tab bar is up and before the tap, so an answer forced here is in place when the
  // patient tab first asks.
  await before?.();
  await tap(tab(page, "患者"));
  await home(page).waitFor();
  return page;
}

/**
 * The chip that is already selected. Tapping it asks for the same list again without changing the
 * filter, which is how the list test triggers both the bad load and the good one.
 */
async function selectedChip(list: Locator): Promise<Locator> {
  const chip = list.locator('[data-testid="status-chip"][data-selected="true"]');
  await chip.waitFor();
  return chip;
}

describe("the patient tab's frame", () => {
  it.each([
    { what: "an HTTP 500 of the doctor", method: M.doctorList, bad: BAD.http500 },
    { what: "a role tree that is no JSON", method: M.roles, bad: BAD.notJson },
  ])("offers to load again after $what", async ({ method, bad }) => {
    const page = await freshPatientTab(async () => {
      await app.clearLog();
      await app.force(method, bad);
    });
    // An error text with a button is expected here, unlike the empty state of the next group,
    // where the request succeeds but holds nothing usable.
    await home(page).getByText("加载失败", { exact: true }).waitFor();
    // Nothing lifts the forced answer before this tap. The test counts on the failed load having
    // used it up, so the second request gets the normal reply.
    await tap(home(page).getByText("重新加载", { exact: true }));
    await visible(page, "patient-into-list-page").getByTestId("patient-card").first().waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });

  // The three role trees are an empty object, `null`, and children that carry no usable tab. The
  // body goes into the title as JSON, which keeps the generated test names apart, for example
  // `(null)` and `({})`.
  it.each([
    { what: "a doctor list without a doctor", method: M.doctorList, bad: BAD.emptyBody },
    { what: "a text for the doctor list", method: M.doctorList, bad: BAD.textBody },
    ...[BAD.emptyBody, BAD.nullBody, { body: { functionChildren: [null, "x", {}] } }].map((bad) => ({
      what: `a role tree without tabs (${JSON.stringify(bad.body)})`,
      method: M.roles,
      bad,
    })),
  ])("shows the empty state for $what", async ({ method, bad }) => {
    const page = await freshPatientTab(async () => {
      await app.clearLog();
      await app.force(method, bad);
    });
    await emptyState(visible(page, "patient-tab-empty")).waitFor();
    // The next start has the tabs again.
    const again = await freshPatientTab();
    await visible(again, "patient-into-list-page").getByTestId("patient-card").first().waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });
});

/**
 * One row of the list test. `tab` is the sub-tab to tap, or null for the list that is open from
 * the start. `kept` is looked at before `cards`; with neither set, the list must fall back to its
 * empty state.
 */
interface ListCase {
  name: string;
  tab: string | null;
  pageId: string;
  cardId: string;
  method: string;
  bad: ForceOptions;
  /** Rows missing their fields still draw as cards. */
  cards?: boolean;
  /** A failure that keeps the rows shown, with its toast. */
  kept?: boolean;
}

/**
 * The order matters: the test walks these rows on one page without reloading. The rows with `tab:
 * null` must stay first, since they tap no sub-tab and rely on the in-hospital list still being in
 * view.
 */
const LISTS: ListCase[] = [
  {
    name: "in-hospital",
    tab: null,
    pageId: "patient-into-list-page",
    cardId: "patient-card",
    method: M.inhosList,
    bad: BAD.notJson,
    kept: true,
  },
  {
    name: "in-hospital",
    tab: null,
    pageId: "patient-into-list-page",
    cardId: "patient-card",
    method: M.inhosList,
    bad: BAD.bareRows,
    cards: true,
  },
  {
    name: "out-patient",
    tab: "门诊患者",
    pageId: "patient-out-list-page",
    cardId: "patient-card",
    method: M.outList,
    bad: BAD.nullBody,
  },
  {
    name: "online",
    tab: "线上问诊",
    pageId: "patient-online-list-page",
    cardId: "online-card",
    method: M.orders,
    bad: BAD.textBody,
  },
  {
    name: "online",
    tab: "线上问诊",
    pageId: "patient-online-list-page",
    cardId: "online-card",
    method: M.orders,
    bad: BAD.bareRows,
    cards: true,
  },
  {
    name: "triage",
    tab: "快速问诊",
    pageId: "patient-triage-list-page",
    cardId: "triage-card",
    method: M.triage,
    bad: BAD.listText,
  },
  {
    name: "triage",
    tab: "快速问诊",
    pageId: "patient-triage-list-page",
    cardId: "triage-card",
    method: M.triage,
    bad: BAD.http500,
  },
];

describe("the lists", () => {
  it("each shows its empty state or the bare cards, and loads again at a chip tap", async () => {
    const page = await freshPatientTab();
    for (const c of LISTS) {
      const list = visible(page, c.pageId);
      if (c.tab) await tap(subTab(page, c.tab));
      // Good rows must be on screen before the bad answer is forced. Otherwise the list's first
      // load could take it and the chip tap would get good data.
      await list.getByTestId(c.cardId).first().waitFor();
      await app.force(c.method, c.bad);
      await tap(await selectedChip(list));
      if (c.kept) {
        await page.locator(".adm-toast-main").first().waitFor();
        // The rows from the earlier load must survive the failure, so more than one card is still
        // there while the toast shows.
        expect(await list.getByTestId(c.cardId).count(), c.name).toBeGreaterThan(1);
      } else if (c.cards) {
        // Polled, because the old cards stay until the reply is drawn. Of `[{}, null, 3]` only one
        // entry may become a card.
        await expect.poll(() => list.getByTestId(c.cardId).count(), { message: c.name }).toBe(1);
      } else {
        await emptyState(list).waitFor();
        expect(await list.getByTestId(c.cardId).count(), c.name).toBe(0);
      }
      // The second tap has no forced answer. More than one card is asked for, because a single
      // card could still be the bare one of the bad reply.
      await tap(await selectedChip(list));
      await expect.poll(() => list.getByTestId(c.cardId).count(), { message: c.name }).toBeGreaterThan(1);
    }
    expect(pageErrors(opened)).toEqual([]);
  });

  it("the followed list after a failed load, and a timeline without visits", async () => {
    const page = await freshPatientTab();
    const list = visible(page, "patient-attention-list-page");
    // Forced before the sub-tab is opened, since here the very first load has to fail.
    await app.force(M.follows, BAD.http500);
    await tap(subTab(page, "我的关注"));
    await emptyState(list).waitFor();
    // Back on the tab, page 1 is asked again.
    await tap(subTab(page, "住院患者"));
    await tap(subTab(page, "我的关注"));
    const card = list.getByTestId("attention-card").first();
    await card.waitFor();

    // The empty body gives the timeline panel its empty state. The same card is opened a second
    // time below, and must then show entries.
    await app.force(M.timeline, BAD.emptyBody);
    await tap(card);
    const panel = list.getByTestId("timeline-panel");
    await emptyState(panel).waitFor();
    await tap(list.getByTestId("more-sheet-strip"));
    // The panel has to be gone before the next tap on the card, or the entries could be looked for
    // in the sheet that is still closing.
    await expect.poll(() => panel.count()).toBe(0);
    await tap(card);
    await expect.poll(() => panel.getByTestId("timeline-entry").count()).toBeGreaterThan(0);
    expect(pageErrors(opened)).toEqual([]);
  });

  it("the create sheet keeps the manual group when the creation types fail", async () => {
    const page = await freshPatientTab();
    // Set before the group tab opens, so it is in place whether the tab or the sheet asks for the
    // creation types.
    await app.force(M.createTypes, BAD.http500);
    await tap(subTab(page, "患者分组"));
    const groups = visible(page, "patient-manage-page");
    await groups.getByTestId("group-tile").first().waitFor();
    await tap(groups.getByText("创建分组", { exact: true }));
    const sheet = groups.getByTestId("create-group-sheet");
    // The manual group must be offered although the request for the types failed, so it cannot
    // depend on that reply.
    await sheet.getByText("手动管理组", { exact: true }).waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });

  it("the search shows its empty state after a bad answer and finds again", async () => {
    const page = await freshPatientTab();
    await tap(home(page).getByTestId("patient-top-view").getByText("搜索", { exact: true }));
    const search = visible(page, "patient-search-page");
    const field = search.getByTestId("search-field");
    await field.waitFor();
    // Both kinds run on one search page: a reply that cannot be parsed, then one that parses but
    // has text for its list. In the second round the cards of the first are still shown, so the
    // empty state also proves that old results are cleared.
    for (const bad of [BAD.notJson, BAD.listText]) {
      await app.force(M.search, bad);
      await field.fill("王");
      await field.press("Enter");
      await emptyState(search).waitFor();
      // Enter on the unchanged text has to search again; the forced answer was spent on the first
      // press.
      await field.press("Enter");
      await search.getByTestId("search-card").first().waitFor();
    }
    expect(pageErrors(opened)).toEqual([]);
  });
});
