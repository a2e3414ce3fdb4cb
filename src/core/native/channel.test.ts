import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  registerBrowserFallback,
  registerEventFallback,
} from "./channel";

afterEach(() => {
  delete window.NativeBridge;
});

describe("MethodChannel", () => {
  it("goes to the native shell when one is present", async () => {
    const invokeMethod = vi.fn(async () => "native");
    window.NativeBridge = { invokeMethod };
    await expect(new MethodChannel("com.mirelo.app/phone").invokeMethod("makePhoneCall", { phone: "1" })).resolves.toBe(
      "native",
    );
    expect(invokeMethod).toHaveBeenCalledWith("com.mirelo.app/phone", "makePhoneCall", { phone: "1" });
  });

  it("uses the browser fallback without a shell, and names channel and method when there is none", async () => {
    registerBrowserFallback("test/chan", "echo", (args) => args);
    const chan = new MethodChannel("test/chan");
    await expect(chan.invokeMethod("echo", 5)).resolves.toBe(5);
    const err = (await chan.invokeMethod("nothing").catch((e: unknown) => e)) as Error;
    expect(err).toBeInstanceOf(MissingPluginException);
    expect(err.message).toBe("No implementation found for method nothing on channel test/chan");
  });
});

describe("EventChannel", () => {
  it("delivers fallback events until cancelled, and is silent without any source", () => {
    let emit: (e: unknown) => void = () => {};
    registerEventFallback("test/events", (_args, onEvent) => {
      emit = onEvent;
      return () => {
        emit = () => {};
      };
    });
    const got: unknown[] = [];
    const cancel = new EventChannel("test/events").receiveBroadcastStream((e) => got.push(e));
    emit("a");
    cancel();
    emit("b");
    expect(got).toEqual(["a"]);
    expect(() => new EventChannel("test/none").receiveBroadcastStream(() => {})()).not.toThrow();
  });
});
