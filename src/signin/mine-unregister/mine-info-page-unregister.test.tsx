import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { Constants, Info, SettingItemEntity, UapUserInfo, UserInfo } from "../../core/entity/session-records";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { FakeChatService, setChatServices } from "../../platform/im";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { SETTING_INIT_FAILED_TEXT } from "../mine/mine-rows";
import { setUnRegisterLogin, UNDER_REVIEW_TEXT } from "../review-mode";
import { type GatewayCall, installSignInRoot, settleAll, stubGateway } from "../test-support";
import { MineInfoPageUnregister } from "./mine-info-page-unregister";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const rowsLoad = vi.hoisted(() => ({ pending: Promise.resolve() }));
vi.mock("../login-step-two", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../login-step-two")>()),
  whenSettingItemListLoaded: () => rowsLoad.pending,
}));

const REPORT = "velmar.brindoka.service.api.sso.reportLog";

let root: TestRoot | null = null;
let calls: GatewayCall[];
const flush = () => act(() => settleAll());

function applicant(auditState: string | null): Info {
  const info = new Info();
  info.userInfo = Object.assign(new UserInfo(), {
    account_id: "lw0101",
    enterprise_name: "岚湾医院",
    org_name: "儿科",
    user_name: "赵敏",
  });
  info.uap_user_info = Object.assign(new UapUserInfo(), {
    account_id: "lw0101",
    audit_state: auditState,
    detail_url: "https://h/edit",
    uap_user_id: "uap-lw0101",
  });
  info.token = "tok-review";
  return info;
}

const column = (column_name: string) => Object.assign(new SettingItemEntity(), { column_id: column_name, column_name });

beforeEach(() => {
  installSignInRoot();
  useTapClock();
  setChatServices({ chat: new FakeChatService() });
  rowsLoad.pending = Promise.resolve();
  root = renderTestRoot(<p>登录页</p>);
  calls = stubGateway();
});
afterEach(() => {
  act(() => closeTestRoot(root));
  root = null;
  setChatServices({ chat: null });
  setUnRegisterLogin(false, null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(toast).mockClear();
});

async function openPage(review: Info | null, list = ["关于", "意见反馈", "设置", "帮助视频"]) {
  const r = root as TestRoot;
  Constants.settingItemList = list.map(column);
  setUnRegisterLogin(review !== null, review);
  r.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(review ?? applicant("1")));
  act(() => {
    void r.navigator.push(
      <AppScopeProvider scope={r.scope}>
        <MineInfoPageUnregister />
      </AppScopeProvider>,
      { name: "main" },
    );
  });
  await flush();
}

const page = () => document.querySelector('[data-page="MineInfoPageUnregister"]') as HTMLElement;
const rowTitles = () => [...page().querySelectorAll("[data-testid=mine-row]")].map((e) => e.getAttribute("data-title"));
const tapText = async (text: string) => {
  tap(screen.getAllByText(text, { exact: true }).at(-1) as HTMLElement);
  await flush();
};
const webPage = () => screen.queryByTestId("rule-web-view");

describe("MineInfoPageUnregister", () => {
  it("shows the applicant's own record and only rows that explain the review", async () => {
    await openPage(applicant("1"));
    const header = screen.getByTestId("mine-header-lines");
    expect([...header.children].map((e) => e.textContent)).toEqual(["lw0101", "岚湾医院", "儿科"]);
    expect(screen.getByTestId("mine-avatar").textContent).toBe("1");
    expect(rowTitles()).toEqual(["修改个人资料", "关于", "设置", "帮助视频"]);
    for (const text of ["lw0101", "关于", "设置", "帮助视频"]) {
      vi.mocked(toast).mockClear();
      await tapText(text);
      expect(toast).toHaveBeenCalledWith(UNDER_REVIEW_TEXT);
    }
    expect(webPage()).toBeNull();
  });

  it("reads 审核中 and opens the edit page at once for an application under review", async () => {
    await openPage(applicant("1"));
    await tapText("审核中");
    const web = webPage() as HTMLElement;
    expect(within(web).getByTitle("修改资料")).toBeTruthy();
    expect(web.querySelector("iframe")?.getAttribute("src")).toMatch(/^https:\/\/h\/edit\?uap_user_id=uap-lw0101&/);
  });

  it("reads 审核不通过 and shows the rejection first; only 好的 opens the edit page", async () => {
    await openPage(applicant("3"));
    await tapText("审核不通过");
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(webPage()).toBeNull();
    await tapText("好的");
    expect(screen.queryByText("温馨提示")).toBeNull();
    expect(webPage()).not.toBeNull();
  });

  it("closing the rejection notice otherwise opens nothing", async () => {
    await openPage(applicant("3"));
    await tapText("审核不通过");
    act(() => void root?.navigator.pop());
    await flush();
    expect(webPage()).toBeNull();
  });

  it("shows 注册中 and 去修改 without a review record", async () => {
    await openPage(null);
    expect(screen.getByTestId("mine-header-lines").firstElementChild?.textContent).toBe("注册中");
    expect(screen.getByTestId("mine-avatar").textContent).toBe("-");
    expect(screen.getByText("去修改")).toBeTruthy();
  });

  it("waits for rows that are still loading, and falls back with a toast when none come", async () => {
    let arrive = () => {};
    rowsLoad.pending = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await openPage(applicant("1"), []);
    expect(rowTitles()).toEqual(["修改个人资料"]);
    Constants.settingItemList = [column("设置")];
    await act(async () => arrive());
    await flush();
    expect(rowTitles()).toEqual(["修改个人资料", "设置"]);
    expect(toast).not.toHaveBeenCalledWith(SETTING_INIT_FAILED_TEXT);

    act(() => void root?.navigator.pop());
    await openPage(applicant("1"), []);
    expect(toast).toHaveBeenCalledWith(SETTING_INIT_FAILED_TEXT);
    expect(rowTitles()).toEqual(["修改个人资料", "意见反馈", "修改密码", "关于", "设置"]);
  });

  it("signs out with the sign-out sequence", async () => {
    await openPage(applicant("1"));
    await tapText("退出登录");
    expect(calls.find((c) => c.method === REPORT)?.body).toMatchObject({
      node: "logout",
      report_content: "用户被踢出",
    });
    expect(root?.navigator.routes.at(-1)?.name).toBe("登录页面");
  });
});
