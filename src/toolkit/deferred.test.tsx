/*
 * Checks the lazy fetch through a small probe component that shows the value or "waiting" and
 * calls `retry` on a click. The mock loader's call count tells whether a fetch really started, and
 * the empty `act` calls let effects and promises settle between steps.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { resetStartPathForTest, startScreenDrawn } from "../core/start-path";
import { deferred, useDeferred } from "./deferred";

function Probe({ d }: { d: ReturnType<typeof deferred<string>> }) {
  const { value, retry } = useDeferred(d, "probe");
  return (
    <button type="button" onClick={retry}>
      {value ?? "waiting"}
    </button>
  );
}

describe("deferred code", () => {
  it("fetches once, shows nothing until it is there, and fetches again after a failure", async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("loaded");
    const d = deferred<string>(loader);
    render(<Probe d={d} />);
    await act(async () => {});
    expect(screen.getByRole("button").textContent).toBe("waiting");
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("loaded");
    expect(await d.load()).toBe("loaded");
    // One rejected call plus the retry make 2; the `load` just above is answered from the stored
    // value.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("during the start, fetches only once the first screen has drawn", async () => {
    // The start state outlives a component, so it is reset before the probe mounts.
    resetStartPathForTest();
    const loader = vi.fn().mockResolvedValue("loaded");
    render(<Probe d={deferred<string>(loader)} />);
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    await act(async () => startScreenDrawn());
    expect(loader).toHaveBeenCalledOnce();
    expect(screen.getByRole("button").textContent).toBe("loaded");
  });
});
