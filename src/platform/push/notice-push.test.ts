/*
 * Checks the launch and sign-out sequence of the push service with a fake in place of the real
 * one. The fake is set before initTencentTPNS, since noticePush() hands out whatever was chosen
 * last. Storage, preferences and app values are shared by the cases, so they are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pushRegistrationId, pushStopped, resetAppValuesForTest, setPushStopped } from "../../core/session/app-values";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { FakeNoticePush, initTencentTPNS, setNoticePush, stopXg } from "./index";

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  resetAppValuesForTest();
});
afterEach(() => setNoticePush(null));

describe("notice push", () => {
  it("registers the device, keeps its registration id and starts the service", async () => {
    const push = new FakeNoticePush("reg-1");
    setNoticePush(push);
    setPushStopped(true);
    await initTencentTPNS();
    expect(push.calls).toEqual(["debug:false", "handlers", "vendor", "register", "start"]);
    // An imported binding is live, so this reads the value set during the launch.
    expect(pushRegistrationId).toBe("reg-1");
    expect(localStorage.getItem("qv.JPRegistrationID")).toBe("sreg-1");
    expect(pushStopped).toBe(false);
  });

  it("goes on when the service fails, and stops it on request", async () => {
    const push = new FakeNoticePush();
    // The rejection is caught inside initTencentTPNS, which still goes on to startXg; hence
    // started is set below.
    push.register = () => Promise.reject(new Error("no service"));
    setNoticePush(push);
    await expect(initTencentTPNS()).resolves.toBeUndefined();
    expect(push.started).not.toBeNull();
    await stopXg();
    expect(push.started).toBeNull();
  });
});
