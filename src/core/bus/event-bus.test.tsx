/*
 * Checks when and to whom the bus delivers: events are fired synchronously, the test waits for the
 * queued deliveries, then looks at what the listeners recorded. The bus tests each use a fresh
 * EventBus, while the hook test goes through the shared `eventBus`, the default of `useBusEvent`.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EventBus, eventBus } from "./event-bus";
import { EventChangeHomeTab, EventHomeTabRefresh } from "./events";
import { useBusEvent } from "./use-bus-event";

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets every event
 * fired before it reach its listeners.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class SpecialTab extends EventChangeHomeTab {}

function TabListener({ seen }: { seen: number[] }) {
  // Each render passes a new arrow function; the hook calls the latest one through a ref and does
  // not subscribe again.
  useBusEvent(EventChangeHomeTab, (e) => seen.push(e.index));
  return null;
}

describe("EventBus", () => {
  it("delivers later, in firing order, to every listener in subscription order", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventChangeHomeTab, (e) => seen.push(`a${e.index}`));
    bus.on(EventChangeHomeTab, (e) => seen.push(`b${e.index}`));
    bus.fire(new EventChangeHomeTab(1));
    bus.fire(new EventChangeHomeTab(2));
    // Runs before any delivery, which is why "fired" comes first. Each `fire` queues its own
    // microtask, so a1 and b1 both precede a2.
    seen.push("fired");
    await flush();
    expect(seen).toEqual(["fired", "a1", "b1", "a2", "b2"]);
  });

  it("an event fired before a listener subscribed is lost, even while still undelivered", async () => {
    const bus = new EventBus();
    // With no listener at this moment the event is dropped at once and nothing is queued.
    bus.fire(new EventChangeHomeTab(0));
    const late = vi.fn();
    bus.on(EventChangeHomeTab, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    bus.fire(new EventChangeHomeTab(3));
    await flush();
    expect(late).toHaveBeenCalledExactlyOnceWith(new EventChangeHomeTab(3));
  });

  it("listens by class: subclasses reach base listeners, other classes do not", async () => {
    const bus = new EventBus();
    const tabs = vi.fn();
    const refresh = vi.fn();
    bus.on(EventChangeHomeTab, tabs);
    bus.on(EventHomeTabRefresh, refresh);
    bus.fire(new SpecialTab(4));
    await flush();
    expect(tabs).toHaveBeenCalledWith(expect.any(SpecialTab));
    expect(refresh).not.toHaveBeenCalled();
  });

  it("a cancelled listener gets nothing more, and a failing listener does not stop the others", async () => {
    const bus = new EventBus();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const cancelled = vi.fn();
    const after = vi.fn();
    const off = bus.on(EventChangeHomeTab, cancelled);
    bus.on(EventChangeHomeTab, () => {
      throw new Error("boom");
    });
    bus.on(EventChangeHomeTab, after);
    bus.fire(new EventChangeHomeTab(1));
    // The event already holds its list of targets, so leaving the bus's list would not be enough;
    // the cleared `active` flag makes the delivery skip this listener.
    off();
    await flush();
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
  });
});

describe("useBusEvent", () => {
  it("subscribes for the component's life", async () => {
    const seen: number[] = [];
    const view = render(<TabListener seen={seen} />);
    await act(async () => {
      eventBus.fire(new EventChangeHomeTab(2));
      await flush();
    });
    // Unmounting runs the effect's cleanup, the cancel function from `bus.on`, so the 3 fired next
    // is not recorded.
    view.unmount();
    eventBus.fire(new EventChangeHomeTab(3));
    await flush();
    expect(seen).toEqual([2]);
  });
});
