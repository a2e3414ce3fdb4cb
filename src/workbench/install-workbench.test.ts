/*
 * Runs the step that `installWorkbench` adds for home entry against a stubbed gateway and a fake
 * face SDK. Before each test the session and gateway settings are reset, a user is signed in and
 * the step is installed; `enter` then picks the platform, runs the steps and returns the requests
 * sent. The tests compare those requests with the credentials that reached the fake SDK.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { type Call, jsonReply, ORIGIN, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { setPlatformOverride } from "../core/platform";
import { clearHomeEntryStepsForTest, runHomeEntrySteps } from "../core/route/home-entry";
import { NavigatorState } from "../core/route/navigator";
import { clearRoutePagesForTest } from "../core/route/route-pages";
import { resetAppValuesForTest } from "../core/session/app-values";
import { clearTestRoot, signInWithIds } from "../core/session/test-support";
import { FakeFaceSdk, setFaceSdk } from "../platform/face";
import { installWorkbench } from "./install-workbench";
import { GET_OA_CREDENTIAL } from "./open-my-app";

const AUDIT = "velmar.sorminder.service.overt.common.addLogUserOper";

/**
 * The content is JSON text inside the JSON body, hence the second parse.
 */
function methodOf(call: Call): { method: string; content: Record<string, unknown> } {
  const body = JSON.parse(String(call.init.body)).body;
  return { method: body.method_code, content: JSON.parse(body.body_content) };
}

let face: FakeFaceSdk;

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetAppValuesForTest();
  signInWithIds();
  face = new FakeFaceSdk();
  setFaceSdk(face);
  spyClientUi();
  installWorkbench();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
  clearRoutePagesForTest();
  clearHomeEntryStepsForTest();
  setFaceSdk(null);
  setPlatformOverride(null);
});

/** Runs the home entry steps on the platform and answers the credential request. */
async function enter(platform: "android" | "ios", underReview = false) {
  // Has to come before the steps run, because the step reads the platform as it starts.
  setPlatformOverride(platform);
  const calls = stubFetch((call) =>
    methodOf(call).method === GET_OA_CREDENTIAL
      ? jsonReply({ result: { code: "success" }, body: { credential: "cred-1", expires_in: 7200 } })
      : jsonReply({ result: { code: "success" }, body: {} }),
  );
  runHomeEntrySteps(new NavigatorState(), { underReview });
  // The step loads its code with a dynamic import and then sends requests, so it outlives the call
  // above. The pause also gives the cases that expect no request time to show one.
  await new Promise((r) => setTimeout(r, 20));
  return calls.map(methodOf);
}

describe("the workbench's step before the main frame", () => {
  it("on Android writes the audit line and hands the office credential to face sign-in set-up", async () => {
    const sent = await enter("android");
    await vi.waitFor(() => expect(face.inits).toEqual(["cred-1"]));
    expect(sent.map((s) => s.method)).toContain(GET_OA_CREDENTIAL);
    expect(sent.find((s) => s.method === AUDIT)?.content.behavior_content).toBe("进入工作台应用");
    expect(face.signs).toEqual([]);
  });

  it.each([
    ["on iOS", "ios", false],
    ["for an account under review", "android", true],
  ] as const)("does nothing %s", async (_name, platform, underReview) => {
    const sent = await enter(platform, underReview);
    expect(sent).toEqual([]);
    expect(face.inits).toEqual([]);
  });

  // `beforeEach` has installed once already, so this is the second time. The second install
  // removes the step of the first before adding its own.
  it("installing twice keeps one step", async () => {
    installWorkbench();
    await enter("android");
    await vi.waitFor(() => expect(face.inits).toEqual(["cred-1"]));
    // A second set-up could arrive after the first; this pause lets it show before the count is
    // taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(face.inits).toHaveLength(1);
  });
});
