import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import type { UserInfo } from "../../core/entity/session-records";
import { ApiStrategy } from "../../core/net";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { FakeChatService, setChatServices } from "../../platform/im";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import {
  type GatewayCall,
  installSignInRoot,
  ok,
  refused,
  type SignInRoot,
  settleAll,
  store,
  stored,
  storedToken,
  storeToken,
  stubGateway,
} from "../test-support";
import { INCOMPLETE_TEXT, MISMATCH_TEXT, MODIFIED_TEXT, UPDATE_PWD } from "./modify-password";
import { ModifyPasswordPage } from "./modify-password-page";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const REPORT = "velmar.brindoka.service.api.sso.reportLog";

let root: TestRoot | null = null;
let signIn: SignInRoot;
let calls: GatewayCall[];
const flush = () => act(() => settleAll());

beforeEach(() => {
  signIn = installSignInRoot();
  useTapClock();
  setChatServices({ chat: new FakeChatService() });
  root = renderTestRoot(<p>设置</p>);
});
afterEach(() => {
  act(() => closeTestRoot(root));
  root = null;
  setChatServices({ chat: null });
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(toast).mockClear();
});

async function openPage(replies: Record<string, unknown> = {}, phone: string | null = "13800000001") {
  const r = root as TestRoot;
  const info = makeTestInfo({ account_id: "lw0001", audit_state: "2", token: "tok-1" });
  (info.userInfo as UserInfo).phone_no = phone;
  r.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
  ApiStrategy.getInstance().changeToken("tok-1");
  await storeToken("tok-1");
  store("ACTIVELY_QUIT", "false");
  calls = stubGateway(replies);
  act(() => {
    void r.navigator.push(
      <AppScopeProvider scope={r.scope}>
        <ModifyPasswordPage />
      </AppScopeProvider>,
      { name: "" },
    );
  });
  await flush();
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(input(label), { target: { value: text } }));
const confirm = async () => {
  tap(screen.getByText("确认", { exact: true }));
  await flush();
};

function fill(values: Partial<Record<"验证码" | "新密码" | "确认密码", string>> = {}) {
  type("验证码", values.验证码 ?? "135790");
  type("新密码", values.新密码 ?? "newpass88");
  type("确认密码", values.确认密码 ?? "newpass88");
}

describe("ModifyPasswordPage", () => {
  it("starts with the user's phone, hidden passwords, and takes only what the fields allow", async () => {
    await openPage();
    expect(input("手机号").value).toBe("13800000001");
    expect([input("新密码").type, input("确认密码").type]).toEqual(["password", "password"]);
    tap(screen.getByLabelText("显示密码"));
    expect([input("新密码").type, input("确认密码").type]).toEqual(["text", "text"]);
    type("手机号", "138a0000000199");
    expect(input("手机号").value).toBe("13800000001");
    type("验证码", "1357902");
    expect(input("验证码").value).toBe("135790");
    expect([input("新密码").maxLength, input("确认密码").maxLength]).toEqual([11, 11]);
  });

  it("starts with an empty phone when the user record has none", async () => {
    await openPage({}, null);
    expect(input("手机号").value).toBe("");
  });

  it.each([
    ["an empty code", { 验证码: "" }, INCOMPLETE_TEXT],
    ["a blank password", { 新密码: "   " }, INCOMPLETE_TEXT],
    ["passwords that differ", { 确认密码: "newpass89" }, MISMATCH_TEXT],
  ])("refuses %s without a request", async (_name, values, text) => {
    await openPage();
    fill(values);
    await confirm();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(calls.filter((c) => c.method === UPDATE_PWD)).toEqual([]);
  });

  it.each([
    ["no local unlock", {}],
    ["the pattern on", { PATTERN_VALUE_lw0001: "sha256:00" }],
    ["biometrics on", { BIOMETRIC_VALUE_lw0001: "biometricStatusIsOpen" }],
  ])(
    "sends the trimmed form to the application server, then signs out, with %s dropping the token",
    async (_n, unlock) => {
      await openPage({ [UPDATE_PWD]: ok({}) });
      store("USER_ACCOUNTID", "lw0001");
      for (const [key, value] of Object.entries(unlock)) store(key, value);
      type("手机号", "13800000002");
      fill({ 新密码: " newpass88", 确认密码: "newpass88 " });
      await confirm();
      const sent = calls.find((c) => c.method === UPDATE_PWD);
      expect(sent?.url).toContain("/velmar-brindoka-application-server-api-start/gateway");
      expect(sent?.body).toEqual({
        param: { account_id: "lw0001", new_password: "newpass88", phone: "13800000002", phone_code: "135790" },
      });
      expect(toast).toHaveBeenCalledWith(MODIFIED_TEXT);
      expect(calls.find((c) => c.method === REPORT)?.body).toMatchObject({
        node: "logout",
        report_content: "用户主动退出",
      });
      expect(root?.navigator.routes.at(-1)?.name).toBe("登录页面");
      expect(stored("ACTIVELY_QUIT")).toBe("true");
      expect(await storedToken()).toBeNull();
      expect(ApiStrategy.getInstance().getToken()).toBe("");
      expect(JSON.stringify(localStorage)).not.toContain("newpass88");
    },
  );

  it("keeps every field and the session after a refusal, whose message the gateway client shows once", async () => {
    await openPage({ [UPDATE_PWD]: refused("sso.verify_code_error", "验证码错误") });
    fill();
    await confirm();
    expect(signIn.ui.toast.mock.calls).toEqual([["验证码错误"]]);
    expect(toast).not.toHaveBeenCalledWith(MODIFIED_TEXT);
    expect([input("验证码").value, input("新密码").value, input("确认密码").value]).toEqual([
      "135790",
      "newpass88",
      "newpass88",
    ]);
    expect(stored("ACTIVELY_QUIT")).toBe("false");
    expect(ApiStrategy.getInstance().getToken()).toBe("tok-1");
  });
});
