/*
 * Checks in a browser that a picked theme colour reaches the cells, browser storage and computed
 * styles, and that it outlives a reload. One app instance serves both tests, while each test opens
 * its own page and closes its context at the end. The first test is a single chain: the colour
 * picked on the theme page is what the later steps look for on the button, after the reload and in
 * the reopened demo. The second test opens the app without the harness path and expects the splash
 * page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp } from "./fixtures";
import { storedValue } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * Computed styles report colours as rgb(), so these are the hex values converted: #4DB6AC gives
 * 77, 182, 172 and #002fa7 gives 0, 47, 167.
 */
const TEAL = "rgb(77, 182, 172)";
const MAIN = "rgb(0, 47, 167)";

const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** The cell that shows the check mark, by its colour text. */
async function markedCells(page: Page): Promise<string[]> {
  const cells = page.locator(".qv-theme-cell");
  // evaluateAll does not wait for elements, so without this line a page still rendering would
  // yield an empty list.
  await cells.first().waitFor({ state: "visible" });
  return cells.evaluateAll((list) =>
    list
      .filter((c) => c.querySelector("svg") && c.getAttribute("aria-pressed") === "true")
      .map((c) => c.dataset.color ?? ""),
  );
}

describe("theme page", () => {
  it("a picked colour moves the check mark, is stored, colours the app and survives a reload", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html" });
    const themedButton = '[data-testid="themed-button"] > div';
    expect(await backgroundOf(page, themedButton)).toBe(MAIN);

    await page.getByRole("button", { name: /一键换肤/ }).click();
    await expect.poll(() => page.getByRole("heading").last().textContent()).toBe("一键换肤");
    expect(await page.locator(".qv-theme-cell").count()).toBe(5);
    expect(await markedCells(page)).toEqual(["#002fa7"]);

    await page.getByRole("button", { name: "主题色 #4DB6AC" }).click();
    expect(await markedCells(page)).toEqual(["#4DB6AC"]);
    // The stored text is an "s" followed by the colour in lower case, although the cell keeps its
    // own upper-case spelling.
    expect(await storedValue(page, "THEME_COLOR")).toBe("s#4db6ac");
    expect(await storedValue(page, "THEME_MODE")).toBe("sLight");
    // the theme page's own bar takes the theme colour (it fades over 200 ms)
    await expect.poll(() => backgroundOf(page, '[data-testid="theme-page"] .qv-app-bar')).toBe(TEAL);

    await page.getByRole("img", { name: "返回" }).last().click();
    await page.locator('[data-testid="theme-page"]').waitFor({ state: "detached" });
    expect(await backgroundOf(page, themedButton)).toBe(TEAL);
    // antd-mobile's components read the same colour
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--adm-color-primary")),
      )
      .toMatch(/^(#4db6ac|rgb\(77, 182, 172\))$/);

    await page.reload();
    // Read once without polling, so a button that first showed the main colour and changed later
    // could fail here.
    expect(await backgroundOf(page, themedButton)).toBe(TEAL);
    await page.goto(`${app.url}/harness.html?demo=theme-page`);
    expect(await markedCells(page)).toEqual(["#4DB6AC"]);

    await page.getByRole("button", { name: "主题色 #1E9146" }).click();
    expect(await markedCells(page)).toEqual(["#1E9146"]);
    expect(await storedValue(page, "THEME_COLOR")).toBe("s#1e9146");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the app itself serves no harness: its start page is the splash", async () => {
    const { page, context, errors } = await app.newPage();
    await page.locator('[data-testid="flash-page"]').waitFor({ state: "visible" });
    expect(await page.locator('[data-testid="demo-list"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
