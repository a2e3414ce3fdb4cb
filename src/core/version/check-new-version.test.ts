/*
 * Tests the version check from the answer's body up to the prompt call: the pure rule and the
 * record first, then whole requests against a stubbed gateway. The gateway client, the client UI,
 * the registered prompt and the platform override are shared by the whole module, so the hooks set
 * up or put back this state around each test. Each request test stubs the gateway before it calls
 * the check, and awaits settle() before it looks at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppVersionEntity } from "../entity/shared-records";
import { ApiStrategy, initGatewaySettings } from "../net";
import { ORIGIN, settle, stubGateway } from "../net/test-fetch";
import { setClientUi } from "../net/ui-hooks";
import { setPlatformOverride } from "../platform";
import {
  checkNewVersion,
  checkNewVersionAndForceUpdate,
  readVersionAnswer,
  shouldPromptUpdate,
} from "./check-new-version";
import { registerUpdatePrompt } from "./update-prompt";

/**
 * Written out instead of imported, so a changed constant in the module fails the head.method
 * expectation below.
 */
const METHOD = "velmar.brindoka.service.api.application.queryApplicationNewVersion";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  setClientUi({ toast: () => {} });
});
// With null, registerUpdatePrompt goes back to its debug-log default, so a recorder from one test
// can't receive another test's prompt.
afterEach(() => {
  registerUpdatePrompt(null);
  setPlatformOverride(null);
  setClientUi(null);
  vi.unstubAllGlobals();
});

describe("the update prompt rule", () => {
  it.each([
    {
      label: "newer version with a file",
      body: { file_version: "220", file_path: "/a.apk" },
      ignore: false,
      prompt: true,
    },
    { label: "same version", body: { file_version: "219", file_path: "/a.apk" }, ignore: false, prompt: false },
    { label: "older version", body: { file_version: "100", file_path: "/a.apk" }, ignore: false, prompt: false },
    { label: '"abc" never prompts', body: { file_version: "abc", file_path: "/a.apk" }, ignore: false, prompt: false },
    {
      label: '"3abc" is not a number',
      body: { file_version: "3abc9", file_path: "/a.apk" },
      ignore: false,
      prompt: false,
    },
    {
      label: "ignoreUpdate never prompts",
      body: { file_version: "999", file_path: "/a.apk" },
      ignore: true,
      prompt: false,
    },
    { label: "empty path never prompts", body: { file_version: "999", file_path: "" }, ignore: false, prompt: false },
    { label: "missing fields", body: {}, ignore: false, prompt: false },
  ])("$label", ({ body, ignore, prompt }) => {
    // The build is passed as "219" so the table doesn't depend on the setting or the app's
    // version. The comparison is strict: 219 < 220 prompts, 219 < 219 does not, and "abc" reads as
    // -1, which no build here is below. Missing fields stop earlier, at the empty path.
    expect(shouldPromptUpdate(readVersionAnswer(body), ignore, "219")).toBe(prompt);
  });

  it("builds the version record from the answer", () => {
    const { record, fileVersion } = readVersionAnswer({
      file_version: "abc",
      file_path: "/x.apk",
      force_update_flag: "true",
    });
    // Only the parsed number falls back to -1; the record below keeps the server's text "abc".
    expect(fileVersion).toBe(-1);
    expect(record.toJson()).toEqual({
      fileUrl: "/x.apk",
      updateExplain: null,
      version: "abc",
      appName: "岚湾晴衡",
      appCode: null,
      versionNum: null,
      isMandatoryUpdate: 1,
    });
    // The flag must be exactly the string "true"; other casing counts as not mandatory, which is
    // -1 and not 0.
    expect(readVersionAnswer({ force_update_flag: "TRUE" }).record.isMandatoryUpdate).toBe(-1);
  });
});

describe("checkNewVersion", () => {
  it("asks the service gateway and hands the record to the caller and, when newer, to the prompt", async () => {
    // No build is passed on this path, so appBuildNumber() supplies it; 9999 only has to be larger
    // than that.
    const { calls } = stubGateway({ [METHOD]: { body: { file_version: "9999", file_path: "/new.apk" } } });
    const shown: AppVersionEntity[] = [];
    const types: number[] = [];
    registerUpdatePrompt((type, v) => {
      types.push(type);
      shown.push(v);
    });
    const got: AppVersionEntity[] = [];
    await checkNewVersion((v) => void got.push(v), false);
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${ORIGIN}/velmar-brindoka-service-api-start/gateway`);
    expect(calls[0].head.method).toBe(METHOD);
    expect(calls[0].body).toEqual({ param: { app_code: "brindoka-android" } });
    expect(got.map((v) => v.version)).toEqual(["9999"]);
    expect(shown.map((v) => v.fileUrl)).toEqual(["/new.apk"]);
    // 0 is UPDATE_TYPE.appUpdate, the one type the version check sends.
    expect(types).toEqual([0]);
  });

  it("with ignoreUpdate hands the record over and shows no prompt", async () => {
    stubGateway({ [METHOD]: { body: { file_version: "9999", file_path: "/new.apk" } } });
    const shown: AppVersionEntity[] = [];
    registerUpdatePrompt((_type, v) => void shown.push(v));
    const got: string[] = [];
    await checkNewVersion((v) => void got.push(v.version ?? ""), true);
    await settle();
    expect(got).toEqual(["9999"]);
    expect(shown).toEqual([]);
  });

  it("on a failure calls nobody", async () => {
    stubGateway({ [METHOD]: { code: "fail", msg: "bad" } });
    const got: unknown[] = [];
    // The check returns before getVersion when the request gives no answer, so the caller gets no
    // empty record.
    await checkNewVersion((v) => void got.push(v));
    await settle();
    expect(got).toEqual([]);
  });

  it.each([
    { platform: "android", requests: 1 },
    { platform: "ios", requests: 0 },
  ] as const)("runs on $platform: $requests request(s)", async ({ platform, requests }) => {
    setPlatformOverride(platform);
    // An empty body is enough, since only the requests are counted; on iOS the check returns
    // before it builds one.
    const { calls } = stubGateway({ [METHOD]: { body: {} } });
    await checkNewVersionAndForceUpdate();
    await settle();
    expect(calls).toHaveLength(requests);
  });
});
