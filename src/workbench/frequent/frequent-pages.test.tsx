import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MineAppEntity } from "../../core/entity/container-records";
import { SimpleAppListInfo } from "../../core/entity/shared-records";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { type GatewayCall, jsonReply, ORIGIN, stubFetch } from "../../core/net/test-fetch";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { QUERY_CONTAINER_LIST } from "../catalogue/app-list-api";
import { pushAddFrequentlyUsedAppPage } from "./add-frequently-used-app-page";
import { shortAppName, usageBadge } from "./app-usage";
import { pushManagerMyAppPage } from "./manager-my-app-page";
import { EDIT_CONTAINER_LIST } from "./save-app-list";

const app = (code: string, more: Partial<MineAppEntity> = {}) =>
  new MineAppEntity({ app_id: `id-${code}`, app_code: code, app_name: code, ...more });
const category = (name: string, apps: MineAppEntity[]) =>
  Object.assign(new SimpleAppListInfo(), { category_name: name, app_list: apps });

let root: TestRoot | null = null;
let calls: GatewayCall[];
/** What the server's list is after each save, in the answer's form. */
let serverList: Record<string, unknown>[];

beforeEach(() => {
  useTapClock();
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  root = renderTestRoot();
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo({ account_id: "lw0001" })));
  serverList = [];
  gateway();
});
afterEach(() => {
  closeTestRoot(root);
  root = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A gateway whose frequent list answers `serverList`; saves succeed unless told otherwise. */
function gateway(saveCode = "success") {
  calls = [];
  stubFetch((call) => {
    const envelope = JSON.parse(String(call.init.body));
    calls.push({ url: call.url, head: envelope.head, body: envelope.body });
    const method = envelope.head.method;
    if (method === QUERY_CONTAINER_LIST) return jsonReply({ result: { code: "success" }, body: { list: serverList } });
    const code = method === EDIT_CONTAINER_LIST ? saveCode : "success";
    return jsonReply({ result: { code, msg: "保存失败" }, body: {} });
  });
}

const saves = () =>
  calls
    .filter((c) => c.head.method === EDIT_CONTAINER_LIST)
    .map((c) => (c.body.param as { container_list: unknown }).container_list);

describe("names and badges", () => {
  it.each([
    ["七个字的应用名", "七个字的应用名"],
    ["八个字的应用名称", "八个字的应用···"],
    ["", ""],
    [null, ""],
    ["ab😀cdef", "ab😀cd···"],
  ])("%j shows as %j", (name, shown) => {
    expect(shortAppName(name)).toBe(shown);
  });

  it.each([
    [0, "还未使用"],
    [1, "偶尔使用"],
    [2, "最近使用"],
    [3, "经常使用"],
    [null, "经常使用"],
    [undefined, "经常使用"],
  ])("operate_status %j is %s", (status, text) => {
    expect(usageBadge(status).text).toBe(text);
  });
});

describe("AddFrequentlyUsedAppPage", () => {
  async function open(list: MineAppEntity[], catalogue: SimpleAppListInfo[]) {
    let closed = false;
    act(() => {
      void pushAddFrequentlyUsedAppPage(root as TestRoot, list, catalogue).then(() => {
        closed = true;
      });
    });
    await settle();
    return () => closed;
  }

  it("shows the list and the catalogue; adding saves the whole list and reads it back", async () => {
    gateway();
    const emr = app("emr", { operate_status: 2, app_name: "电子病历系统查询" });
    const office = app("office", { operate_status: 1 });
    await open([emr], [category("临床", [emr, app("nursing", { operate_status: 0 })]), category("办公", [office])]);
    expect(screen.getByText("已添加 (1)")).toBeInTheDocument();
    const rows = screen.getAllByTestId("add-app-row");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("电子病历系统···最近使用"),
      expect.stringContaining("nursing还未使用"),
      expect.stringContaining("office偶尔使用"),
    ]);
    // Already in the list: the button does nothing.
    tap(within(rows[0]).getByText("已添加"));
    await settle();
    expect(saves()).toEqual([]);

    serverList = [emr.toJson(), office.toJson()];
    tap(within(rows[2]).getByText("添加"));
    await settle();
    expect(saves()).toEqual([
      [
        { app_id: "id-emr", sort: 1 },
        { app_id: "id-office", sort: 2 },
      ],
    ]);
    expect(screen.getByText("已添加 (2)")).toBeInTheDocument();
    expect(within(screen.getAllByTestId("add-app-row")[2]).getByText("已添加")).toBeInTheDocument();
  });

  it("a failed save keeps the button and the list", async () => {
    gateway("e.save");
    await open([], [category("办公", [app("office")])]);
    tap(screen.getByText("添加"));
    await settle();
    expect(saves()).toHaveLength(1);
    expect(screen.getByText("已添加 (0)")).toBeInTheDocument();
    expect(screen.getByText("添加")).toBeInTheDocument();
    expect(calls.filter((c) => c.head.method === QUERY_CONTAINER_LIST)).toEqual([]);
  });

  it("an empty catalogue has no tabs, pages or drawer cells", async () => {
    gateway();
    await open([], []);
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(screen.queryAllByTestId("category-page")).toEqual([]);
    tap(screen.getByRole("img", { name: "应用分类" }));
    expect(screen.getByTestId("category-drawer").textContent).toBe("应用分类");
  });

  it("the drawer moves to the tapped category", async () => {
    gateway();
    await open([], [category("临床", [app("a")]), category("办公", [app("b")])]);
    tap(screen.getByRole("img", { name: "应用分类" }));
    tap(within(screen.getByTestId("category-drawer")).getByText("办公"));
    expect(screen.queryByTestId("category-drawer")).toBeNull();
    await vi.waitFor(() =>
      expect(screen.getByRole("tab", { name: "办公" }).getAttribute("aria-selected")).toBe("true"),
    );
  });
});

describe("ManagerMyAppPage", () => {
  const ROW = 60;

  beforeEach(() => {
    // Rows stand one under the other, ROW pixels each, in their order on the page.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const rows = [...document.querySelectorAll('[data-testid="draggable-app-item"]')];
      const i = rows.indexOf(this);
      const top = i < 0 ? 0 : i * ROW;
      return { top, bottom: top + ROW, height: ROW, left: 0, right: 375, width: 375, x: 0, y: top } as DOMRect;
    });
  });

  async function open(list: MineAppEntity[]) {
    let closed = false;
    act(() => {
      void pushManagerMyAppPage(root as TestRoot, list).then(() => {
        closed = true;
      });
    });
    await settle();
    return () => closed;
  }

  const order = () => screen.queryAllByTestId("draggable-app-item").map((r) => r.getAttribute("data-app-code"));

  function drag(code: string, toY: number) {
    const row = screen.getAllByTestId("draggable-app-item").find((r) => r.getAttribute("data-app-code") === code);
    const handle = within(row as HTMLElement).getByTestId("drag-handle");
    const startY = order().indexOf(code) * ROW + ROW / 2;
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: startY });
    const step = toY < startY ? -10 : 10;
    for (let y = startY + step; step < 0 ? y >= toY : y <= toY; y += step) {
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: toY });
  }

  it("moving the last row to the top and saving sends it first and shifts the others, then closes", async () => {
    gateway();
    const closed = await open([app("a"), app("b"), app("c")]);
    drag("c", 5);
    expect(order()).toEqual(["c", "a", "b"]);
    tap(screen.getByText("保存"));
    await settle();
    expect(saves()).toEqual([
      [
        { app_id: "id-c", sort: 1 },
        { app_id: "id-a", sort: 2 },
        { app_id: "id-b", sort: 3 },
      ],
    ]);
    expect(closed()).toBe(true);
  });

  it("a drag starts only on the handle", async () => {
    gateway();
    await open([app("a"), app("b")]);
    const row = screen.getAllByTestId("draggable-app-item")[1];
    fireEvent.pointerDown(row, { pointerId: 1, clientY: 90 });
    fireEvent.pointerMove(row, { pointerId: 1, clientY: 5 });
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 5 });
    expect(order()).toEqual(["a", "b"]);
  });

  it("deletes at once; 取消 sends nothing; deleting all and saving sends an empty list", async () => {
    gateway();
    let closed = await open([app("a"), app("b")]);
    tap(screen.getAllByRole("img", { name: "删除" })[0]);
    expect(order()).toEqual(["b"]);
    tap(screen.getByText("取消"));
    await settle();
    expect([saves(), closed()]).toEqual([[], true]);

    closed = await open([app("a"), app("b")]);
    for (const button of screen.getAllByRole("img", { name: "删除" })) tap(button);
    expect(order()).toEqual([]);
    tap(screen.getByText("保存"));
    await settle();
    expect([saves(), closed()]).toEqual([[[]], true]);
  });

  it("a failed save stays open", async () => {
    gateway("e.save");
    const closed = await open([app("a")]);
    tap(screen.getByText("保存"));
    await settle();
    expect([saves().length, closed()]).toEqual([1, false]);
    expect(screen.getByText("常用应用设置")).toBeInTheDocument();
  });
});
