/**
 * The count sheets' goods pickers on the harness's demo pages, over the seeded package templates:
 * "添加术中物品" with its common goods and fuzzy search, and the goods template sheet.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";

/**
 * Both tests share this one app. Each opens a page of its own, so nothing ticked in one picker
 * reaches the other test.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a failed start: app is then still undefined, and the hook adds no
// second error to the real one.
afterAll(() => app?.close());

/**
 * The session token travels in the address, so the demo page is signed in without passing the
 * login form. The wait is for an attached element because an empty one has no size and would not
 * count as visible.
 */
async function openDemo(name: string): Promise<Page> {
  const token = await app.createSession("lw0001");
  const { page } = await app.newPage({ path: `/harness.html?demo=${name}&token=${token}` });
  await page.getByTestId("demo-result").waitFor({ state: "attached" });
  return page;
}

const chips = (page: Page, label: string) => page.getByRole("list", { name: label, exact: true }).getByRole("listitem");

describe("添加术中物品", () => {
  it("shows 20 common goods, finds gauze best first, refuses a name on the sheet and hands back the choice", async () => {
    const page = await openDemo("surgery-instrument-search");
    // The demo lists the sheet's names behind a prefix, so "清点单：甲、乙" becomes ["甲", "乙"]. The first
    // of them is a name the picker has to refuse.
    const onSheet = ((await page.getByTestId("demo-rows").textContent()) ?? "").replace("清点单：", "").split("、");
    await tap(page.getByText("添加术中物品", { exact: true }).last());
    const sheet = page.getByRole("dialog", { name: "添加术中物品" });
    await sheet.waitFor();
    // Polled, because the dialog can be on show before its goods are.
    await expect.poll(() => chips(page, "常用物品").count()).toBe(20);

    await tap(chips(page, "全部物品").filter({ hasText: onSheet[0] }).first());
    await toastShown(page, "当前物品已添加");

    const field = sheet.getByRole("textbox");
    await field.fill("纱布");
    await field.press("Enter");
    const matches = page.getByRole("dialog").filter({ hasText: "搜索物品匹配结果" });
    await matches.waitFor();
    const offered = await matches.locator("label").allTextContents();
    // More than two matches are needed, or ticking two would not prove that the choice narrows the
    // list.
    expect(offered.length).toBeGreaterThan(2);
    expect(offered[0]).toContain("纱布");
    await tap(matches.locator("label").nth(0));
    await tap(matches.locator("label").nth(1));
    await tap(matches.getByText("确认", { exact: true }));
    // The chips must keep the order in which the matches were offered, because the arrays are
    // compared place by place.
    await expect.poll(() => chips(page, "搜索结果").allTextContents()).toEqual(offered.slice(0, 2));

    await tap(sheet.getByText("确认", { exact: true }));
    await expect
      .poll(() => page.getByTestId("demo-result").textContent())
      .toBe(`已选：${offered.slice(0, 2).join("、")}`);
  });
});

describe("the goods template sheet", () => {
  it("ticks a template row and adds a custom item; closing keeps the list, 确认选择 changes it", async () => {
    const page = await openDemo("surgery-goods-template");
    const result = page.getByTestId("demo-result");
    expect(await result.textContent()).toBe("清点单物品：无");
    const open = async () => {
      await tap(page.getByText("选择模板物品", { exact: true }));
      await page.getByRole("dialog", { name: "手术物品模板" }).waitFor();
    };
    await open();
    // A locator is resolved at each use, so this one also serves the sheet's second opening.
    const sheet = page.getByRole("dialog", { name: "手术物品模板" });
    await expect.poll(() => sheet.getByText(/^已添加手术物品 \(\d+\)$/).textContent()).toBe("已添加手术物品 (0)");
    await tap(sheet.getByTestId("goods-row").first());
    await expect.poll(() => sheet.getByText(/^已添加手术物品/).textContent()).toBe("已添加手术物品 (1)");
    await tap(sheet.getByText("+添加自定义", { exact: true }));
    // Two dialogs are open now, so this one is told apart by its text.
    const custom = page.getByRole("dialog").filter({ hasText: "添加自定义物品" });
    await custom.getByPlaceholder("请输入名称").fill("骨蜡");
    await tap(custom.getByText("确认", { exact: true }));
    await expect.poll(() => sheet.getByText("自定义 (1)", { exact: true }).count()).toBe(1);
    await expect.poll(() => sheet.getByText(/^已添加手术物品/).textContent()).toBe("已添加手术物品 (2)");
    await tap(sheet.getByRole("img", { name: "关闭" }));
    // Two items were counted in the sheet, yet the page still shows none: closing drops the
    // choice.
    await expect.poll(() => result.textContent()).toBe("清点单物品：无");

    await open();
    const first = (await sheet.getByTestId("goods-row").first().textContent()) ?? "";
    await tap(sheet.getByTestId("goods-row").first());
    await tap(sheet.getByText("确认选择", { exact: true }));
    await expect.poll(() => result.textContent()).not.toBe("清点单物品：无");
    // The row's text runs name and count together, so trailing digits are cut before comparing:
    // "纱布10" becomes "纱布".
    expect((await result.textContent()) ?? "").toContain(first.replace(/\d+$/, "").trim());
  });
});
