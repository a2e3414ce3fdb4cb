/**
 * The patient groups tab: the configured tiles with the unread badge, the folder tree, the
 * group pages in the web container and the create-group sheet.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import { signedIn, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
// Starting the app is costly to repeat, so one instance serves the whole file, and the hook that
// runs before each test calls fresh() on that same instance.
beforeAll(async () => {
  app = await startApp();
});
// When startApp rejects, app is still undefined here; the optional call keeps the cleanup from
// adding a second error to the first.
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const GROUPS = "velmar.sorminder.dpcservice.overt.groupManage.listDpcGroupMain";
const TYPES = "velmar.sorminder.dpcservice.overt.groupManage.listDpcTemplateMain";
const UNREAD = "velmar.sorminder.dpcservice.overt.imCommunicate.getUnreadMsgCount";

const home = (page: Page) => page.getByTestId("patient-list-home-page");
/**
 * Playwright actions fail when a locator matches several elements, so only the page on show is
 * kept. The tiles, badge, sheet and rows are all looked up through this locator and inherit the
 * filter.
 */
const groupsPage = (page: Page) => page.getByTestId("patient-manage-page").filter({ visible: true });
const tiles = (page: Page) => groupsPage(page).getByTestId("group-tile");
const tileOf = (page: Page, code: string) =>
  groupsPage(page).locator(`[data-testid="group-tile"][data-code="${code}"]`);
const badge = (page: Page) => groupsPage(page).getByTestId("unread-badge");
const sheet = (page: Page) => groupsPage(page).getByTestId("create-group-sheet");
const container = (page: Page) => page.getByTestId("rule-web-view");
/**
 * Page locators do not reach into an iframe, so checks on the hosted page's own content go through
 * this frame locator, while container() sees only the element around it.
 */
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');

/**
 * Sets the figure on the server side only. A page already open does not show it until it asks
 * again, so call this before opening the tab, or leave the tab and come back afterwards. The
 * status check makes a refused request fail here and not later as a puzzling badge.
 */
async function setUnread(count: number): Promise<void> {
  const res = await fetch(`${app.url}/__dev/patient-unread`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count }),
  });
  expect(res.status).toBe(200);
}

async function onPatientTab(page: Page, name: string): Promise<void> {
  await tap(home(page).getByTestId("patient-tab-bar").locator('[role="tab"]').filter({ hasText: name }));
}

/** 张伟 on the "患者分组" tab, its groups shown. */
async function groupsTab() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await tap(tab(opened.page, "患者"));
  await home(opened.page).waitFor({ state: "visible" });
  await onPatientTab(opened.page, "患者分组");
  // This name belongs to the group tree, so waiting for it means the groups have been loaded and
  // drawn, not merely that the tab was tapped.
  await groupsPage(opened.page).getByText("内科组", { exact: true }).waitFor();
  return opened;
}

/**
 * Reduces the log to the three requests the tab makes when it loads. Entries without a method
 * become an empty string and drop out; order and repeats are kept, which is why callers compare
 * with arrayContaining.
 */
async function methods(): Promise<string[]> {
  return (await app.devLog()).map((e) => e.method ?? "").filter((m) => [GROUPS, TYPES, UNREAD].includes(m));
}

/**
 * Waits for the iframe before reading its address. A missing src becomes an empty string, so the
 * caller's pattern fails with a readable message.
 */
async function frameSrc(page: Page): Promise<string> {
  const frame = container(page).locator("iframe");
  await frame.waitFor();
  return (await frame.getAttribute("src")) ?? "";
}

/**
 * Matches folders and plain groups alike. hasText is a substring match, so a name that also occurs
 * inside another row's text would match both rows.
 */
const row = (page: Page, name: string): Locator =>
  groupsPage(page)
    .getByTestId(/^group-(row|folder)$/)
    .filter({ hasText: name });

describe("张伟's patient groups", () => {
  it("shows the tiles, the badge of the unread figure and the folder tree, which folds", async () => {
    await setUnread(150);
    const { page, errors } = await groupsTab();
    const names = await tiles(page).allTextContents();
    // A tile's text includes its badge, so "未读消息99+" is cut to "未读消息". The names then compare
    // equal whether or not the figure has arrived yet.
    expect(names.map((n) => n.replace(/\d+\+?$/, ""))).toEqual(["未读消息", "创建分组", "患者宣教", "随访计划"]);
    await expect.poll(() => badge(page).textContent()).toBe("99+");

    // Folders count groups (组) and plain groups count patients (人). The last row covers zero,
    // which is still written out as "(0人)".
    for (const [name, count] of [
      ["内科组", "(3组)"],
      ["高血压随访", "(12人)"],
      ["冠心病二级预防", "(8人)"],
      ["慢病管理", "(1组)"],
      ["糖尿病管理", "(5人)"],
      ["术后随访", "(6人)"],
      ["新入组患者", "(0人)"],
    ]) {
      await row(page, name).getByText(count, { exact: true }).waitFor();
    }
    // Each level of the tree sits one indent step further in.
    const indent = (name: string) =>
      row(page, name).evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingLeft));
    expect(await indent("内科组")).toBe(await indent("术后随访"));
    expect(await indent("慢病管理")).toBeGreaterThan(await indent("内科组"));
    // Together with the next line this proves three levels: 糖尿病管理 is deeper than 高血压随访, which is
    // deeper than the top-level 术后随访.
    expect(await indent("糖尿病管理")).toBeGreaterThan(await indent("高血压随访"));
    expect(await indent("高血压随访")).toBeGreaterThan(await indent("术后随访"));

    await tap(row(page, "内科组"));
    // Folding removes the child rows from the DOM, hence a count of zero and not a visibility
    // check. 术后随访 lies outside the folder and has to stay.
    await expect.poll(() => row(page, "高血压随访").count()).toBe(0);
    expect(await row(page, "术后随访").count()).toBe(1);
    await tap(row(page, "内科组"));
    await row(page, "高血压随访").waitFor();

    // 99 is the boundary: it is shown as it is, while the 150 above became "99+". Going to another
    // tab and back makes the page ask for the new figure.
    await setUnread(99);
    await onPatientTab(page, "我的关注");
    await onPatientTab(page, "患者分组");
    await expect.poll(() => badge(page).textContent()).toBe("99");
    expect(errors).toEqual([]);
  });

  it("a group opens its detail page, and closing it loads the groups and the figure again", async () => {
    const { page } = await groupsTab();
    // The code is looked up by group name in the gateway's database, so the expected address does
    // not depend on a code written into the test.
    const code = (
      app.gateway.db
        .prepare("SELECT group_code FROM dpc_group_nodes WHERE json_extract(record, '$.group_name') = '高血压随访'")
        .get() as {
        group_code: string;
      }
    ).group_code;
    await tap(row(page, "高血压随访"));
    const src = await frameSrc(page);
    // Any version number is accepted. The "&" at the end makes the code match as a whole, so a
    // longer code that merely starts the same way is refused.
    expect(src).toMatch(
      new RegExp(`^${app.url}/velmar-sorminder-dpcmobile-app/\\?v=\\d+#/group_detail\\?group_code=${code}&`),
    );
    await hosted(page).getByTestId("page-route").getByText("group_detail", { exact: true }).waitFor();

    // The first load already logged the same three requests. Clearing must come before going back,
    // or the poll below would pass without any reload.
    await app.clearLog();
    await page.goBack();
    await expect.poll(methods).toEqual(expect.arrayContaining([GROUPS, TYPES, UNREAD]));
    await expect.poll(() => container(page).count()).toBe(0);
  });

  it("创建分组 opens the sheet, manual group first; a card opens its create page", async () => {
    const { page } = await groupsTab();
    await tap(tileOf(page, "create-group"));
    await sheet(page).getByText("创建分组", { exact: true }).waitFor();
    const cards = sheet(page).getByTestId("create-type-card");
    await expect.poll(() => cards.count()).toBe(3);
    // innerText keeps the line break between the card's title and its description, which
    // textContent would not give for separate blocks.
    expect(await cards.first().innerText()).toBe("手动管理组\n手动添加移出分组,支持患者扫码入组");
    expect(await cards.nth(1).innerText()).toContain("按诊断自动入组");

    await tap(cards.first());
    const src = await frameSrc(page);
    // A group still to be created has no code, so the address carries the literal text "null"; the
    // manual card passes group_type=1.
    expect(src).toMatch(
      new RegExp(`^${app.url}/velmar-sorminder-dpcmobile-app/\\?v=\\d+#/create_group\\?group_code=null&group_type=1&`),
    );
    await hosted(page).getByTestId("page-route").getByText("create_group", { exact: true }).waitFor();
    expect(await sheet(page).count()).toBe(0);
  });

  it("the dim quarter closes the sheet; a tile without address toasts 敬请期待; the tab remounts and reloads", async () => {
    const { page } = await groupsTab();
    await tap(tileOf(page, "create-group"));
    await sheet(page).waitFor();
    await tap(sheet(page).getByTestId("create-group-scrim"));
    await expect.poll(() => sheet(page).count()).toBe(0);

    await tap(tileOf(page, "follow-plan"));
    await toast(page, "敬请期待").waitFor();
    expect(await container(page).count()).toBe(0);

    // Folding first gives the page a state it can lose. Had the page merely been hidden and shown
    // again, the folder would still be closed at the end.
    await tap(row(page, "内科组"));
    await expect.poll(() => row(page, "高血压随访").count()).toBe(0);
    await app.clearLog();
    await onPatientTab(page, "住院患者");
    await onPatientTab(page, "患者分组");
    await expect.poll(methods).toEqual(expect.arrayContaining([GROUPS, TYPES, UNREAD]));
    // A new page: the folder is open again.
    await row(page, "高血压随访").waitFor();
  });
});
