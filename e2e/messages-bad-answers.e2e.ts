/**
 * Messages and contacts against bad answers, as 张伟 meets them: chat messages of the wrong shape
 * in the conversation list and in a chat, a refused load of the groups, and failed or malformed
 * answers of the notice list, the colleagues and the directory. Each screen shows its rows, its
 * empty state or its failure, raises no page error, and works again once the answers are good.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bubbles, centre, chatScreen, conversationRow, findRow, leaveChat } from "./chat-helpers";
import { type App, type AppPage, type ForceOptions, pageErrors, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn, tab } from "./sign-in-helpers";

const MSG = "velmar.brindoka.application.server.api.message.";
const PC = "velmar.brindoka.application.server.api.personal.center.";
/**
 * The two texts separate the outcomes: this one is for an answer that failed or could not be read,
 * the next for a readable answer without a usable row.
 */
const FAILED = "加载失败,请下拉刷新重试";
const EMPTY = "暂无内容";

/**
 * The app and the signed-in page are shared by all the tests and never reset between them. A test
 * starts on the screen the one before it left, so the order of the tests matters and each has to
 * go back where it began.
 */
let app: App;
let me: AppPage;
beforeAll(async () => {
  app = await startApp();
  dropPopUpPrompt(app);
  me = await signedIn(app);
});
afterAll(() => app?.close());

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const said = (scope: Locator, text: string) => scope.locator(".qv-list-null").getByText(text, { exact: true });
const contacts = (page: Page) => page.getByTestId("main-contact-page");

describe("chat messages of the wrong shape", () => {
  it("leave the conversation list and the chat drawn", async () => {
    const { page } = me;
    const db = app.gateway.db;
    const newest = db
      .prepare("SELECT msg_id FROM im_messages WHERE conv_key = 'c2c:lw0001:lw0002' ORDER BY seq DESC LIMIT 3")
      .all() as { msg_id: string }[];
    // Written straight into the gateway's database, so the messages stay spoiled for the rest of
    // the file. The reload below makes the app load them afresh.
    const spoil = db.prepare("UPDATE im_messages SET elem_type = ?, elem = ? WHERE msg_id = ?");
    // Newest first: a text that is an object, a picture list of no records, a place without coordinates.
    spoil.run(1, JSON.stringify({ text: { a: 1 } }), newest[0].msg_id);
    spoil.run(3, JSON.stringify({ imageList: [null, 5] }), newest[1].msg_id);
    spoil.run(7, JSON.stringify({ desc: 5, latitude: "x" }), newest[2].msg_id);
    await page.reload();
    await tap(tab(page, "消息"));
    const row = conversationRow(page, "c2c_lw0002");
    await findRow(page, row);
    // The other conversations must survive the spoiled one. In the chat the same bound means that
    // more than the three spoiled messages are drawn.
    await expect.poll(() => centre(page).getByTestId("conversation-row").count()).toBeGreaterThan(3);
    await tap(row);
    await chatScreen(page).waitFor();
    await expect.poll(() => bubbles(page).count()).toBeGreaterThan(3);
    // A picture or a place that cannot be shown falls back to its label in brackets instead of
    // vanishing.
    await chatScreen(page).getByText("[图片]", { exact: true }).waitFor();
    await chatScreen(page).getByText("[位置]", { exact: true }).waitFor();
    expect(pageErrors(me)).toEqual([]);
    await leaveChat(page);
  });
});

describe("bad answers of the directory and the notices", () => {
  it("show the colleagues' failure, and the colleagues once the gateway is back", async () => {
    const { page } = me;
    // The frame's load and the tab's, with nobody followed.
    await app.force(`${PC}listUser`, { mode: "http500" });
    // Forced twice because two calls are made during one start. With a single forced answer the
    // other call would succeed and the colleagues could appear after all.
    await app.force(`${PC}listUser`, { mode: "http500" });
    await app.force(`${PC}listFocus`, { body: { list: [] } });
    await page.reload();
    await tap(tab(page, "通讯录"));
    const colleagues = contacts(page).getByTestId("companion-contact-page");
    await said(colleagues, FAILED).waitFor();
    // Nothing lifts the forced answers here. The test relies on each of them being used up by one
    // call, so this load gets the real ones.
    await page.reload();
    await tap(tab(page, "通讯录"));
    await colleagues.getByTestId("companion-row").first().waitFor();
    expect(await said(colleagues, FAILED).count()).toBe(0);
    expect(pageErrors(me)).toEqual([]);
  });

  it("show the groups' refused load, and the groups after a tap asks again", async () => {
    const { page } = me;
    const res = await fetch(`${app.url}/__dev/im/fail-next`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ op: "group.joined", code: 6012, desc: "timeout" }),
    });
    expect(res.status).toBe(200);
    await page.reload();
    await tap(tab(page, "通讯录"));
    await tap(contacts(page).getByRole("tab", { name: "群聊", exact: true }));
    const groups = contacts(page).getByTestId("custom-group-list");
    // Finding this text shows that the load was refused, and tapping it asks again. Unlike the
    // colleagues and the enterprises, the groups recover without a reload.
    await tap(groups.getByText("加载失败,点击重试", { exact: true }));
    await groups.getByTestId("group-row").first().waitFor();
    expect(pageErrors(me)).toEqual([]);
  });

  it("show the enterprises' failure, and the enterprises once the gateway is back", async () => {
    const { page } = me;
    await app.force(`${PC}queryEnterpriseList`, { mode: "http500" });
    await page.reload();
    await tap(tab(page, "通讯录"));
    await tap(contacts(page).getByRole("tab", { name: "部门", exact: true }));
    const enterprises = contacts(page).getByTestId("mine-enterprise-page");
    await said(enterprises, FAILED).waitFor();
    await page.reload();
    // The reload loses the chosen tab, so both the contacts tab and "部门" are selected again. The
    // screen left open here is where the department tests below start.
    await tap(tab(page, "通讯录"));
    await tap(contacts(page).getByRole("tab", { name: "部门", exact: true }));
    await enterprises.getByTestId("enterprise-row").getByText("岚湾医院", { exact: true }).waitFor();
    expect(pageErrors(me)).toEqual([]);
  });

  // Each row holds the words for the test's title, the forced answer and the text expected. A null
  // body and a list of the wrong type count as empty; only an answer that is not JSON counts as
  // failed.
  const DEPARTMENTS: [string, ForceOptions, string][] = [
    ["no JSON", { mode: "not_json" }, FAILED],
    ["a list that is a text", { body: { list: "abc" } }, EMPTY],
    ["a null body", { body: null }, EMPTY],
  ];

  it.each(DEPARTMENTS)("an enterprise's departments after %s say so, and list again", async (_bad, force, text) => {
    const { page } = me;
    const hospital = contacts(page).getByTestId("enterprise-row").getByText("岚湾医院", { exact: true });
    const departments = visible(page, "department-page");
    // Set before the tap, because opening the enterprise is what sends the request.
    await app.force(`${PC}queryDeptList`, force);
    await tap(hospital);
    await said(departments, text).waitFor();
    await page.goBack();
    // The page must be gone before the second tap, or the locator could still match the old one.
    // The second opening has to ask again, so a bad answer must not be kept.
    await expect.poll(() => departments.count()).toBe(0);
    await tap(hospital);
    await departments.getByTestId("enterprise-row").first().waitFor();
    expect(pageErrors(me)).toEqual([]);
    // Back to the enterprise list, from which the next case starts.
    await page.goBack();
    await expect.poll(() => departments.count()).toBe(0);
  });

  it("a department whose sub-departments and members both failed says so, and lists them again", async () => {
    const { page } = me;
    await tap(contacts(page).getByTestId("enterprise-row").getByText("岚湾医院", { exact: true }));
    const cardiology = visible(page, "department-page").getByTestId("enterprise-row").getByText("心血管内科");
    await app.force(`${PC}queryChildDeptList`, { mode: "http500" });
    // The two requests go wrong in different ways, one with HTTP 500 and one with a list holding
    // no records. The page must show the failure, not the empty text.
    await app.force(`${PC}queryDeptInfo`, { body: { list: [null, 5] } });
    await tap(cardiology);
    await said(visible(page, "department2-page"), FAILED).waitFor();
    await page.goBack();
    await tap(cardiology);
    await visible(page, "department2-page").getByTestId("member-row").first().waitFor();
    expect(pageErrors(me)).toEqual([]);
    // Two pages are open above the enterprises, the department and its enterprise's list, so it
    // takes two steps back.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => visible(page, "department-page").count()).toBe(0);
  });

  // An empty object and a list without a single record are answers with no rows, so they expect
  // the empty text. A server error and a body that is not JSON expect the failure.
  const NOTICES: [string, ForceOptions, string][] = [
    ["HTTP 500", { mode: "http500" }, FAILED],
    ["no JSON", { mode: "not_json" }, FAILED],
    ["an empty body", { body: {} }, EMPTY],
    ["rows that are no records", { body: { list: [null, 5, "x"] } }, EMPTY],
  ];

  it.each(NOTICES)("the notice list after %s says so, and lists the notices again", async (_bad, force, text) => {
    const { page } = me;
    // The first case arrives from the contacts tab and has to switch. The later ones are already
    // here, since each case ends by closing its list.
    if ((await centre(page).isVisible()) === false) await tap(tab(page, "消息"));
    const his = centre(page).locator('[data-testid="category-row"][data-app-code="his"]');
    await his.waitFor();
    const list = visible(page, "app-message-list");
    await app.force(`${MSG}queryMessage`, force);
    await tap(his);
    await said(list, text).waitFor();
    await page.goBack();
    await expect.poll(() => list.count()).toBe(0);
    await tap(his);
    await list.getByTestId("notice-card").first().waitFor();
    expect(pageErrors(me)).toEqual([]);
    await page.goBack();
    await expect.poll(() => list.count()).toBe(0);
  });
});
