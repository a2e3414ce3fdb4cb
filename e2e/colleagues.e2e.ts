/**
 * The colleagues of the contacts tab as 张伟 uses them: every colleague A to Z with the followed
 * ones on top, a colleague's detail with the number's sheet, the follow star and "发消息", the
 * colleague search and the organisation directory.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, clearOfTapGuard, closingRoutes, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt, M, signedIn, tab } from "./sign-in-helpers";

/**
 * The tests walk the contacts tab as a signed-in user and check both the screen and the requests
 * in the app's log. The colleague list draws just a window of its rows, so the helpers jump by the
 * letter bar, read the drawn rows by their index and scroll where a whole section is needed. Tests
 * that count requests clear the log right before the action they measure. The app is shared by the
 * file and reset before each test.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * Prefix of the gateway's method names; `logged` compares full names, so callers append the last
 * part, such as `focusonUser`.
 */
const PC = "velmar.brindoka.application.server.api.personal.center.";
const IMPORT_IM = "velmar.brindoka.service.api.sso.importIm";

const contacts = (page: Page) => page.getByTestId("main-contact-page");
const colleagues = (page: Page) => contacts(page).getByTestId("companion-contact-page");
/**
 * Pages lower in the stack can stay in the document while hidden, and two department levels share
 * one test id. `:visible` picks the one on screen.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Takes the last route in document order as the page on top.
 */
const top = (page: Page) => page.locator("[data-route]").last();

async function openColleagues(page: Page): Promise<void> {
  await tap(tab(page, "通讯录"));
  await colleagues(page).getByTestId("companion-row").first().waitFor();
}

/** Headers and row names of the rows drawn now, top down. */
function drawnRows(list: Locator): Promise<string[]> {
  // The drawn rows need not stand in the document in list order, so they are sorted by
  // `data-index`, as numbers: as text, 10 would come before 9.
  return list.evaluate((el) =>
    [...el.querySelectorAll(".qv-az-list [data-index]")]
      .sort((a, b) => Number((a as HTMLElement).dataset.index) - Number((b as HTMLElement).dataset.index))
      .flatMap((row) => {
        const header = row.querySelector(".qv-az-header")?.textContent;
        const name = (row.querySelector("[data-testid=companion-row]") as HTMLElement | null)?.dataset.name ?? "";
        // A section's header is drawn inside the section's first row, so it goes in front of that
        // row's name. Brackets tell it from a name: the first row, with header 星标 and name 李娜,
        // gives "[星标]" and "李娜".
        return [...(header ? [`[${header}]`] : []), name];
      }),
  );
}

async function jumpTo(page: Page, letter: string): Promise<void> {
  const bar = colleagues(page).getByTestId("az-index-bar");
  await tap(bar.getByText(letter, { exact: true }));
}

/** Every name under `letter`'s header, read by scrolling down through its section. */
async function sectionNames(page: Page, letter: string): Promise<string[]> {
  // The scan below moves only downwards, so it has to start at the section's header.
  await jumpTo(page, letter);
  const scroller = colleagues(page).getByTestId("az-list-scroller");
  return scroller.evaluate(async (el, header) => {
    // Keyed by list index, because rows leave the document as the list scrolls and the same row is
    // met in several steps. A row met again overwrites its entry, so no name is doubled.
    const seen = new Map<number, { header: string | null; name: string }>();
    for (let step = 0; step < 400; step++) {
      // The rows of a jump or a scroll are drawn in the frame after it: read them there, or the
      // bottom of the list may be taken for reached before its last rows are drawn.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const row of el.querySelectorAll("[data-index]")) {
        const index = Number((row as HTMLElement).dataset.index);
        seen.set(index, {
          header: row.querySelector(".qv-az-header")?.textContent ?? null,
          name: (row.querySelector("[data-testid=companion-row]") as HTMLElement | null)?.dataset.name ?? "",
        });
      }
      const indices = [...seen.keys()].sort((a, b) => a - b);
      const start = indices.find((i) => seen.get(i)?.header === header);
      // The section ends before the next row that carries a header. With L's header at index 40
      // and the next one at 55, the names are those of rows 40 to 54.
      const end = indices.find((i) => start !== undefined && i > start && seen.get(i)?.header);
      if (start !== undefined && end !== undefined) {
        return indices.filter((i) => i >= start && i < end).map((i) => seen.get(i)?.name ?? "");
      }
      // The last section has no header after it, so the bottom of the list closes it; this is how
      // "#" is read. One pixel of tolerance covers fractional scroll positions. A header never met
      // by then gives an empty list.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        return start === undefined ? [] : indices.filter((i) => i >= start).map((i) => seen.get(i)?.name ?? "");
      }
      // Half a view at a time, so that successive windows overlap and no row is skipped between
      // them.
      el.scrollTop += el.clientHeight / 2;
    }
    // Reached after 400 steps without finding the section's end or the bottom of the list; the cap
    // keeps the loop from running on forever.
    return [];
  }, letter);
}

async function logged(method: string) {
  return (await app.devLog()).filter((e) => e.method === method);
}

async function openDetail(page: Page, letter: string, name: string): Promise<Locator> {
  // The jump comes first because a row far down the list is not in the document yet. A followed
  // colleague can be drawn twice, under 星标 and under the letter, so the first match is taken.
  await jumpTo(page, letter);
  await tap(colleagues(page).getByTestId("companion-row").getByText(name, { exact: true }).first());
  const detail = visible(page, "companion-info-detail");
  await detail.waitFor();
  return detail;
}

describe("the colleague list", () => {
  it("lists the followed ones on top, everyone A to Z with the edge names in place, and draws only a window", async () => {
    const { page, context, errors } = await signedIn(app);
    await openColleagues(page);
    const list = colleagues(page);
    // The fourth entry being "[A]" proves that exactly two colleagues are followed at the start.
    expect((await drawnRows(list)).slice(0, 4)).toEqual(["[星标]", "李娜", "黄强", "[A]"]);
    const letters = await list.getByTestId("az-index-bar").locator("span").allTextContents();
    expect(letters.slice(-2)).toEqual(["Z", "#"]);
    expect(letters).not.toContain("星标");

    await jumpTo(page, "Z");
    await expect.poll(async () => (await drawnRows(list)).indexOf("[Z]")).toBeGreaterThanOrEqual(0);
    // Measures how far Z's header lies from the top edge of the scroller; the jump must bring it
    // there within 2 pixels. If the header is not drawn the result is null, which the check turns
    // into 99 and so fails.
    const zTop = await list.getByTestId("az-list-scroller").evaluate((el) => {
      const header = [...el.querySelectorAll(".qv-az-header")].find((h) => h.textContent === "Z");
      return header ? Math.round(header.getBoundingClientRect().top - el.getBoundingClientRect().top) : null;
    });
    expect(Math.abs(zTop ?? 99)).toBeLessThan(2);
    // Counts the rows in the document, not those in the list: the limit holds only while the list
    // draws a window of them.
    expect(await page.locator("[data-testid=companion-row]").count()).toBeLessThan(100);

    expect(await sectionNames(page, "A")).toEqual(["Anna Li"]);
    expect(await sectionNames(page, "#")).toEqual(["120调度"]);
    expect((await sectionNames(page, "L"))[0]).toBe("李娜");
    expect(await sectionNames(page, "L")).toContain("老周");
    // 单 is read Shan as a family name and dan otherwise, so its place under S shows that names are
    // sorted by the family name's reading.
    expect((await sectionNames(page, "S")).some((n) => n.startsWith("单"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a colleague's detail", () => {
  it("masks 高雪's number, dials it from the sheet, follows her and shows her under 星标 on return", async () => {
    const { page, context, errors } = await signedIn(app);
    // An init script runs on the next page load, before the page's own scripts, so the reload
    // below is needed for it to take effect. It records clicks on `tel:` links instead of starting
    // a call and passes other link clicks on to the original method.
    await page.addInitScript(() => {
      const w = window as unknown as { __launched: string[] };
      w.__launched = [];
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith("tel:")) w.__launched.push(this.href);
        else click.call(this);
      };
    });
    await page.reload();
    await openColleagues(page);
    const detail = await openDetail(page, "G", "高雪");
    await detail.getByText("门诊部", { exact: true }).waitFor();
    // Of the 11 digits of 13800000036 the first three and the last two stay, and six stars replace
    // the middle. The number dialled below must be the full one.
    await detail.getByText("138******36", { exact: true }).waitFor();

    await tap(detail.getByText("138******36", { exact: true }));
    await tap(page.getByRole("dialog").getByText("拨打电话", { exact: true }));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched))
      .toEqual(["tel:13800000036"]);

    const star = detail.getByTestId("follow-star");
    // `data-followed` is read only after the star reports ready, so that the "false" is the loaded
    // state.
    await expect.poll(() => star.getAttribute("data-ready")).toBe("true");
    expect(await star.getAttribute("data-followed")).toBe("false");
    // Cleared before the tap, so the log holds just one follow request and, after going back, the
    // one reload of the followed list.
    await app.clearLog();
    await tap(star);
    await expect.poll(() => star.getAttribute("data-followed")).toBe("true");
    expect((await logged(`${PC}focusonUser`)).map((e) => e.body)).toEqual([
      { param: { account_id: "lw0001", enterprise_id: "lanwan-hospital", att_account_id: "lw0026" } },
    ]);

    await page.goBack();
    await expect.poll(async () => (await logged(`${PC}listFocus`)).length).toBe(1);
    // The list is still at G after going back. The 星标 section is at the top and would not be among
    // the drawn rows without this scroll.
    await colleagues(page)
      .getByTestId("az-list-scroller")
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // 高雪 joins after the two colleagues already followed, pushing "[A]" from the fourth place to
    // the fifth.
    await expect
      .poll(async () => (await drawnRows(colleagues(page))).slice(0, 5))
      .toEqual(["[星标]", "李娜", "黄强", "高雪", "[A]"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("发消息 imports 高雪 into the chat service, then opens her chat", async () => {
    const { page, context, errors } = await signedIn(app);
    await openColleagues(page);
    const detail = await openDetail(page, "G", "高雪");
    await app.clearLog();
    await tap(detail.getByText("发消息", { exact: true }));
    await expect.poll(() => top(page).locator(".qv-app-bar h1").textContent()).toBe("高雪");
    // Read once the chat's title shows, when the import has to be in the log. It names the
    // enterprise `velmar`, unlike the follow request, which carries `lanwan-hospital`.
    expect((await logged(IMPORT_IM)).map((e) => e.body)).toEqual([
      { enterprise_id: "velmar", account_id: "lw0026", user_name: "高雪" },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the friendship rule on, 周敏 who is no friend gets no chat and no import", async () => {
    const row = app.gateway.db
      .prepare("SELECT config FROM containers WHERE container_code = 'rezudoror-383'")
      .get() as { config: string };
    // The stored configuration is kept and a single flag changed, so the rest of the app behaves
    // as usual. The flag is the text "true", not a boolean. It is set before sign-in so that the
    // page starts with it.
    await app.force(M.container, { body: { ...JSON.parse(row.config), add_friendship_flag: "true" } });
    const { page, context, errors } = await signedIn(app);
    await openColleagues(page);
    const detail = await openDetail(page, "Z", "周敏");
    await app.clearLog();
    await tap(detail.getByText("发消息", { exact: true }));
    await toastShown(page, "您和周敏还不是好友关系");
    // The toast marks the end of the attempt, so an empty log here means the import was refused,
    // not that it is still to come. The detail page staying visible shows that no chat opened.
    expect(await logged(IMPORT_IM)).toEqual([]);
    await visible(page, "companion-info-detail").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the colleague search", () => {
  it("finds 李娜 first, lists everyone for no text, opens her followed, and closes on a tap below the rows", async () => {
    const { page, context, errors } = await signedIn(app);
    await openColleagues(page);
    await tap(contacts(page).getByTestId("contact-search"));
    const search = visible(page, "custom-tim-uikit-search");
    await search.waitFor();
    expect(await top(page).locator(".qv-app-bar h1").textContent()).toBe("搜索同事");
    const box = page.getByRole("textbox", { name: "搜索同事" });
    await box.fill("李娜");
    const rows = search.getByTestId("companion-row");
    await expect.poll(() => rows.first().getAttribute("data-name")).toBe("李娜");
    await box.fill("");
    // More than five rows means 李娜's result has been replaced by the full list, so the first name
    // can then be read without polling.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(await rows.first().getAttribute("data-name")).toBe("张伟");

    await box.fill("李娜");
    await expect.poll(() => rows.first().getAttribute("data-name")).toBe("李娜");
    await tap(rows.first());
    const star = visible(page, "companion-info-detail").getByTestId("follow-star");
    await expect.poll(() => star.getAttribute("data-followed")).toBe("true");
    await page.goBack();
    await search.waitFor();

    // A search with a single hit leaves the area below its row empty, which the closing tap needs.
    await box.fill("Anna");
    await expect.poll(() => rows.count()).toBe(1);
    const results = search.getByTestId("search-results");
    const area = await results.boundingBox();
    if (!area) throw new Error("no results area");
    await clearOfTapGuard(page);
    // The detail page left above may still be closing; the click waits until no route is, so that
    // it lands on the search page.
    await expect.poll(() => closingRoutes(page).count()).toBe(0);
    // A bare point has no element to tap, so the mouse clicks by coordinates: the middle of the
    // results area, 10 pixels above its lower edge.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height - 10);
    // Without `:visible` here, hiding the search page is not enough: it must be gone from the
    // document.
    await page.getByTestId("custom-tim-uikit-search").waitFor({ state: "detached" });
    await contacts(page).waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the organisation directory", () => {
  it("walks from 组织架构 to 心内一病区 and opens 刘洋's eight rows", async () => {
    const { page, context, errors } = await signedIn(app);
    await tap(tab(page, "通讯录"));
    await tap(contacts(page).getByRole("tab", { name: "部门", exact: true }));
    const enterprises = contacts(page).getByTestId("mine-enterprise-page");
    await enterprises.getByText("组织架构", { exact: true }).waitFor();
    await tap(enterprises.getByTestId("enterprise-row").getByText("岚湾医院", { exact: true }));

    const departments = visible(page, "department-page");
    await tap(departments.getByTestId("enterprise-row").getByText("心血管内科", { exact: true }));
    const cardiology = visible(page, "department2-page");
    await cardiology.getByTestId("department-path").getByText("岚湾医院/心血管内科", { exact: true }).waitFor();
    await cardiology.getByTestId("members-bar").getByText("部门成员", { exact: true }).waitFor();
    // Waiting for the path and the members bar comes first, because allTextContents reads what is
    // there at once and does not wait.
    expect(await cardiology.getByTestId("enterprise-row").allTextContents()).toEqual(["心内一病区", "心内二病区"]);

    await tap(cardiology.getByTestId("enterprise-row").getByText("心内一病区", { exact: true }));
    const ward = visible(page, "department2-page");
    // This page has the same test id as the one before it, so the path is what proves the ward has
    // opened. It shows the hospital and the current department and leaves out 心血管内科 in between.
    await ward.getByTestId("department-path").getByText("岚湾医院/心内一病区", { exact: true }).waitFor();
    await page.goBack();

    // Going back has returned to 心血管内科, so 刘洋 is picked from that department's members, not the
    // ward's.
    await tap(visible(page, "department2-page").getByTestId("member-row").getByText("刘洋", { exact: true }));
    const person = visible(page, "person-info-detail");
    // The birthday is awaited first because evaluateAll takes the rows as they are, even if the
    // details have not loaded.
    await person.getByText("1980-05-01", { exact: true }).waitFor();
    expect(await top(page).locator(".qv-app-bar h1").textContent()).toBe("个人资料");
    const labels = await person
      .locator("[data-label]")
      .evaluateAll((rows) =>
        rows.map((r) => [(r as HTMLElement).dataset.label, r.querySelector("[data-testid=detail-value]")?.textContent]),
      );
    // Order counts as well as content. 邮箱 stays in the list with an empty value: leaving the row
    // out when there is no address would fail here.
    expect(labels).toEqual([
      ["姓名", "刘洋"],
      ["公司", "岚湾医院"],
      ["部门", "心血管内科"],
      ["手机", "13800000022"],
      ["邮箱", ""],
      ["性别", "男"],
      ["生日", "1980-05-01"],
      ["员工编号", "D10032"],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
