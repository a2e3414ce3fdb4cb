/*
 * Checks that preloading follows the latest registration of a page and that neither an unknown
 * page nor a failed fetch disturbs the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearRoutePagesForTest, preloadRoutePage, registerRoutePage } from "./route-pages";

afterEach(() => clearRoutePagesForTest());

describe("preloadRoutePage", () => {
  it("starts the registered page's fetch, and a re-registration without one drops it", () => {
    const preload = vi.fn(async () => {});
    registerRoutePage("mineSetting", () => "setting", preload);
    preloadRoutePage("mineSetting");
    expect(preload).toHaveBeenCalledTimes(1);
    // Registering without a preload deletes the earlier one, so the count below stays at 1.
    registerRoutePage("mineSetting", () => "setting again");
    preloadRoutePage("mineSetting");
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("does nothing for a page nobody registered, and swallows a failed fetch", async () => {
    expect(() => preloadRoutePage("mineAbout")).not.toThrow();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      registerRoutePage(
        "mineAbout",
        () => "about",
        () => Promise.reject(new TypeError("offline")),
      );
      preloadRoutePage("mineAbout");
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait a moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
