/**
 * The contacts tab's friends and groups as 张伟 uses them: the directory tabs, the friend list and
 * its requests, profiles, adding friends and groups, creating a group, the group profile, and a
 * join request that 王芳 on a second phone sees answered.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt, M, signedIn, tab } from "./sign-in-helpers";

/**
 * The server is shared by all cases, while each case signs in on pages of its own and closes them
 * at its end.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  // The cases add friends, rename a group and dismiss another, yet count on the same starting
  // data, such as one waiting request or a group of four. The reset therefore comes before every
  // case, and the prompt is dropped anew after it.
  await app.fresh();
  dropPopUpPrompt(app);
});

const WANG_PHONE = "13800000003";

/**
 * Not filtered by visibility, so it also matches the tab while another page covers it. Callers
 * that need it on screen wait for the visible state themselves.
 */
const contacts = (page: Page) => page.getByTestId("main-contact-page");
/**
 * Takes the visible match alone, which matters when a page of the same kind lies hidden under the
 * current one.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/** The page on top: the last route layer. */
const top = (page: Page) => page.locator("[data-route]").last();

async function openContacts(page: Page): Promise<void> {
  await tap(tab(page, "通讯录"));
  await contacts(page).waitFor({ state: "visible" });
}

async function openDirectoryTab(page: Page, title: string): Promise<void> {
  await tap(contacts(page).getByRole("tab", { name: title, exact: true }));
}

/**
 * Found by user ID and not by name, so a row is still matched when its displayed name changes or
 * has not loaded yet.
 */
const friendRow = (page: Page, userID: string) =>
  contacts(page).locator(`[data-testid="friend-row"][data-user-id="${userID}"]`);

/** Headers and friend rows of the friend list, top down. */
async function friendListOrder(page: Page): Promise<string[]> {
  // Sorted by the numeric data-index, because the order of elements in the DOM need not be the
  // order on screen; as text, "10" would come before "9". Only rows present in the DOM are seen,
  // so callers poll until the row they need is there.
  return contacts(page)
    .getByTestId("custom-contact")
    .evaluate((list) =>
      [...list.querySelectorAll("[data-index]")]
        .sort((a, b) => Number((a as HTMLElement).dataset.index) - Number((b as HTMLElement).dataset.index))
        .flatMap((el) => {
          // One element may carry a header, a friend row, both or neither. With header C and
          // friend lw0011 it yields "[C]", "lw0011"; with neither it adds nothing. The brackets
          // keep a header from being mistaken for a user ID.
          const header = el.querySelector(".qv-az-header")?.textContent;
          const row = (el.querySelector("[data-testid=friend-row]") as HTMLElement | null)?.dataset.userId;
          return [...(header ? [`[${header}]`] : []), ...(row ? [row] : [])];
        }),
    );
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tap(contacts(page).getByTestId("contact-add"));
  await tap(page.locator(".adm-popover-menu-item").getByText(entry, { exact: true }));
}

/** Types an ID into the search box of the add pages and finishes the entry. */
async function searchId(page: Page, hint: string, id: string): Promise<Locator> {
  const box = page.getByRole("textbox", { name: hint });
  await box.fill(id);
  await box.press("Enter");
  const result = top(page).getByTestId("search-result");
  await result.waitFor();
  // The locator is lazy and bound to the top page, so the caller should tap it before opening
  // anything else.
  return result;
}

/**
 * While a chat is still opening this gives the title of the page before it, or of none, so the
 * cases poll it until the expected name appears.
 */
const chatTitle = (page: Page) => top(page).locator(".qv-app-bar h1");

async function backTo(page: Page, testId: string): Promise<void> {
  // Goes through the browser history, as the phone's back key would. Waiting for the named page to
  // be visible proves which page lay underneath.
  await page.goBack();
  await visible(page, testId).waitFor();
}

/**
 * The label is compared in full, so asking for a label with a number in it also checks that
 * number.
 */
const settingRow = (page: Page, label: string) =>
  top(page).locator(`[data-testid="setting-row"][data-label="${label}"]`);

/**
 * Reads the group from the server and not from a page, so a check on it shows what was really
 * stored. It reads once, without polling, so a case must first wait for a sign that the change has
 * gone through.
 */
async function devGroup(groupID: string) {
  const res = await fetch(`${app.url}/__dev/im/group?groupID=${encodeURIComponent(groupID)}`);
  // Checked before parsing, so a failed lookup shows up as a wrong status and not as a confusing
  // JSON error.
  expect(res.status).toBe(200);
  return (await res.json()) as {
    group: { group_type: string; name: string; notification: string };
    members: { userID: string; role: number }[];
  };
}

describe("the contacts tab", () => {
  it("shows the configured directory tabs; the search offers only the colleague search", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    expect(await contacts(page).getByRole("tab").allTextContents()).toEqual(["同事", "部门", "好友", "群聊"]);
    await openDirectoryTab(page, "好友");
    await tap(contacts(page).getByTestId("contact-search"));
    await toastShown(page, "即将上线");
    expect(errors).toEqual([]);
    await context.close();

    // The stored configuration serves as the base, so the forced answer differs from the real one
    // in a single flag and the missing tab can be put down to that flag.
    const row = app.gateway.db
      .prepare("SELECT config FROM containers WHERE container_code = 'rezudoror-383'")
      .get() as {
      config: string;
    };
    // The flag is the text "false", not a boolean. It is forced before the second sign-in, because
    // the page opened earlier already has its configuration.
    await app.force(M.container, { body: { ...JSON.parse(row.config), show_colleague_flag: "false" } });
    const second = await signedIn(app);
    await openContacts(second.page);
    expect(await contacts(second.page).getByRole("tab").allTextContents()).toEqual(["部门", "好友", "群聊"]);
    await second.context.close();
  });

  it("lists friends A to Z under their requests; agreeing to 赵磊 files him under Z and the badge goes", async () => {
    const { page, context, errors } = await signedIn(app);
    // The count sits next to the tab and not inside it, hence the step up to the parent element.
    const badge = tab(page, "通讯录").locator("xpath=..").getByTestId("friend-request-count");
    await badge.getByText("1", { exact: true }).waitFor();
    await openContacts(page);
    await openDirectoryTab(page, "好友");
    // The list fills after the tab opens, so the order is read only once the friend in question is
    // there.
    await expect.poll(() => friendListOrder(page)).toContain("lw0011");
    const order = await friendListOrder(page);
    // Takes the header and the entry right after it, which proves that lw0011 comes first under C.
    // Were the header missing, indexOf would give -1 and the slice from -1 to 1 would be empty, so
    // the check would fail as it should.
    expect(order.slice(order.indexOf("[C]"), order.indexOf("[C]") + 2)).toEqual(["[C]", "lw0011"]);
    await expect.poll(() => friendRow(page, "lw0011").textContent()).toContain("陈主任");
    const newContacts = contacts(page).getByTestId("new-contacts");
    expect(await newContacts.textContent()).toContain("新的联系人");
    await newContacts.getByText("1", { exact: true }).waitFor();

    await tap(newContacts);
    const request = visible(page, "friend-application");
    await request.getByText("赵磊", { exact: true }).waitFor();
    await tap(request.getByText("同意", { exact: true }));
    // The request leaving the list is the sign that the agreement was handled; going back earlier
    // could show the friend list as it was.
    await request.waitFor({ state: "detached" });
    await backTo(page, "main-contact-page");
    await friendRow(page, "lw0015").waitFor();
    const after = await friendListOrder(page);
    expect(after.slice(after.indexOf("[Z]"), after.indexOf("[Z]") + 2)).toEqual(["[Z]", "lw0015"]);
    // The badge element stays in place and only loses its text, so the check is for an empty
    // string and not for a missing element.
    await expect.poll(() => badge.textContent()).toBe("");

    await openDirectoryTab(page, "群聊");
    const groups = contacts(page).getByTestId("group-row");
    await groups.first().waitFor();
    const listed = await groups.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.groupId));
    // Sorting takes the display order out of the check, while the exact comparison still fails on
    // a missing or an additional group.
    expect(listed.sort()).toEqual(["grp_mdt_public", "grp_meeting_mon", "grp_xnk_public", "grp_xnk_work"]);
    expect(await contacts(page).getByTestId("custom-group-list").textContent()).not.toContain("旧讨论组");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens 李娜's details: the three operations, her chat, and a remark that becomes the chat's title", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    await openDirectoryTab(page, "好友");
    await tap(friendRow(page, "lw0002"));
    const profile = visible(page, "user-profile");
    await profile.getByText("ID: lw0002").waitFor();
    expect(await top(page).locator(".qv-app-bar h1").textContent()).toBe("详细资料");
    // Only the first three rows and their order are fixed; further operations may follow them.
    expect((await profile.getByTestId("operation-row").allTextContents()).slice(0, 3)).toEqual([
      "发送消息",
      "语音通话",
      "视频通话",
    ]);

    await tap(profile.getByText("发送消息", { exact: true }));
    await expect.poll(() => chatTitle(page).textContent()).toBe("李娜");
    // This opens the profile from the chat, on top of it, so that going back later lands on the
    // chat whose title is to change.
    await tap(top(page).getByTestId("chat-profile-action"));
    await visible(page, "user-profile").getByText("ID: lw0002").waitFor();
    await tap(settingRow(page, "备注名"));
    const field = page.getByRole("textbox", { name: "修改备注名" });
    await field.waitFor();
    await page.getByTestId("input-sheet").getByText("仅限汉字、英文、数字和下划线").waitFor();
    // The field is still empty on this first try. The refusal must leave the sheet open, since the
    // next step fills the same field.
    await tap(page.getByTestId("input-sheet").getByText("确定", { exact: true }));
    await toastShown(page, "输入不能为空");
    await field.fill("娜娜");
    await tap(page.getByTestId("input-sheet").getByText("确定", { exact: true }));
    await expect.poll(() => settingRow(page, "备注名").textContent()).toContain("娜娜");
    await page.goBack();
    // The chat was open underneath the whole time, so the new remark has to reach its title
    // without a reload.
    await expect.poll(() => chatTitle(page).textContent()).toBe("娜娜");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("adds friends by ID: a request that waits, a blocked user, one added at once, and the own profile", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    // Runs from the contacts tab up to the tap on 发送 and stops there, because what follows differs
    // for each user: the page stays, a refusal is shown, or the page closes by itself.
    const request = async (id: string) => {
      await openMenuEntry(page, "添加好友");
      await tap(await searchId(page, "搜索用户 ID", id));
      await visible(page, "friend-request-page").waitFor();
      expect(await page.getByRole("textbox", { name: "填写验证信息" }).inputValue()).toBe("我是: 张伟");
      await tap(visible(page, "friend-request-page").getByText("发送", { exact: true }));
    };
    await request("lw0016");
    await toastShown(page, "好友申请已发出");
    // A request that has to wait for an answer leaves its page open, unlike the friend added at
    // once further down.
    await visible(page, "friend-request-page").waitFor();
    // The request page took the search's place: back returns to the tab.
    await backTo(page, "main-contact-page");

    await request("lw0019");
    await toastShown(page, "当前用户在黑名单");
    await backTo(page, "main-contact-page");

    await request("p1003");
    await toastShown(page, "好友添加成功");
    // Nobody goes back here: the page must leave by itself once the friend is added, and the next
    // step already needs the tab beneath.
    await visible(page, "friend-request-page").waitFor({ state: "detached" });
    await openDirectoryTab(page, "好友");
    await friendRow(page, "p1003").waitFor();

    await openMenuEntry(page, "添加好友");
    // The own ID leads to the profile and not to a request page, so the helper above would wait in
    // vain.
    await tap(await searchId(page, "搜索用户 ID", "lw0001"));
    await visible(page, "user-profile").getByText("ID: lw0001").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("finds groups by ID: asks to join a public one, opens the chat of its own", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    await openMenuEntry(page, "查找群组");
    await tap(await searchId(page, "搜索群ID", "grp_all_notice"));
    const join = visible(page, "join-group-page");
    await join.getByText("群类型: 公开群").waitFor();
    expect(await top(page).locator(".qv-app-bar h1").textContent()).toBe("进群申请");
    await tap(join.getByText("发送", { exact: true }));
    // Sending is checked in the database, by polling, as the row is written some time after the
    // tap. The exact list also fails if the request were stored twice.
    await expect
      .poll(() =>
        app.gateway.db.prepare("SELECT request_msg FROM im_group_applications WHERE group_id = 'grp_all_notice'").all(),
      )
      .toEqual([{ request_msg: "我是: 张伟" }]);
    await join.waitFor();
    await backTo(page, "main-contact-page");

    await openMenuEntry(page, "查找群组");
    // He already belongs to this group, so the result opens its chat directly, with no join page
    // in between.
    await tap(await searchId(page, "搜索群ID", "grp_xnk_work"));
    await expect.poll(() => chatTitle(page).textContent()).toBe("心内科工作群");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("creates a work group of three picked friends and opens its chat at once", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    await openMenuEntry(page, "创建群组");
    const picker = visible(page, "create-group");
    // The picks are out of ID order on purpose of the check: the group's name must follow the
    // order of picking, 刘洋 (lw0012), 黄强 (lw0014), 陈主任 (lw0011).
    for (const id of ["lw0012", "lw0014", "lw0011"]) {
      await tap(picker.locator(`[data-testid="friend-row"][data-user-id="${id}"]`));
    }
    await tap(top(page).locator(".qv-app-bar").getByText("确定", { exact: true }));
    await expect.poll(() => chatTitle(page).textContent()).toBe("刘洋、黄强、陈主任");
    // The group's ID is made during the case, so it is looked up by the name just seen in the
    // title.
    const created = app.gateway.db
      .prepare("SELECT group_id FROM im_groups WHERE name = ?")
      .get("刘洋、黄强、陈主任") as {
      group_id: string;
    };
    const { group, members } = await devGroup(created.group_id);
    expect(group.group_type).toBe("Work");
    // The creator was not picked, yet he is a member, with role 400 against 200 for the three
    // others. The comparison includes the order, here by user ID and not by picking.
    expect(members).toEqual([
      { userID: "lw0001", role: 400 },
      { userID: "lw0011", role: 200 },
      { userID: "lw0012", role: 200 },
      { userID: "lw0014", role: 200 },
    ]);
    // The chat took the picker's place.
    await backTo(page, "main-contact-page");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the group profile", () => {
  async function openGroupChat(page: Page, name: string): Promise<void> {
    await openContacts(page);
    await openDirectoryTab(page, "群聊");
    await tap(contacts(page).getByTestId("group-row").getByText(name, { exact: true }));
    // Waiting for the title ensures that the chat is on top before a caller uses anything scoped
    // to the top page.
    await expect.poll(() => chatTitle(page).textContent()).toBe(name);
  }

  it("edits the notice, renames the group, finds a message, and offers only ordinary members for removal", async () => {
    const { page, context, errors } = await signedIn(app);
    await openGroupChat(page, "心内科工作群");
    await tap(top(page).getByTestId("chat-profile-action"));
    // The count is part of the label, so this wait also proves that four members were loaded.
    await settingRow(page, "群成员(4人)").waitFor();
    expect(await top(page).locator(".qv-app-bar h1").textContent()).toBe("群聊");

    await tap(settingRow(page, "群公告"));
    const notice = page.getByRole("textbox", { name: "群公告" });
    await notice.waitFor();
    await tap(top(page).locator(".qv-app-bar").getByText("编辑", { exact: true }));
    await notice.fill("周三下午停诊");
    await tap(top(page).locator(".qv-app-bar").getByText("完成", { exact: true }));
    // The button turns from 编辑 into 完成 and back. Its return marks the end of saving, and the
    // single read from the server in the next line needs that.
    await top(page).locator(".qv-app-bar").getByText("编辑", { exact: true }).waitFor();
    expect((await devGroup("grp_xnk_work")).group.notification).toBe("周三下午停诊");
    await backTo(page, "group-profile");
    await expect.poll(() => settingRow(page, "群公告").textContent()).toContain("周三下午停诊");

    await tap(visible(page, "group-card"));
    // The same words can occur more than once on the page, and a tap on several matches would be
    // an error, hence the first.
    await tap(page.getByText("修改群名称", { exact: true }).first());
    const name = page.getByRole("textbox", { name: "修改群名称" });
    await name.fill("心内科工作群2");
    await tap(page.getByTestId("input-sheet").getByText("确定", { exact: true }));
    await visible(page, "group-card").getByText("心内科工作群2", { exact: true }).waitFor();

    await tap(settingRow(page, "删除群成员"));
    const removable = visible(page, "remove-group-members").getByTestId("member-row");
    await removable.first().waitFor();
    // Two of the four members counted above are offered. The list leaves out 张伟 himself, lw0001,
    // and one more.
    expect(await removable.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.userId))).toEqual([
      "lw0012",
      "lw0013",
    ]);
    await backTo(page, "group-profile");

    await tap(settingRow(page, "查找聊天记录"));
    await page.getByRole("textbox", { name: "搜索" }).fill("排班");
    const found = visible(page, "history-result");
    await found.getByText("本周排班表已更新").waitFor();
    // The result opens the chat as a further page above the search, so the way back leads through
    // the search, then the profile, then the first chat.
    await tap(found);
    await expect.poll(() => chatTitle(page).textContent()).toBe("心内科工作群2");
    await backTo(page, "chat-history-search");
    await backTo(page, "group-profile");
    // The page beneath is recognised by its title, so no test ID is awaited. This chat was opened
    // under the old name and must now carry the new one.
    await page.goBack();
    await expect.poll(() => chatTitle(page).textContent()).toBe("心内科工作群2");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("dismissing a group made in the test returns past its chat in one step", async () => {
    const { page, context, errors } = await signedIn(app);
    await openContacts(page);
    const routes = () => page.locator("[data-route]").count();
    // The number of route layers with just the tab open is the measure for the end of the case.
    const onTheTab = await routes();
    await openMenuEntry(page, "创建群组");
    await tap(visible(page, "create-group").locator('[data-testid="friend-row"][data-user-id="lw0012"]'));
    await tap(top(page).locator(".qv-app-bar").getByText("确定", { exact: true }));
    await expect.poll(() => chatTitle(page).textContent()).toBe("刘洋");
    await tap(top(page).getByTestId("chat-profile-action"));
    await tap(visible(page, "group-profile").getByText("解散群聊", { exact: true }));
    // Other elements may carry the same word, and the confirmation, opened last, is taken to be
    // the last of them.
    await tap(page.getByText("确定", { exact: true }).last());
    await contacts(page).waitFor({ state: "visible" });
    // The chat and the profile had added two layers to the tab. Being back at the first count
    // proves that both are gone, not merely covered; the longer timeout leaves them time to go.
    await expect.poll(routes, { timeout: 3000 }).toBe(onTheTab);
    // A group of one picked friend bears that friend's name, and get gives undefined when no row
    // matches.
    expect(app.gateway.db.prepare("SELECT 1 FROM im_groups WHERE name = '刘洋'").get()).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("张伟 lets 王芳 into 心内科公开课, and her group list shows it", async () => {
    const wang = await signedIn(app, { phone: WANG_PHONE });
    await openContacts(wang.page);
    await openDirectoryTab(wang.page, "群聊");
    // The list must have loaded before the next check, since an empty list would pass it without
    // proving anything.
    await contacts(wang.page).getByTestId("group-row").first().waitFor();
    expect(await contacts(wang.page).getByTestId("group-row").allTextContents()).not.toContain("心内科公开课");

    // Both phones stay signed in side by side, each in its own context, so that 王芳's list is
    // already open when she is let in.
    const zhang = await signedIn(app);
    await openGroupChat(zhang.page, "心内科公开课");
    const notice = top(zhang.page).getByTestId("group-application-notice");
    await notice.getByText("有1条入群申请").waitFor();
    await tap(notice);
    const list = visible(zhang.page, "group-application-list");
    expect(await top(zhang.page).locator(".qv-app-bar h1").textContent()).toBe("进群申请列表");
    const request = list.getByTestId("group-application");
    await request.getByText("我是王芳").waitFor();
    await tap(request.getByText("同意", { exact: true }));
    await request.waitFor({ state: "detached" });
    // toContainEqual asks for her entry with role 200 and leaves the other members and their order
    // open.
    expect((await devGroup("grp_xnk_public")).members).toContainEqual({ userID: "lw0003", role: 200 });

    // Nothing was tapped or reloaded on her phone since the list was read, so the new row has to
    // arrive by itself.
    await contacts(wang.page).getByTestId("group-row").getByText("心内科公开课", { exact: true }).waitFor();
    await zhang.page.goBack();
    await notice.waitFor({ state: "detached" });
    expect([...wang.errors, ...zhang.errors]).toEqual([]);
    await zhang.context.close();
    await wang.context.close();
  });
});
