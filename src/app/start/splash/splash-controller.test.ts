/*
 * Checks that a splash start makes its session decision at most once, and makes none after the
 * page has gone. The modules around the controller are mocked, so a start runs straight to the
 * configuration request. That mocked request never calls back by itself: the helper hands its
 * callback to the test, which plays the moment the configuration step ends. Fake time then moves
 * the tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initServer } from "./init-app";
import { skipToMain } from "./skip-to-main";
import { SPLASH_TICK_MS, SplashController } from "./splash-controller";

vi.mock("./init-app", () => ({ initServer: vi.fn(async () => {}) }));
vi.mock("./skip-to-main", () => ({ skipToMain: vi.fn(async () => {}) }));
vi.mock("./splash-events", () => ({ initTNativeEventChannle: () => () => {}, watchAppLifecycle: () => () => {} }));
vi.mock("./privacy-dialog", () => ({ showPrivacyDialog: vi.fn() }));
vi.mock("../../../messaging", () => ({ MessageBloc: class {} }));
vi.mock("../../../core/main-context", () => ({
  mainContext: () => ({ read: () => ({ initTencentTPNS: async () => {} }) }),
}));
vi.mock("../../../platform/device", () => ({
  PlatformUtils: { getDeviceInfo: async () => "", getIpv4AndIpV6Addresses: async () => "" },
}));
// Consent already given sends the controller straight to the configuration request, without the
// privacy dialog.
vi.mock("../../../core/store/sp-utils", () => ({
  SPUtils: { getAgreePrivacy: async () => true, getSPDynamic: async () => "", agreePrivacy: async () => true },
}));

/** Runs the start up to the configuration request; answers the function that starts the splash timer. */
async function startedController(): Promise<{ controller: SplashController; startTimer: () => void }> {
  const controller = new SplashController({ context: {} as never, onChangeColor: () => {} });
  controller.start();
  controller.afterFirstFrame();
  // The consent read resolves as a promise, so the request comes some microtasks after the first
  // frame.
  await vi.waitFor(() => expect(initServer).toHaveBeenCalled());
  return { controller, startTimer: vi.mocked(initServer).mock.calls[0][1] };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, so that calls[0] in the helper belongs to the running test's
  // controller.
  vi.clearAllMocks();
});

describe("SplashController timer", () => {
  it("makes the session decision once, one tick after the configuration step", async () => {
    const { startTimer } = await startedController();
    startTimer();
    // The second call must meet the timerStarted guard; a second timer would make two decisions.
    startTimer();
    vi.advanceTimersByTime(SPLASH_TICK_MS - 1);
    expect(skipToMain).not.toHaveBeenCalled();
    // Ten more ticks would also reveal a timer that repeats.
    vi.advanceTimersByTime(10 * SPLASH_TICK_MS);
    expect(skipToMain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the configuration step ends", false],
    ["while the tick runs", true],
  ])("makes no decision when the page goes %s", async (_when, tickRunning) => {
    const { controller, startTimer } = await startedController();
    if (tickRunning) startTimer();
    controller.dispose();
    // With the tick running, dispose has cleared the timer; in both cases this late call must stop
    // at the disposed flag.
    startTimer();
    vi.advanceTimersByTime(10 * SPLASH_TICK_MS);
    expect(skipToMain).not.toHaveBeenCalled();
  });
});
