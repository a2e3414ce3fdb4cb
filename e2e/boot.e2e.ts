/*
 * Opens the app at phone size and on a wide screen and compares the measured rectangles of the
 * phone column and the page inside it with exact pixel values, each test using its own context and
 * expecting an empty error list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp } from "./fixtures";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// app is still undefined when startApp failed, hence the optional call.
afterAll(() => app?.close());

async function box(page: import("playwright-core").Page, selector: string) {
  const element = page.locator(selector).first();
  await element.waitFor({ state: "visible" });
  const b = await element.boundingBox();
  // boundingBox gives null for an element that is not rendered; throwing here names the selector.
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

describe("boot", () => {
  it.each(["android", "ios"] as const)(
    "starts without errors on %s and draws the launcher page at full phone width",
    async (platform) => {
      const { page, context, errors } = await app.newPage({ platform });
      const column = await box(page, ".phone-column");
      expect(column.width).toBe(375);
      expect(column.x).toBe(0);
      expect((await box(page, '[data-testid="flash-page"]')).width).toBe(375);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("draws a centred phone column at most 480 px wide on a wide screen", async () => {
    const { page, context, errors } = await app.newPage({ viewport: { width: 1280, height: 800 } });
    const column = await box(page, ".phone-column");
    expect(column.width).toBe(480);
    // The space left over is split evenly: (1280 - 480) / 2 = 400 px on the left.
    expect(column.x).toBe((1280 - 480) / 2);
    expect((await box(page, '[data-testid="flash-page"]')).width).toBe(480);
    expect(errors).toEqual([]);
    await context.close();
  });
});
