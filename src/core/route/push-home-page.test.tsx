/*
 * Drives the home push against a stubbed gateway and checks three results: the requests sent, the
 * session values stored and the routes left on the navigator. The `run` helper pushes over a stack
 * of three routes and waits until the frame is built and the loading overlay is gone. Cases that
 * watch the timing, or in which no request or no frame is due, build their own stack instead.
 * Session values, registered pages and the start path are module state, so the hooks set them up
 * and clear them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initGatewaySettings } from "../net";
import { ApiStrategy } from "../net/api-strategy";
import { type Call, jsonReply, spyClientUi, stubFetch } from "../net/test-fetch";
import { setClientUi } from "../net/ui-hooks";
import { setPlatformOverride } from "../platform";
import {
  appDialogPrompt,
  doctorCode,
  msgCenterBanner,
  resetAppValuesForTest,
  setDeviceId,
  setDeviceIp,
  setDoctorCode,
} from "../session/app-values";
import { myUserInfo } from "../session/personal-info-bloc";
import { clearTestRoot, signInWithIds } from "../session/test-support";
import { frameScreenDrawn, resetStartPathForTest } from "../start-path";
import { resetPreferencesForTest } from "../store/preferences";
import { SPUtils } from "../store/sp-utils";
import { addHomeEntryStep } from "./home-entry";
import { NavigatorState } from "./navigator";
import { clearRoutePagesForTest, registerRoutePage } from "./route-pages";
import { GET_DOCTOR_INFO, GET_DOCTOR_ROLE_LIST, RouteUtilsVek, startDoctorPrompts } from "./route-utils";

const ORIGIN = "https://gw.test";
const BANNER = { function_code: "msg_center_banner", function_url: "/b", icon_path: "/b.png" };
/**
 * The function_code has to equal APP_DIALOG_PROMPT letter for letter: applyRolePrompts compares it
 * exactly and skips a child with any other code.
 */
const PROMPT = { function_code: "app_dailog_prompt", function_url: "/p", icon_path: "/p.png" };
/**
 * Gives a function, not a Response, because a Response body can be read only once and each request
 * needs a fresh one.
 */
const ok = (body: unknown) => () => jsonReply({ result: { code: "success", msg: "成功" }, body });
/**
 * A failure told in the gateway's own envelope; `down` fails one level lower, with an HTTP 502 and
 * an empty body that is no JSON.
 */
const failed = () => jsonReply({ result: { code: "e.failed", msg: "服务异常" }, body: null });
const down = () => new Response("", { status: 502 });
/**
 * Wraps the children in a "prompt_center" node, the one kind of top node whose children
 * applyRolePrompts looks at.
 */
const roles = (...children: unknown[]) => ({ functionChildren: [{ function_code: "prompt_center", children }] });

type Reply = () => Response;

interface Sent {
  method: string;
  content: Record<string, unknown>;
}

/**
 * Unpacks a request in two steps, since body_content is itself a JSON string inside the JSON body.
 * Without the second parse the cases could not compare single fields.
 */
function methodOf(call: Call): Sent {
  const body = JSON.parse(String(call.init.body)).body;
  return { method: body.method_code, content: JSON.parse(body.body_content) };
}

/**
 * The arguments of each main frame built. The push builds the frame after the doctor answers are
 * applied and ACTIVELY_QUIT is stored, so a length of 1 also tells a case that those steps are
 * over.
 */
let frames: { shouldRegisterMessagePlat: boolean }[];

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetPreferencesForTest();
  resetAppValuesForTest();
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  // Signs in the user whose ids, "ent/1" and "doc 1", come back as org_code and account_id in the
  // expected requests.
  signInWithIds();
  frames = [];
  registerRoutePage("mainTab", (args) => {
    frames.push(args);
    return "frame";
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
  clearRoutePagesForTest();
  setPlatformOverride(null);
  // A case that never calls frameScreenDrawn leaves the callback queued by pushHomePage waiting;
  // without this reset it could run in a later case.
  resetStartPathForTest();
});

/** Runs pushHomePage over splash, sign-in and an earlier frame; answers each method with its reply. */
async function run(replies: Record<string, Reply>, platform: "android" | "ios" = "ios") {
  setPlatformOverride(platform);
  const sent: Sent[] = [];
  stubFetch((call) => {
    const s = methodOf(call);
    sent.push(s);
    // A method without a reply of its own succeeds with an empty object: no doctor code can be
    // read from it and no prompts, yet the push goes on to the frame.
    return (replies[s.method] ?? ok({}))();
  });
  const ui = spyClientUi();
  const nav = new NavigatorState();
  void nav.push("splash", { name: "/" });
  void nav.push("login", { name: "登录页面" });
  void nav.push("old frame", { kind: "fade" });
  // Not awaited, because the promise resolves only when the frame closes, and nothing here closes
  // it.
  void RouteUtilsVek.instance.pushHomePage(nav, { shouldRegisterMessagePlat: true });
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  // Requests still under way keep the overlay; the last one to end hides it.
  await vi.waitFor(() =>
    expect(ui.hideLoading.mock.invocationCallOrder.at(-1) ?? 0).toBeGreaterThan(
      ui.showLoading.mock.invocationCallOrder.at(-1) ?? 0,
    ),
  );
  return { nav, sent, ui, methods: sent.map((s) => s.method) };
}

describe("pushHomePage", () => {
  it("loads the doctor code and both prompts, then opens the frame over the splash page alone", async () => {
    const { nav, sent, ui } = await run({
      [GET_DOCTOR_INFO]: ok([{ doctor_code: "D10023", doctor_name: "张伟" }]),
      [GET_DOCTOR_ROLE_LIST]: ok(roles(BANNER, PROMPT)),
    });
    // The order is fixed: the role request is built from the doctor answer, so it cannot go out
    // first.
    expect(sent.map((s) => s.method)).toEqual([GET_DOCTOR_INFO, GET_DOCTOR_ROLE_LIST]);
    expect(sent[0].content).toEqual({ org_code: "ent/1", account_id: "doc 1" });
    // The doctor_code here is read straight from the doctor answer, not from the session value,
    // which is set only when the answers are applied.
    expect(sent[1].content).toEqual({
      org_code: "ent/1",
      doctor_code: "D10023",
      function_code: "prompt_center",
      device_ip: "10.0.0.8",
      device_id: "dev-1",
      operation_user_code: "doc 1",
    });
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    expect(doctorCode).toBe("D10023");
    expect(msgCenterBanner).toMatchObject(BANNER);
    expect(appDialogPrompt).toMatchObject(PROMPT);
    // Of the three earlier routes only the bottom one stays, as the push removes routes until it
    // meets routes[0]. The sign-in page and the old frame go, and the new frame has no name.
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([
      ["/", "page"],
      [undefined, "fade"],
    ]);
    expect(nav.current?.element).toBe("frame");
    expect(frames).toEqual([{ shouldRegisterMessagePlat: true }]);
    expect(await SPUtils.getSPDynamic("ACTIVELY_QUIT")).toBe("false");
  });

  // The last column says whether the role request follows. A failed doctor request gives no
  // entity, so the roles are not asked for; an answer that came but holds no readable code still
  // counts as an answer.
  it.each([
    ["the doctor request fails", failed, false],
    ["the doctor request meets a dead gateway", down, false],
    ["the doctor body is an object", ok({ doctor_code: "D9" }), true],
    ["the doctor body is an empty array", ok([]), true],
    ["the first element is no record", ok(["D9"]), true],
    ["the first element has no doctor_code", ok([{ doctor_name: "张伟" }]), true],
    ["the doctor_code is a number", ok([{ doctor_code: 9 }]), true],
  ])("%s: the doctor code stays, the frame opens", async (_name, doctorReply, asksRoles) => {
    setDoctorCode("OLD");
    const { methods, nav, sent } = await run({ [GET_DOCTOR_INFO]: doctorReply });
    expect(doctorCode).toBe("OLD");
    expect(methods).toEqual(asksRoles ? [GET_DOCTOR_INFO, GET_DOCTOR_ROLE_LIST] : [GET_DOCTOR_INFO]);
    // With no code in the answer, the role request falls back to the session's: for `{
    // doctor_code: 9 }` readDoctorCode gives null and "OLD" is sent.
    if (asksRoles) expect(sent[1].content.doctor_code).toBe("OLD");
    expect(nav.current?.kind).toBe("fade");
  });

  // The last two columns are the banner and the prompt expected afterwards, null where nothing was
  // stored. Each matching child overwrites the one before it, so of "/b" and "/b2" the second
  // stays.
  it.each([
    ["the role request fails", failed, null, null],
    ["a dead gateway", down, null, null],
    ["an array body", ok([BANNER]), null, null],
    ["no functionChildren", ok({}), null, null],
    ["functionChildren that is no list", ok({ functionChildren: "x" }), null, null],
    ["another top node", ok({ functionChildren: [{ function_code: "other", children: [BANNER] }] }), null, null],
    [
      "nodes that are no objects are skipped, a value of the wrong kind leaves its field absent",
      ok({
        functionChildren: [
          "x",
          { function_code: "prompt_center", children: [{ function_code: "msg_center_banner", function_url: 5 }] },
          { function_code: "prompt_center", children: [PROMPT] },
        ],
      }),
      { function_code: "msg_center_banner" },
      PROMPT,
    ],
    [
      "a later child of the same code wins",
      ok(roles(BANNER, { ...BANNER, function_url: "/b2" })),
      { ...BANNER, function_url: "/b2" },
      null,
    ],
  ])("%s: the frame opens with what could be read", async (_name, roleReply, banner, prompt) => {
    const { nav } = await run({ [GET_DOCTOR_INFO]: ok([{ doctor_code: "D1" }]), [GET_DOCTOR_ROLE_LIST]: roleReply });
    // toEqual ignores undefined fields, so a banner whose function_url of 5 was not taken over
    // equals one with the function_code alone.
    expect(msgCenterBanner === null ? null : { ...msgCenterBanner }).toEqual(banner);
    expect(appDialogPrompt === null ? null : { ...appDialogPrompt }).toEqual(prompt);
    expect(nav.current?.kind).toBe("fade");
  });

  it("runs the home entry steps once the frame has drawn, telling them whether the account is under review", async () => {
    const seen: boolean[] = [];
    const drawn = vi.fn();
    const remove = addHomeEntryStep((_context, { underReview }) => void seen.push(underReview));
    try {
      setPlatformOverride("ios");
      // Both requests get the doctor array. As a role body an array is no plain object, so
      // applyRolePrompts returns at once and the case is left with the entry steps alone.
      stubFetch(() => ok([{ doctor_code: "D1" }])());
      spyClientUi();
      const nav = new NavigatorState();
      void nav.push("splash", { name: "/" });
      void RouteUtilsVek.instance.pushHomePage(nav, { afterDrawn: drawn });
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      // The frame is built by now but not drawn, and the steps must wait for the drawing.
      expect(seen).toEqual([]);
      expect(drawn).not.toHaveBeenCalled();
      // Stands in for the frame's screen reporting its first drawing; the queued callback runs
      // within this call, so the results can be checked on the next line.
      frameScreenDrawn();
      expect(seen).toEqual([false]);
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      // Registered steps outlive the case, so the step is removed even when an assertion above
      // fails.
      remove();
    }
  });

  it("takes the doctor requests asked for earlier and applies their answers only at its turn", async () => {
    setPlatformOverride("ios");
    const sent: string[] = [];
    stubFetch((call) => {
      const { method } = methodOf(call);
      sent.push(method);
      return method === GET_DOCTOR_INFO ? ok([{ doctor_code: "D42" }])() : ok(roles(PROMPT))();
    });
    spyClientUi();
    setDoctorCode("OLD");
    // Both requests go out from here, without a push and without `apply`; the push later only
    // takes over their answers.
    const prompts = startDoctorPrompts();
    await vi.waitFor(() => expect(sent).toEqual([GET_DOCTOR_INFO, GET_DOCTOR_ROLE_LIST]));
    // Both answers are in; nothing of them is applied before the push.
    await new Promise((r) => setTimeout(r, 0));
    expect(doctorCode).toBe("OLD");
    expect(appDialogPrompt).toBeNull();
    const nav = new NavigatorState();
    void nav.push("splash", { name: "/" });
    void RouteUtilsVek.instance.pushHomePage(nav, { prompts });
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // Still two requests: given `prompts`, the push does not start a load of its own.
    expect(sent).toHaveLength(2);
    expect(doctorCode).toBe("D42");
    expect(appDialogPrompt).toMatchObject(PROMPT);
  });

  it("a failing home entry step does not hold the frame back", async () => {
    const remove = addHomeEntryStep(() => {
      throw new Error("broken step");
    });
    try {
      const { nav } = await run({});
      expect(nav.current?.kind).toBe("fade");
    } finally {
      remove();
    }
  });

  it("an expired session stops the sequence: its dialog signs out and no frame opens", async () => {
    setPlatformOverride("android");
    const sent: string[] = [];
    stubFetch((call) => {
      sent.push(methodOf(call).method);
      // This code makes `settle` mark the answer as expired, so `apply` gives false and
      // pushHomePage returns before it queues entry steps or builds a frame.
      return jsonReply({ result: { code: "gorvalen-route-manager.error.auth_confirm_failed", msg: "登录已过期" } });
    });
    spyClientUi();
    const nav = new NavigatorState();
    void nav.push("splash", { name: "/" });
    void nav.push("login", { name: "登录页面" });
    // Can be awaited, unlike the other pushes here, because it resolves without opening a route.
    await RouteUtilsVek.instance.pushHomePage(nav);
    expect(sent).toEqual([GET_DOCTOR_INFO]);
    expect(frames).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(["/", "登录页面"]);
  });

  it("an account under review opens its frame without the doctor services", async () => {
    const info = myUserInfo();
    // Makes readUnderReview answer true, which the push checks before it would start the doctor
    // requests.
    if (info?.uap_user_info) info.uap_user_info.audit_state = "1";
    setPlatformOverride("android");
    const fetched = vi.fn(() => jsonReply({ result: { code: "success" } }));
    stubFetch(fetched);
    const nav = new NavigatorState();
    void nav.push("splash", { name: "/" });
    void RouteUtilsVek.instance.pushHomePage(nav);
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(fetched).not.toHaveBeenCalled();
    expect(nav.current?.kind).toBe("fade");
  });
});
