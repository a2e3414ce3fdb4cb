/** Steps of the local-unlock browser tests: the settings page, its switches and drawing a pattern. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { tap } from "./fixtures";
import { minePage, openMineTab } from "./sign-in-helpers";

/** Drags over the centres of the points as a finger would: press, move through each, lift. */
export async function drawPattern(page: Page, points: readonly number[]): Promise<void> {
  const lock = page.getByTestId("pattern-lock").filter({ visible: true }).last();
  // A page that is still sliding in has its grid elsewhere a moment later.
  let box = await lock.boundingBox();
  for (let settled = false; !settled; ) {
    await page.waitForTimeout(100);
    const again = await lock.boundingBox();
    settled = !!box && !!again && box.x === again.x && box.y === again.y;
    box = again;
  }
  if (!box) throw new Error("no pattern grid on screen");
  const cell = Math.min(box.width, box.height) / 3.4;
  const centre = (n: number) => ({ x: box.x + cell * ((n % 3) + 0.7), y: box.y + cell * (Math.floor(n / 3) + 0.7) });
  const first = centre(points[0]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const n of points) {
    const c = centre(n);
    await page.mouse.move(c.x + 1, c.y, { steps: 6 });
  }
  await page.mouse.up();
}

export async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await tap(minePage(page).getByTestId("mine-rows").getByText("设置", { exact: true }));
  await page.getByTestId("mine-setting-page").waitFor();
}

export const unlockSwitch = (page: Page, label: string) => page.getByRole("switch", { name: label });

/** Sets `points` as the pattern from the settings page's switch (drawn twice) and waits for the switch to show on. */
export async function switchPatternOn(page: Page, points: readonly number[]): Promise<void> {
  await openSettings(page);
  await tap(unlockSwitch(page, "手势密码"));
  await page.getByTestId("set-pattern").waitFor();
  const prompt = page.getByTestId("pattern-prompt").filter({ visible: true });
  await drawPattern(page, points);
  await expect.poll(() => prompt.textContent()).toBe("再次绘制解锁图案");
  await drawPattern(page, points);
  await expect.poll(() => unlockSwitch(page, "手势密码").getAttribute("aria-checked")).toBe("true");
}
