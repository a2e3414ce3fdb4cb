/*
 * Drives the registration page through its rendered fields and buttons, with canned gateway
 * replies and a spy in place of the toast. openPage pushes the page above a sign-in placeholder
 * and hands back a spy that fires when the page has closed, which is how a test tells staying on
 * the form from returning to sign-in. Each action that causes a request is followed by a flush, so
 * that the reply has landed before the DOM, the recorded calls or the last toast is read. The root
 * is rebuilt for each test, and the calls are replaced by openPage.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { type GatewayCall, installSignInRoot, ok, refused, settleAll, stubGateway } from "../test-support";
import { CommonRegisterPage } from "./common-register-page";
import {
  INIT_USER_INFO,
  NO_TYPES_TEXT,
  QUERY_USER_TYPE_LIST,
  REGISTERED_TEXT,
  TYPE_NOT_OPEN_TEXT,
  WILL_AUDIT_TEXT,
} from "./register-form";

// Vitest lifts this call above the imports, so the page under test gets the same spy that the
// assertions read.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

/**
 * The three addresses differ on purpose: one already has a query, one has none, and the empty one
 * makes its type impossible to choose.
 */
const TYPES = [
  { user_type_name: "医生", user_type_code: "doctor", register_url: "https://h/reg?type=doctor", detail_url: "" },
  { user_type_name: "护士", user_type_code: "nurse", register_url: "https://h/reg", detail_url: "" },
  { user_type_name: "实习生", user_type_code: "intern", register_url: "", detail_url: "" },
];

let root: TestRoot | null = null;
/** Lets the gateway stand-in answer and the pages redraw. */
const flush = () => act(() => settleAll());
/**
 * Assigned by openPage, so a test has to open the page before it reads this.
 */
let calls: GatewayCall[];

beforeEach(() => {
  installSignInRoot();
  useTapClock();
  root = renderTestRoot(<p>登录页</p>);
});
afterEach(() => {
  act(() => closeTestRoot(root));
  root = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The spy outlives a single test; with its calls kept, lastToast and the negative toast checks
  // would see those of an earlier test.
  vi.mocked(toast).mockClear();
});

/**
 * The given replies are spread after the default type list, so a test can replace that list under
 * the same method name.
 */
async function openPage(replies: Record<string, unknown> = {}) {
  calls = stubGateway({ [QUERY_USER_TYPE_LIST]: ok(TYPES), ...replies });
  const closed = vi.fn();
  act(() => {
    const r = root as TestRoot;
    // The push is not awaited, because its promise settles only when the page leaves the
    // navigator; awaiting it here would hang the test.
    void r.navigator
      .push(
        <AppScopeProvider scope={r.scope}>
          <CommonRegisterPage />
        </AppScopeProvider>,
        { name: "注册页面" },
      )
      .then(closed);
  });
  // Lets the type list requested on mount arrive, so the picker has its types before the test goes
  // on.
  await flush();
  return closed;
}

const page = () => screen.getByTestId("register-page");
const field = (hint: string) => within(page()).getByPlaceholderText(hint) as HTMLInputElement;
/**
 * fireEvent returns a boolean; void drops it so that act gets a callback without a result.
 */
const type = (hint: string, text: string) => act(() => void fireEvent.change(field(hint), { target: { value: text } }));
const tapText = async (text: string) => {
  // A text can be on screen more than once, so the last match in document order is tapped.
  tap(screen.getAllByText(text, { exact: true }).at(-1) as HTMLElement);
  await flush();
};
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0];

/**
 * Without arguments the form is valid; a test passes only the values it wants to differ.
 */
function fillForm(values: Partial<Record<string, string>> = {}) {
  type("请输手机号", values.phone ?? "13700000021");
  type("请输入验证码", values.code ?? "123456");
  type("请输入新密码", values.password ?? "abc12345");
  type("确认密码", values.confirmation ?? "abc12345");
}

async function chooseType(name: string) {
  tap(screen.getByTestId("register-type"));
  await flush();
  await tapText(name);
}

describe("CommonRegisterPage", () => {
  it("starts with both password fields hidden; either eye shows or hides both", async () => {
    await openPage();
    const kinds = () => [field("请输入新密码").type, field("确认密码").type];
    expect(kinds()).toEqual(["password", "password"]);
    // Index 1 is the eye of the confirmation row and index 0 below that of the password row, which
    // proves that both work on one state.
    tap(screen.getAllByLabelText("显示密码")[1]);
    expect(kinds()).toEqual(["text", "text"]);
    tap(screen.getAllByLabelText("隐藏密码")[0]);
    expect(kinds()).toEqual(["password", "password"]);
  });

  it("tests the fields on their trimmed text in form order, then the type, sending nothing", async () => {
    await openPage();
    // Each step fills one field and expects the complaint about the next gap. The password has
    // blanks around it and the confirmation has none, yet the last step gets as far as the type,
    // so the blanks do not count.
    const steps: [string, string, string][] = [
      ["请输手机号", "   ", "请先输入手机号"],
      ["请输手机号", "13700000021", "请先输入验证码"],
      ["请输入验证码", "123456", "请先输入密码"],
      ["请输入新密码", " abc12345 ", "请先输入确认密码"],
      ["确认密码", "abc12345", "请先选择注册类型"],
    ];
    await tapText("下一步");
    expect(lastToast()).toBe("请先输入手机号");
    for (const [hint, text, toastText] of steps) {
      type(hint, text);
      await tapText("下一步");
      expect(lastToast()).toBe(toastText);
    }
    expect(calls.filter((c) => c.method === INIT_USER_INFO)).toEqual([]);
  });

  it("lists the types; one without an http form is refused and the choice stays", async () => {
    await openPage();
    tap(screen.getByTestId("register-type"));
    await flush();
    expect(screen.getByText("实习生")).toBeTruthy();
    await tapText("实习生");
    expect(lastToast()).toBe(TYPE_NOT_OPEN_TEXT);
    // A refused type changes nothing: the row keeps its placeholder here and keeps "护士" after the
    // second attempt below.
    expect(screen.getByTestId("register-type").textContent).toBe("选择注册类型");
    await chooseType("护士");
    expect(screen.getByTestId("register-type").textContent).toBe("护士");
    await chooseType("实习生");
    expect(screen.getByTestId("register-type").textContent).toBe("护士");
  });

  it("sends the trimmed application, opens the type's form with the three values and closes after it", async () => {
    const closed = await openPage({ [INIT_USER_INFO]: ok({ uap_user_id: "uap-lw2001" }) });
    fillForm({ phone: " 13700000021 ", code: "123456 ", password: " abc12345", confirmation: "abc12345 " });
    await chooseType("医生");
    await tapText("下一步");
    const sent = calls.find((c) => c.method === INIT_USER_INFO);
    expect(sent?.body).toEqual({
      confirm_user_pwd: "abc12345",
      container_code: "rezudoror-383",
      phone: "13700000021",
      user_pwd: "abc12345",
      user_type_code: "doctor",
      verify_code: "123456",
    });
    const web = screen.getByTestId("rule-web-view");
    // This type's address already carries "?type=doctor", so the three values go on with "&".
    expect(web.querySelector("iframe")?.getAttribute("src")).toBe(
      "https://h/reg?type=doctor&container_code=rezudoror-383&uap_user_id=uap-lw2001&user_type_code=doctor",
    );
    expect(within(web).getByTitle("注册")).toBeTruthy();
    // The page waits beneath the web form and closes only once that form has gone.
    expect(closed).not.toHaveBeenCalled();
    // Only the web form is popped here; the registration page then closes itself during the flush,
    // which leaves just the root route.
    act(() => void root?.navigator.pop());
    await flush();
    expect(closed).toHaveBeenCalled();
    expect(root?.navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it.each([
    ["user.regisrtered", REGISTERED_TEXT],
    ["user.apply.will.audit", WILL_AUDIT_TEXT],
  ])("answers %s with its dialog: 取消 stays on the form, 确定 returns to sign-in", async (code, text) => {
    const closed = await openPage({ [INIT_USER_INFO]: refused(code, "已注册") });
    fillForm();
    await chooseType("护士");
    await tapText("下一步");
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
    // For these two codes the dialog replaces the server's own message, so that message must not
    // appear as a toast too.
    expect(toast).not.toHaveBeenCalledWith("已注册");
    await tapText("取消");
    expect(screen.queryByText(text)).toBeNull();
    expect(closed).not.toHaveBeenCalled();
    expect(field("请输手机号").value).toBe("13700000021");

    // The second attempt works without retyping, which also shows that a refusal releases the lock
    // against double sending.
    await tapText("下一步");
    await tapText("确定");
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId("register-page")).toBeNull();
  });

  it("shows any other refusal as its message once and keeps the form", async () => {
    await openPage({ [INIT_USER_INFO]: refused("sso.verify_code_error", "验证码错误") });
    fillForm();
    await chooseType("护士");
    await tapText("下一步");
    // The page turns off the gateway client's failure toast for this request and shows the text
    // itself; a count of two would mean that both had spoken.
    expect(vi.mocked(toast).mock.calls.filter(([t]) => t === "验证码错误")).toHaveLength(1);
    expect(field("请输入验证码").value).toBe("123456");
    expect(screen.queryByTestId("rule-web-view")).toBeNull();
  });

  it("loads the types again when the list was empty, then opens the picker", async () => {
    // The reply is a function over this variable, so the list can be empty on mount and filled by
    // the time the row is tapped.
    let answer: unknown = ok([]);
    await openPage({ [QUERY_USER_TYPE_LIST]: () => answer });
    answer = ok(TYPES);
    tap(screen.getByTestId("register-type"));
    await flush();
    expect(calls.filter((c) => c.method === QUERY_USER_TYPE_LIST).length).toBeGreaterThanOrEqual(2);
    expect(calls.find((c) => c.method === QUERY_USER_TYPE_LIST)?.body).toEqual({ container_code: "rezudoror-383" });
    await tapText("医生");
    expect(screen.getByTestId("register-type").textContent).toBe("医生");
  });

  // Each of these answers yields an empty type map, so the tap ends in a toast and no sheet is
  // opened.
  it.each([
    ["an empty list", ok([])],
    ["an empty body", ok({})],
    ["a text for a list", ok("医生")],
    ["rows that are no type", ok([null, 3, "医生"])],
  ])("says there is no type for %s instead of opening an empty picker", async (_name, reply) => {
    await openPage({ [QUERY_USER_TYPE_LIST]: reply });
    tap(screen.getByTestId("register-type"));
    await flush();
    expect(lastToast()).toBe(NO_TYPES_TEXT);
    expect(document.querySelector(".qv-bottom-sheet")).toBeNull();
  });

  it("says 请求失败 for a refusal without message and keeps the form", async () => {
    await openPage({ [INIT_USER_INFO]: refused("sso.error", "") });
    fillForm();
    await chooseType("护士");
    await tapText("下一步");
    // With an empty message the page falls back to a general text, so the toast is never blank.
    expect(lastToast()).toBe("请求失败");
    expect(field("请输手机号").value).toBe("13700000021");
  });
});
