/*
 * Checks that makeScan reports exactly one answer per scan: the text the page was closed with, or
 * null for anything else. The scan page is a fake opener whose promise the test settles itself.
 * makeScan returns nothing to await, so the tests flush before looking at the callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../toolkit/toast";
import { NavigatorState } from "../route/navigator";
import { makeScan, setScanPageOpener } from "./scan";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

afterEach(() => {
  setScanPageOpener(null);
  vi.clearAllMocks();
});

/**
 * The zero timer fires after the promise callbacks already queued, so makeScan has reported by
 * then if it is going to.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("makeScan", () => {
  it("without a scan page shows 暂未开放 and hears no result", async () => {
    const callback = vi.fn();
    makeScan(new NavigatorState(), callback);
    await flush();
    expect(toast).toHaveBeenCalledWith("暂未开放");
    expect(callback).toHaveBeenCalledWith(null);
  });

  it.each<[string, unknown, string | null]>([
    ["a scanned text", "PATIENT-0001", "PATIENT-0001"],
    ["the back button (nothing)", undefined, null],
    ["a value that is no text", { code: 1 }, null],
  ])("pushes the page on the given navigator and hands on %s", async (_name, popped, expected) => {
    const nav = new NavigatorState();
    let close: (v: unknown) => void = () => {};
    const opener = vi.fn((n: NavigatorState) => {
      // A mismatch throws inside the opener, which makeScan turns into an early null, so it shows
      // up as a failure of the "not called" check below.
      expect(n).toBe(nav);
      return new Promise<unknown>((resolve) => {
        close = resolve;
      });
    });
    setScanPageOpener(opener);
    const callback = vi.fn();
    makeScan({ navigator: nav }, callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    close(popped);
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it("a scan page that fails to open counts as no result", async () => {
    setScanPageOpener(() => {
      // Thrown synchronously, before any promise exists; makeScan must turn it into a rejection
      // itself.
      throw new Error("chunk failed");
    });
    const callback = vi.fn();
    makeScan(new NavigatorState(), callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(null);
  });
});
