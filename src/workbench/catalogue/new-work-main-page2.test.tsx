/*
 * Mounts the workbench page in a test root over stubbed answers and checks which cards, hidden
 * parts and empty state it renders; saveDefaultApp is also tested directly, without a page. The
 * page sends its requests as it mounts, so the stub and the signed-in user must be in place before
 * it is pushed. The toast module is mocked for the whole file, and its recorded calls are cleared
 * after each test.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MineAppEntity } from "../../core/entity/container-records";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { ORIGIN, stubFetch, stubGateway } from "../../core/net/test-fetch";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import {
  closeTestRoot,
  pushScopedPage,
  renderTestRoot,
  settle,
  type TestRoot,
  useTapClock,
} from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { QUERY_APPLICATION, QUERY_CONTAINER_LIST } from "./app-list-api";
import { saveDefaultApp } from "./default-app-dialog";
import { NewWorkMainPage2 } from "./new-work-main-page2";

// The factory replaces the whole module, so preloadToast has to be supplied too for code that
// imports it.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn(), preloadToast: async () => {} }));

let root: TestRoot | null = null;

beforeEach(() => {
  useTapClock();
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetPreferencesForTest();
  localStorage.clear();
});
afterEach(() => {
  // The root is still null after a test that mounts nothing, such as the one that only calls
  // saveDefaultApp.
  closeTestRoot(root);
  root = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.mocked(toast).mockClear();
});

async function open(catalogue: unknown, frequent: unknown = { list: [] }) {
  stubGateway({ [QUERY_APPLICATION]: { body: catalogue }, [QUERY_CONTAINER_LIST]: { body: frequent } });
  await mount();
}

/** The signed-in workbench page, against whatever fetch the test has put in place. */
async function mount() {
  root = renderTestRoot(<p>frame</p>);
  // The user comes before the page: without one the loaders return without asking, and the page
  // would show its empty state whatever the stub answers.
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo()));
  pushScopedPage(root, <NewWorkMainPage2 />, "workbench");
  await settle();
  await settle();
}

/**
 * queryAll gives [] when there is no card, where getAll would throw. The frequently used card
 * lacks this test id and is not counted.
 */
const cardTitles = () => screen.queryAllByTestId("app-category").map((c) => c.querySelector("h2")?.textContent);

describe("NewWorkMainPage2", () => {
  it("an empty catalogue shows the title and no card; the frequently used card is there, hidden and inert", async () => {
    await open({ list: [] }, { list: [{ app_code: "a", app_name: "甲" }] });
    expect(screen.getByRole("heading", { name: "工作台" })).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
    const frequent = screen.getByTestId("frequent-card");
    // The card is looked up by test id because role queries skip hidden elements.
    expect(frequent.style.visibility).toBe("hidden");
    expect(frequent.hasAttribute("inert")).toBe(true);
    expect(frequent.textContent).toContain("甲");
    expect(frequent.textContent).toContain("添加");
    expect(screen.getByTestId("work-guide").style.visibility).toBe("hidden");
  });

  it("shows every category in order, one with no applications over an empty grid", async () => {
    await open({
      list: [
        { category_name: "空类别", app_list: [] },
        { category_name: "临床应用", app_list: [{ app_code: "x", app_name: "一个很长很长很长的应用名字" }] },
        { category_name: "无列表" },
      ],
    });
    expect(cardTitles()).toEqual(["空类别", "临床应用", "无列表"]);
    expect(screen.getAllByTestId("app-category")[0].querySelectorAll('[data-testid="app-tile-name"]')).toHaveLength(0);
    // The lookup matches the full name, so the text is not cut in the document; only the style
    // shortens it on screen.
    const name = screen.getByText("一个很长很长很长的应用名字");
    expect([name.style.whiteSpace, name.style.textOverflow]).toEqual(["nowrap", "ellipsis"]);
  });
});

describe("the default start application", () => {
  it("stores the address as it is, and refuses an application without one, leaving the key", async () => {
    await saveDefaultApp(new MineAppEntity({ link_url: "https://h/a#/b" }));
    expect(toast).toHaveBeenLastCalledWith("添加成功");
    await saveDefaultApp(new MineAppEntity({ link_url: " " }));
    await saveDefaultApp(new MineAppEntity({}));
    // The first toast is the success message, so slice(1) leaves the two refusals: a blank address
    // and a missing one. Both return before the store is written, and the first address is still
    // there below.
    expect(vi.mocked(toast).mock.calls.slice(1)).toEqual([["该应用不支持设为默认启动"], ["该应用不支持设为默认启动"]]);
    expect(await SPUtils.getDefaultWebApp()).toBe("https://h/a#/b");
  });

  // Only the first row reaches the catalogue callback, with []. In the others no array is found
  // and the callback is not called. The empty state appears in both cases because it waits for the
  // request to end, not for the callback.
  it.each([
    ["an empty list", { list: [] }],
    ["an empty body", {}],
    ["no body", null],
    ["a text for the list", { list: "临床应用" }],
  ])("shows the empty state for %s", async (_name, catalogue) => {
    await open(catalogue);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId("workbench-empty").textContent).toContain("暂无内容");
  });

  it("shows the empty state when the catalogue request fails", async () => {
    // This test calls mount directly, since open would put the gateway stub in place of this
    // failing fetch.
    stubFetch(() => new Response("upstream error", { status: 500 }));
    await mount();
    expect(screen.getByTestId("workbench-empty").textContent).toContain("暂无内容");
  });
});
