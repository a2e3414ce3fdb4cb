import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonConfigEntity, Constants, SettingItemEntity } from "../../core/entity/session-records";
import { setPlatformOverride } from "../../core/platform";
import { registerRoutePage } from "../../core/route/route-pages";
import { ConfigInfoRefresh, PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { MineInfoPage } from "./mine-info-page";
import { closeMineRoot, type MineRoot, openMineRoot, pushPage } from "./mine-test-support";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const rowsLoad = vi.hoisted(() => ({ pending: Promise.resolve() }));
vi.mock("../login-step-two", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../login-step-two")>()),
  whenSettingItemListLoaded: () => rowsLoad.pending,
}));

let mine: MineRoot | null = null;

beforeEach(async () => {
  rowsLoad.pending = Promise.resolve();
  useTapClock();
  mine = await openMineRoot();
  for (const name of ["mineSetting", "mineAbout", "modifyPassword", "mineInfoDetail", "myHelpFeedback"] as const) {
    registerRoutePage(name, () => <p data-testid="opened">{name}</p>);
  }
});

afterEach(() => {
  vi.unstubAllEnvs();
  closeMineRoot(mine);
  mine = null;
  vi.useRealTimers();
  vi.clearAllMocks();
});

const columns = (...rows: Partial<SettingItemEntity>[]) => {
  Constants.settingItemList = rows.map((r) => Object.assign(new SettingItemEntity(), { column_type: "1", ...r }));
};

async function open() {
  void pushPage(mine as MineRoot, <MineInfoPage />, "mine");
  await settle();
}

const row = (title: string) => screen.getByText(title, { selector: "[data-testid=mine-row] span" });
const top = () => (mine as MineRoot).root.navigator.current;

describe("MineInfoPage", () => {
  it("shows the user in the header and the configured rows with their dividers", async () => {
    columns({ column_name: "修改密码" }, { column_name: "帮助中心" }, { column_name: "关于" });
    await open();
    const header = screen.getByTestId("mine-header");
    for (const text of ["张伟", "岚湾医院", "心血管内科"]) expect(within(header).getByText(text)).toBeTruthy();
    expect(screen.getByTestId("mine-avatar").textContent).toBe("伟");
    const rows = screen.getAllByTestId("mine-row");
    expect(rows.map((r) => [r.dataset.title, r.dataset.divider])).toEqual([
      ["修改密码", "true"],
      ["关于", "false"],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("without rows says so once and shows the four fallback rows", async () => {
    await open();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("设置参数初始化失败,请重新登录后尝试");
    expect(screen.getAllByTestId("mine-row").map((r) => r.dataset.title)).toEqual([
      "意见反馈",
      "修改密码",
      "关于",
      "设置",
    ]);
  });

  it("waits for rows still loading in step two, then shows them without the failure toast", async () => {
    let arrive = () => {};
    rowsLoad.pending = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await open();
    expect(screen.queryAllByTestId("mine-row")).toEqual([]);
    columns({ column_name: "修改密码" }, { column_name: "关于" });
    await act(async () => arrive());
    await settle();
    expect(screen.getAllByTestId("mine-row").map((r) => r.dataset.title)).toEqual(["修改密码", "关于"]);
    expect(toast).not.toHaveBeenCalled();
    tap(row("关于"));
    await settle();
    expect(screen.getByTestId("opened").textContent).toBe("mineAbout");
  });

  it.each([
    ["设置", "mineSetting"],
    ["关于", "mineAbout"],
    ["修改密码", "modifyPassword"],
    ["意见反馈", "myHelpFeedback"],
  ])("%s opens its page", async (title, page) => {
    columns({ column_name: title });
    await open();
    tap(row(title));
    await settle();
    expect(screen.getByTestId("opened").textContent).toBe(page);
  });

  it("CA证书管理 and 我的任务 are coming soon", async () => {
    columns({ column_name: "CA证书管理" }, { column_name: "我的任务" });
    await open();
    tap(row("CA证书管理"));
    tap(row("我的任务"));
    expect(vi.mocked(toast).mock.calls).toEqual([["即将上线"], ["即将上线"]]);
    expect(top()?.name).toBe("mine");
  });

  it("a web row opens the web container on the address with the sign-in parameters", async () => {
    vi.stubEnv("VITE_WEB_APP_ORIGINS", "https://edu.example");
    columns({ column_name: "健康宣教", column_type: "2", column_addr: "https://edu.example/page" });
    await open();
    tap(row("健康宣教"));
    await settle();
    const frame = screen.getByTitle("网页") as HTMLIFrameElement;
    expect(frame.src).toMatch(
      /^https:\/\/edu\.example\/page\?token=&account_id=lw0001&enterpriseId=lanwan-hospital&iEmpId=u-lw0001&primaryObj=/,
    );
  });

  it.each([
    ["ios", "rule-web-view", "https://v.example/help.mp4", "https://v.example/help.mp4"],
    ["android", "help-video-page", "https://v.example/help.mp4", "https://v.example/help.mp4"],
    ["android", "help-video-page", "/files/help.mp4", `${location.origin}/files/help.mp4`],
  ] as const)("帮助视频 on %s opens %s on the address as configured", async (platform, testId, address, src) => {
    setPlatformOverride(platform);
    columns({ column_name: "帮助视频", column_addr: address });
    await open();
    tap(row("帮助视频"));
    await settle();
    const page = await screen.findByTestId(testId);
    const source = page.querySelector("iframe, video") as HTMLIFrameElement | HTMLVideoElement;
    expect(source.getAttribute("src")).toBe(src);
  });

  it("the header opens the profile detail page, or the platform's page in login mode 8", async () => {
    columns({ column_name: "设置" });
    await open();
    tap(screen.getByText("张伟"));
    await settle();
    expect(screen.getByTestId("opened").textContent).toBe("mineInfoDetail");

    const m = mine as MineRoot;
    act(() => void m.root.navigator.pop());
    await settle();
    Object.assign(m.info.uap_user_info ?? {}, { detail_url: "https://p.example/me", uap_user_id: "uap-lw0001" });
    const config = Object.assign(new CommonConfigEntity(), { login_mode: "8" });
    await act(async () => m.root.scope.get(PersonalInfoBloc).add(new ConfigInfoRefresh(config)));
    tap(screen.getByText("张伟"));
    await settle();
    expect(top()?.name).toBe("修改资料页面");
    expect((screen.getByTitle("修改资料") as HTMLIFrameElement).src).toContain(
      "https://p.example/me?uap_user_id=uap-lw0001",
    );
  });
});
