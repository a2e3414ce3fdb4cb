/** How routes come and go: pages slide, the main frame and overlays fade in linearly, and every one closes visibly. */
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, closingRoutes, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, mainFrame, minePage, openMineTab, signedIn } from "./sign-in-helpers";

/**
 * Only one test uses the app, and it goes through all the transitions on a single signed-in page.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
  dropPopUpPrompt(app);
});
afterAll(() => app?.close());

/**
 * The nearest enclosing route layer of an element. On the `ancestor` axis position 1 is the
 * closest match, so routes further out are not taken. `contains` compares a part of the class text
 * and also matches longer names that include `nav-route`.
 */
const layerOf = (target: Locator) => target.locator("xpath=ancestor::div[contains(@class, 'nav-route')][1]");

describe("route transitions", () => {
  it("a page slides out and a sheet fades out when they close; the main frame faded in linearly", async () => {
    const { page, context } = await signedIn(app);
    const frameLayer = layerOf(mainFrame(page));
    // The computed style names the curve and duration even after the fade has ended, so there is
    // no need to catch the frame while it moves.
    expect(await frameLayer.evaluate((el) => getComputedStyle(el).transitionTimingFunction)).toBe("linear");
    expect(await frameLayer.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe("0.5s");
    await openMineTab(page);

    await tap(minePage(page).getByText("设置", { exact: true }));
    const settings = page.getByTestId("mine-setting-page");
    await settings.waitFor();
    // Lets the opening transition end, so the one looked at below belongs to the close.
    await page.waitForTimeout(400);
    await tap(settings.getByRole("img", { name: "返回" }));
    // Still on screen, taking no input, on its way out to the right.
    await expect.poll(() => closingRoutes(page).count()).toBe(1);
    // These reads must happen while the page is still leaving: once the transition is over the
    // element is removed, and the locator finds nothing.
    const leaving = closingRoutes(page).first();
    expect(await leaving.evaluate((el) => el.hasAttribute("inert"))).toBe(true);
    // `transform` means that the page slides, where the sheet further down must report `opacity`,
    // a fade.
    expect(await leaving.evaluate((el) => getComputedStyle(el).transitionProperty)).toBe("transform");
    // Detached and not merely hidden: a closed page must leave the document, and no closing layer
    // may remain before the sheet is opened.
    await settings.waitFor({ state: "detached" });
    expect(await closingRoutes(page).count()).toBe(0);

    await tap(minePage(page).getByText("推荐给好友", { exact: true }));
    const sheet = page.locator(".qv-share-sheet");
    await sheet.waitFor();
    expect(await layerOf(sheet).evaluate((el) => getComputedStyle(el).transitionTimingFunction)).toBe("linear");
    await page.waitForTimeout(400);
    await tap(sheet.getByText("取消", { exact: true }));
    // Exactly one route is closing: the sheet leaves alone, and the Mine tab beneath it stays.
    await expect.poll(() => closingRoutes(page).count()).toBe(1);
    expect(
      await closingRoutes(page)
        .first()
        .evaluate((el) => getComputedStyle(el).transitionProperty),
    ).toBe("opacity");
    await sheet.waitFor({ state: "detached" });
    await context.close();
  });
});
