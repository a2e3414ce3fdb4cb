/*
 * Runs the scan page on a test root with a fake scanner, which hands over codes on demand and
 * shows the options it was started with. The first group pushes the page directly and watches the
 * promise of that push; the second goes through the registered opener, as `makeScan` does. The
 * fake has to be in place before the page mounts, because the page creates its controller in a
 * mount effect.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeScan, setScanPageOpener } from "../../core/share/scan";
import { FakeScanner, setScanner } from "../../platform/scanner";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { installScanPage } from "./install";
import { SCAN_FAILURE_TEXTS, ScanPage } from "./scan-page";

let root: TestRoot | null = null;
let fake: FakeScanner;

beforeEach(() => {
  useTapClock();
  fake = new FakeScanner();
  setScanner(fake);
  root = renderTestRoot();
});

afterEach(() => {
  closeTestRoot(root);
  root = null;
  setScanner(null);
  setScanPageOpener(null);
  vi.useRealTimers();
});

async function openScanPage() {
  // The starting text tells a page that is still open from one closed without a result, which
  // yields undefined.
  let result: unknown = "still open";
  let settled = false;
  act(() => {
    // The push settles only when the page closes, so it is followed with `then`; awaiting it here
    // would hang the test.
    void root?.navigator.push(<ScanPage />, { name: "ScanPage" }).then((r) => {
      result = r;
      settled = true;
    });
  });
  await settle();
  return { result: () => result, settled: () => settled };
}

describe("ScanPage", () => {
  it("reads every format, one code only, inside the region", async () => {
    await openScanPage();
    expect(fake.current?.options).toMatchObject({ formats: 8191, continuous: false });
    // Only the size is compared, since left and top depend on the layout of the test environment.
    expect(fake.current?.options?.region).toMatchObject({ width: 200, height: 200 });
    expect(screen.getByTestId("scan-viewfinder")).toHaveAttribute("src", "assets/images/scan_bg.png");
  });

  it("two codes at once close the page once, with the first code's text, and free the camera", async () => {
    // A route underneath makes a double close visible: a second pop could take "below" away too.
    act(() => {
      void root?.navigator.push(<p>下层页面</p>, { name: "below" });
    });
    const scan = await openScanPage();
    // Both codes arrive in the same turn, before the zero-delay timer that closes the page can
    // run.
    act(() => {
      fake.current?.emit("PATIENT-0001");
      fake.current?.emit("PATIENT-0002");
    });
    // Closing waits for the next turn of the event loop.
    expect(scan.settled()).toBe(false);
    await settle();
    await settle();
    expect(scan.result()).toBe("PATIENT-0001");
    expect(root?.navigator.routes.map((r) => r.name)).toEqual(["/", "below"]);
    expect(fake.current?.released).toBe(true);
  });

  it("the back icon closes without a result and frees the camera", async () => {
    const scan = await openScanPage();
    tap(screen.getByAltText("返回"));
    await settle();
    expect(scan.settled()).toBe(true);
    expect(scan.result()).toBeUndefined();
    expect(fake.current?.released).toBe(true);
    // A code read as the page goes is not handed on.
    act(() => fake.current?.emit("late"));
    await settle();
    expect(scan.result()).toBeUndefined();
  });

  it.each(["denied", "no-camera", "unsupported"] as const)(
    "a camera that fails as %s shows why, and the back icon still works",
    async (kind) => {
      // Set before the page opens, because the camera is started on mount.
      fake.failWith = kind;
      const scan = await openScanPage();
      expect(screen.getByRole("alert")).toHaveTextContent(SCAN_FAILURE_TEXTS[kind]);
      tap(screen.getByAltText("返回"));
      await settle();
      expect(scan.settled()).toBe(true);
      expect(scan.result()).toBeUndefined();
    },
  );
});

describe("installScanPage", () => {
  it("lets makeScan open the scan page and hear the scanned text", async () => {
    installScanPage();
    const callback = vi.fn();
    await act(async () => {
      makeScan(root as TestRoot, callback);
      // The opener loads the page's code before pushing it, so the controller appears some time
      // after `makeScan` returns.
      await vi.waitFor(() => expect(fake.current).toBeDefined());
    });
    expect(root?.navigator.routes.at(-1)?.name).toBe("ScanPage");
    act(() => fake.current?.emit("https://example.org/a?b=1"));
    await settle();
    await settle();
    expect(callback).toHaveBeenCalledWith("https://example.org/a?b=1");
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
