/*
 * Drives the picture viewer and the picture chooser on the demo pages of `/harness.html`, and
 * reads what they hand back from the demo's own result text and thumbnails. Swipes, pinches and
 * drags are sent as raw touch events through a CDP session, while plain taps go through
 * Playwright. The zoom is read from the inline transform of the page in view, and the flights
 * between thumbnail and viewer are counted by an observer inside the browser. The tests share only
 * the running app: each opens its own page and closes its context at the end.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, clearOfTapGuard, startApp } from "./fixtures";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * x and y in CSS pixels of the viewport.
 */
type Point = [number, number];

/** Fingers on the touch screen, moved in small steps as a person would. */
async function touch(cdp: CDPSession, from: Point[], to: Point[], steps = 10) {
  // The fingers' places at the part `t` of the way, from 0 to 1. A finger going from x 157 to x 67
  // is at 112 when `t` is 0.5. The ids stay the same through the gesture, so the browser sees
  // moving fingers and not new ones. `to` needs a point for every one in `from`, or `to[i]` is
  // undefined and the call throws.
  const at = (t: number) =>
    from.map(([x, y], i) => ({ x: x + (to[i][0] - x) * t, y: y + (to[i][1] - y) * t, id: i + 1 }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
  }
  // A touch end carries no points, so this lifts all fingers at once.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The scale of the picture in view, from its transform. */
async function shownScale(page: Page): Promise<number> {
  // The page in view is the one without `aria-hidden`. The inline style is read because the
  // computed one would give a `matrix(...)`, which the pattern below does not match.
  const transform = await page
    .locator('[data-testid="picture-page"]:not([aria-hidden]) > div')
    .evaluate((el) => (el as HTMLElement).style.transform);
  // `scale(4)` gives 4. A transform without a scale means the picture is at rest, hence 1.
  const m = /scale\(([\d.]+)\)/.exec(transform);
  return m ? Number(m[1]) : 1;
}

/** Counts the hero flights that start from now on. */
async function watchFlights(page: Page) {
  // The count lives on `window`, because this function runs in the browser and cannot reach
  // variables of the test. Call it once per page: a second call would add a second observer, and
  // each flight would count twice.
  await page.evaluate(() => {
    const w = window as unknown as { flights: number };
    w.flights = 0;
    new MutationObserver((records) => {
      // Only nodes put directly into `body` are seen. Additions are counted and removals ignored,
      // so a flight that has already landed still counts.
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains("qv-hero-flight")) w.flights++;
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { flights: number }).flights);
}

describe("picture viewer", () => {
  it("pages, zooms and closes by a drag, over three pictures", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=picture-viewer" });
    const cdp = await context.newCDPSession(page);
    await page.getByAltText("图片1").waitFor();
    // Started before the tap, or the flight that opens the viewer would be missed.
    const flights = await watchFlights(page);
    await page.getByAltText("图片1").tap();
    const counter = page.getByTestId("picture-counter");
    await expect.poll(() => counter.textContent()).toBe("1/3");
    await page.waitForTimeout(350); // the route fades in
    // The thumbnail flew into the viewer.
    expect(await flights()).toBe(1);

    // One finger moves 260 px to the left, which must turn to the next picture.
    await touch(cdp, [[320, 330]], [[60, 330]]);
    await expect.poll(() => counter.textContent()).toBe("2/3");
    const shown = page.locator('[data-testid="picture-page"]:not([aria-hidden]) img');
    expect(await shown.getAttribute("src")).toBe("assets/images/viewer_demo_2.webp");
    await page.waitForTimeout(350); // the page settles

    // Two fingers spread four times apart: the picture stays zoomed after release.
    await touch(
      cdp,
      [
        [157, 333],
        [217, 333],
      ],
      [
        [67, 333],
        [307, 333],
      ],
    );
    // Gives a possible spring-back the time to run, so the scale read next is the one that stays.
    await page.waitForTimeout(300);
    // The fingers went from 60 px apart to 240 px, a factor of 4. The comparison allows a
    // deviation below 0.05.
    expect(await shownScale(page)).toBeCloseTo(4, 1);
    // The spread must not be taken for a swipe to another picture.
    expect(await counter.textContent()).toBe("2/3");

    // Pinched in below the rest size, it springs back to 1.
    await touch(
      cdp,
      [
        [67, 333],
        [307, 333],
      ],
      [
        [167, 333],
        [207, 333],
      ],
    );
    // From 240 px down to 40 px is a sixth, so a scale of 4 would end near 0.67. The wait lets the
    // picture return to exactly 1.
    await page.waitForTimeout(300);
    expect(await shownScale(page)).toBe(1);

    // Dragged down, the picture takes the background's black with it and the viewer closes.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 187, y: 250, id: 1 }] });
    // Sent by hand and not through `touch`, which would lift the finger at the end: the background
    // has to be read while the drag is held. The moves run from y 260 to y 530, 280 px below the
    // start.
    for (let y = 260; y <= 550; y += 30) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 187, y, id: 1 }] });
    }
    // `rgba(0, 0, 0, 0.3)` gives 0.3 from its fourth part. An opaque colour is reported as
    // `rgb(...)` with three parts, so a missing fourth one counts as 1.
    const alpha = await page
      .getByTestId("picture-background")
      .evaluate((el) => Number(/rgba?\(([^)]*)\)/.exec(getComputedStyle(el).backgroundColor)?.[1].split(",")[3] ?? 1));
    // Above 0 and below 0.5: the black has faded with the drag but is not gone before the release.
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(0.5);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => page.getByTestId("picture-viewer").count()).toBe(0);
    await expect.poll(() => page.getByTestId("demo-result").textContent()).toBe("已关闭");
    // The second picture flew home to its thumbnail, which shows again once it landed.
    expect(await flights()).toBe(2);
    // The flight element must be removed before the thumbnail's visibility is tested, as the
    // thumbnail is shown again only after the landing.
    await expect.poll(() => page.locator(".qv-hero-flight").count()).toBe(0);
    expect(await page.getByAltText("图片2").evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in the surgery copy deletes a picture and hands the list back without it", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=surgery-picture-viewer" });
    const cdp = await context.newCDPSession(page);
    await page.getByAltText("图片3").tap();
    const viewer = page.getByTestId("picture-viewer");
    const counter = page.getByTestId("picture-counter");
    await expect.poll(() => counter.textContent()).toBe("3/3");

    await clearOfTapGuard(page);
    await viewer.getByText("删除", { exact: true }).tap();
    // Deleting the last of three leaves no picture at that place, so the viewer moves to the one
    // before it: 3/3 becomes 2/2.
    await expect.poll(() => counter.textContent()).toBe("2/2");
    const shown = page.locator('[data-testid="picture-page"]:not([aria-hidden]) img');
    expect(await shown.getAttribute("src")).toBe("assets/images/viewer_demo_2.webp");

    await clearOfTapGuard(page);
    await viewer.getByAltText("返回").tap();
    // Leaving by the back button hands the list over. The demo names the remaining pictures and
    // draws two thumbnails.
    await expect.poll(() => page.getByTestId("demo-result").textContent()).toBe("返回 2 张：p1,p2");
    await expect.poll(() => page.getByAltText(/^图片\d$/).count()).toBe(2);

    // Closed by a drag, it hands nothing back, even after a deletion.
    await clearOfTapGuard(page);
    await page.getByAltText("图片1").tap();
    await expect.poll(() => counter.textContent()).toBe("1/2");
    await clearOfTapGuard(page);
    await viewer.getByText("删除", { exact: true }).tap();
    await expect.poll(() => counter.textContent()).toBe("1/1");
    // A drag of 310 px down closes the viewer. The deletion just made is not reported, unlike with
    // the back button above.
    await touch(cdp, [[187, 250]], [[187, 560]]);
    await expect.poll(() => viewer.count()).toBe(0);
    await expect.poll(() => page.getByTestId("demo-result").textContent()).toBe("未返回列表");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("chooses pictures from the library, at most the count left", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=choose-picture" });
    // The wait is set up before the tap and awaited after it, or the event could fire before
    // anyone listens.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("选择图片（还可选 3 张）").tap();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    // The four files differ only in name, `p1.png` to `p4.png`; the image bytes are the same.
    const picture = (n: number) => ({
      name: `p${n}.png`,
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    await files.setFiles([picture(1), picture(2), picture(3), picture(4)]);
    // Four files are given where three may still be chosen: three are kept, and the message about
    // the limit appears once.
    await expect.poll(() => page.getByAltText(/^图片\d$/).count()).toBe(3);
    await expect.poll(() => page.getByText("最多只能选择3张图片").count()).toBe(1);
    // With no place left, the text that offers further pictures is gone.
    expect(await page.getByText(/还可选/).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
