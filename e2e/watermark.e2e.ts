/*
 * Checks the watermark in a browser, first on a harness page whose buttons show, reconfigure and
 * remove it, then in the signed-in app while a hosted page opens and closes. Both tests share one
 * app, started before them and closed after them, and each closes its own browser context at the
 * end. Drawing follows a tap with some delay, so counts and texts that are about to change are
 * polled, and values that are already settled are read once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, minePage, openMineTab, signedIn } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined here, and the optional call keeps this hook from
// adding a second error.
afterAll(() => app?.close());

const tapText = (page: import("playwright-core").Page, text: string) => tap(page.getByText(text, { exact: true }));

describe("watermark", () => {
  it("covers the page with ten tilted copies and lets taps reach the page beneath", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=watermark" });
    await tapText(page, "显示水印");
    const blocks = page.getByTestId("watermark-block");
    await expect.poll(() => blocks.count()).toBe(10);
    const texts = await blocks.allInnerTexts();
    // The pattern fixes three lines: hospital and department, number and name with exactly two
    // spaces between them, and a time down to the second.
    for (const t of texts) expect(t).toMatch(/^岚湾医院 心内科\nD0001 {2}演示医生\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // the mark spans the whole column, above the page
    const mark = await page.getByTestId("watermark").boundingBox();
    expect(mark).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });

    const target = page.getByRole("button", { name: /已点击/ });
    const box = await target.boundingBox();
    if (!box) throw new Error("no tap target");
    // elementFromPoint returns the topmost element that accepts pointer events, so a mark that
    // caught taps would be found instead of the button, closest would give null and the comparison
    // would fail.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe("已点击 0 次");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => target.textContent()).toBe("已点击 1 次");

    await tapText(page, "显示配置的水印");
    await expect.poll(() => blocks.first().innerText()).toBe("仅限院内使用");
    // Configuring a mark while one is showing has to replace it, not lay a second one on top.
    expect(await page.getByTestId("watermark").count()).toBe(1);

    await tapText(page, "移除水印");
    await expect.poll(() => page.getByTestId("watermark").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is away while a hosted page is open and comes back with the time of leaving", async () => {
    // The seeded container configuration shows the watermark; the help video opens a hosted page on iOS.
    dropPopUpPrompt(app);
    const { page, context } = await signedIn(app, { platform: "ios" });
    const mark = page.getByTestId("watermark");
    await mark.waitFor();
    await openMineTab(page);
    await tap(minePage(page).getByText("帮助视频", { exact: true }));
    await page.getByTestId("rule-web-view").waitFor();
    await expect.poll(() => mark.count()).toBe(0);

    // The wait is longer than a second so that the time drawn before leaving can't pass for the
    // new one. If left is 12345 ms, the old mark was drawn at 11245 or earlier and reads 11 s at
    // most, below the limit of 12000.
    await page.waitForTimeout(1100);
    const left = await page.evaluate(() => Date.now());
    await tap(page.getByTestId("rule-web-view").getByTestId("web-close"));
    await page.getByTestId("rule-web-view").waitFor({ state: "detached" });
    await expect.poll(() => mark.count()).toBe(1);
    const time = (await page.getByTestId("watermark-block").first().innerText()).split("\n").at(-1) ?? "";
    const [date, clock] = time.split(" ");
    // A date and time without an offset is parsed as local time in the test process, so the
    // browser has to run in the same time zone.
    const shown = new Date(`${date}T${clock}`).getTime();
    // The mark shows whole seconds, so left is rounded down too: 12345 becomes 12000, and a mark
    // drawn in that same second still passes.
    expect(shown).toBeGreaterThanOrEqual(Math.floor(left / 1000) * 1000);
    await context.close();
  });
});
