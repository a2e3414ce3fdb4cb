/*
 * Exercises the browser gallery's save and encode paths with browser parts replaced: blob
 * addresses, link clicks, bitmap decoding and the canvas context. Fake timers hold back the
 * delayed release of the address until a test runs it. Timers and address functions are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserGallery } from "./browser-gallery";

// jsdom has no blob addresses; the test lends them for its own duration.
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => "blob:qv");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

describe("BrowserGallery", () => {
  it("downloads the PNG under the given name, then frees its address", async () => {
    const g = new BrowserGallery();
    const clicked: { download: string; href: string }[] = [];
    // The link is removed right after the click, so its name and address are recorded during the
    // click itself.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    await expect(g.permissionGranted()).resolves.toBe(true);
    await expect(g.saveImage(new Uint8Array([0x89, 0x50]), { name: "qv-1", quality: 100 })).resolves.toEqual({
      isSuccess: true,
    });
    expect(clicked).toEqual([{ download: "qv-1.png", href: "blob:qv" }]);
    expect(document.querySelector("a[download]")).toBeNull();
    // Fires the 1000 ms timer that `saveImage` leaves behind when it returns.
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:qv");
  });

  it("closes the decoded bitmap also when the picture cannot be drawn", async () => {
    // Width and height are non-zero so that encoding gets past its "empty picture" check and fails
    // at the missing context.
    const bitmap = { width: 2, height: 2, close: vi.fn() };
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => bitmap),
    );
    // jsdom's canvas has no 2d context.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    try {
      await expect(new BrowserGallery().encodePng(new Uint8Array([1]))).rejects.toThrow("no 2d canvas");
      expect(bitmap.close).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
