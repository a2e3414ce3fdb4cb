/*
 * Uses fake timers to check that loadStartCode waits its full two seconds after each failure and
 * resolves with the first load that succeeds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadStartCode } from "./load-code";

afterEach(() => {
  vi.useRealTimers();
});

describe("loading the start's code", () => {
  it("tries a failed fetch again until it loads", async () => {
    vi.useFakeTimers();
    const get = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("module");
    const loaded = loadStartCode("the app", get);
    // At 1999 ms only the first call has been made; one more millisecond completes the wait and
    // brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(loaded).resolves.toBe("module");
    expect(get).toHaveBeenCalledTimes(3);
  });
});
