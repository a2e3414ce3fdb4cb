/**
 * The scan page against Chromium's fake camera, which plays a Y4M video that the test writes: a
 * QR code in the middle of the picture, or one in a corner, outside the scan square.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { BinaryBitmap, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from "@zxing/library";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CAMERA_HEIGHT, CAMERA_WIDTH, cameraArgs, centredCode, lumaWithCode, writeY4m } from "./fake-camera";
import { type App, startApp } from "./fixtures";

const CENTRE_TEXT = "LWQH-PATIENT-0001";
const CORNER_TEXT = "LWQH-OUTSIDE-0002";

/** What a reader finds in the whole picture. */
function decodeWhole(luma: Uint8ClampedArray): string {
  // The array is handed over as ready luminance, one byte a pixel, so it must hold CAMERA_WIDTH ×
  // CAMERA_HEIGHT values. The decode throws when it finds no code, so an unreadable picture fails
  // the calling test with that error.
  const source = new RGBLuminanceSource(luma, CAMERA_WIDTH, CAMERA_HEIGHT);
  return new MultiFormatReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

/**
 * Made while the module loads, so the path exists before beforeAll writes the videos into it.
 */
const dir = mkdtempSync(path.join(tmpdir(), "lanwan-scan-"));
const centreLuma = centredCode(CENTRE_TEXT);
const cornerLuma = lumaWithCode(CORNER_TEXT, () => ({ x: 8, y: 8 }));

let centre: App;
let corner: App;
beforeAll(async () => {
  const centreFile = path.join(dir, "centre.y4m");
  const cornerFile = path.join(dir, "corner.y4m");
  writeY4m(centreFile, centreLuma);
  writeY4m(cornerFile, cornerLuma);
  // The video is fixed by Chromium's launch arguments, so each picture needs an app of its own,
  // and both files must be written before the browsers start.
  [centre, corner] = await Promise.all([
    startApp({ chromiumArgs: cameraArgs(centreFile) }),
    startApp({ chromiumArgs: cameraArgs(cornerFile) }),
  ]);
});
afterAll(async () => {
  // Either app is still undefined if its start failed, hence the optional calls. The browsers
  // close first because they play the files that the next line deletes.
  await Promise.all([centre?.close(), corner?.close()]);
  rmSync(dir, { recursive: true, force: true });
});

/** The scan demo, with every camera stream the page opens kept where the test can look at it. */
async function openDemo(app: App, init?: () => void) {
  // Opened without navigating: init scripts only affect documents loaded after they are added, and
  // the camera wrapper must be there before the page's own code runs.
  const opened = await app.newPage({ noNavigation: true });
  await opened.context.grantPermissions(["camera"]);
  await opened.page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    // getUserMedia throws when called without its MediaDevices receiver, so the original is bound
    // before it is replaced.
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Only granted streams are kept; a rejection passes through to the page and leaves no entry.
      streams.push(stream);
      return stream;
    };
  });
  // Works in whichever order the two scripts run: a stub set later replaces the wrapper, and one
  // set earlier is what the wrapper calls.
  if (init) await opened.page.addInitScript(init);
  await opened.page.goto(`${app.url}/harness.html?demo=scan`);
  await opened.page.getByTestId("scan-demo-start").waitFor();
  return opened;
}

const result = (page: Page) => page.getByTestId("demo-result").textContent();
const calls = (page: Page) => page.getByTestId("demo-calls").textContent();

/** Every camera track the page opened, live or ended. */
function trackStates(page: Page): Promise<string[]> {
  // Stopped tracks still show up, as "ended", because the array holds on to their streams after
  // the page drops them.
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
}

async function startScan(page: Page) {
  await page.getByTestId("scan-demo-start").getByText("扫一扫").tap();
  await page.getByTestId("scan-page").waitFor();
}

/** The camera shows moving pictures. */
async function cameraPlaying(page: Page) {
  // readyState 2 means that a frame is available, and a currentTime above 0 that playback has
  // moved on from the start.
  await expect
    .poll(() =>
      page.getByTestId("scan-camera").evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0),
    )
    .toBe(true);
}

describe("scan page", () => {
  it("the test's videos hold readable codes", () => {
    expect(decodeWhole(centreLuma)).toBe(CENTRE_TEXT);
    // Read from the whole picture, the corner code is plain to see.
    expect(decodeWhole(cornerLuma)).toBe(CORNER_TEXT);
  });

  it("reads the code in the square, hands its text to the caller once and frees the camera", async () => {
    const { page, context, errors } = await openDemo(centre);
    await startScan(page);
    await expect.poll(() => result(page), { timeout: 15000 }).toBe(`扫描结果：${CENTRE_TEXT}`);
    await expect.poll(() => page.getByTestId("scan-page").count()).toBe(0);
    // Time for a second callback to show itself, which the count below would then reveal.
    await page.waitForTimeout(500);
    expect(await calls(page)).toBe("回调次数：1");
    const tracks = await trackStates(page);
    // Needed because every() is true for an empty list: without a recorded track the next check
    // would pass for nothing.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((t) => t === "ended")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("does not read a code outside the square; the back icon returns no result", async () => {
    const { page, context, errors } = await openDemo(corner);
    await startScan(page);
    // The three seconds below only prove something if frames are arriving; a camera that never
    // started would read no code either.
    await cameraPlaying(page);
    // The viewfinder marks the centred square (once the page has slid in).
    await expect
      .poll(() => page.getByTestId("scan-viewfinder").boundingBox({ timeout: 1000 }))
      .toEqual({ x: 87.5, y: 233.5, width: 200, height: 200 });
    await page.waitForTimeout(3000);
    expect(await page.getByTestId("scan-page").count()).toBe(1);
    expect(await result(page)).toBe("");
    expect(await trackStates(page)).toEqual(["live"]);

    await page.getByTestId("scan-page").getByAltText("返回").tap();
    await expect.poll(() => result(page)).toBe("未返回结果");
    expect(await calls(page)).toBe("回调次数：1");
    // The result can show while the page is still leaving, so the tracks are checked only once it
    // is gone.
    await page.getByTestId("scan-page").waitFor({ state: "detached" });
    expect(await trackStates(page)).toEqual(["ended"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a refused camera says so on the page, and the back icon still leaves", async () => {
    // openDemo grants the camera permission, so the refusal has to come from this stub. It runs
    // inside the page and cannot use variables of the test.
    const { page, context, errors } = await openDemo(corner, () => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("refused", "NotAllowedError"));
    });
    await startScan(page);
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("没有相机权限,请在设置中允许使用相机后重试");
    await page.getByTestId("scan-page").getByAltText("返回").tap();
    await expect.poll(() => result(page)).toBe("未返回结果");
    expect(errors).toEqual([]);
    await context.close();
  });
});
