import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { Constants, placeholderDoctor, resetSurgeryConstantsForTest } from "../common/constants";
import { CommonDoctorBean } from "../entity/dictionary";
import {
  EMPTY_QUERY_TEXT,
  NO_SIGN_IMAGE_TEXT,
  NO_USER_ID_TEXT,
  NOTHING_FOUND_TEXT,
  showDoctorSearchBottomDialog,
} from "./doctor-select-dialog";

vi.mock("../../toolkit/toast", async (original) => ({
  ...(await original<typeof import("../../toolkit/toast")>()),
  toast: vi.fn(),
}));

let root: TestRoot;
beforeEach(() => {
  vi.mocked(toast).mockClear();
  useTapClock();
  resetSurgeryConstantsForTest();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

const doctor = (name: string, code: string, extra: Partial<CommonDoctorBean> = {}) =>
  new CommonDoctorBean({
    doctor_name: name,
    doctor_code: code,
    user_id: `U${code}`,
    sign_image: `s/${code}`,
    ...extra,
  });

function staff(): CommonDoctorBean[] {
  return [
    placeholderDoctor(),
    doctor("张三", "D001"),
    doctor("李四", "D005"),
    doctor("赵六", "D007", { sign_image: undefined }),
    doctor("钱七", "D008", { user_id: undefined }),
    doctor("王 五", "D006"),
  ];
}

function openPicker(doctors = staff()) {
  Constants.commonDoctorBeanList = doctors;
  const chosen: CommonDoctorBean[][] = [];
  act(() => showDoctorSearchBottomDialog((list) => chosen.push(list), doctors, []));
  return { chosen, doctors };
}

const grid = (label: string) => screen.queryByRole("list", { name: label });
const cell = (label: string, text: string) => within(grid(label) as HTMLElement).getByText(text);
const selected = (label: string) =>
  within(grid(label) as HTMLElement)
    .queryAllByRole("listitem")
    .filter((c) => c.getAttribute("data-selected") === "true")
    .map((c) => c.textContent);

function search(text: string) {
  const input = screen.getByRole("textbox");
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: "Enter" });
}

describe("the doctor picker", () => {
  it("selects 无 from the list and from the results, one doctor at a time", () => {
    const { chosen } = openPicker();
    tap(cell("名单", "无"));
    expect(selected("名单")).toEqual(["无"]);
    tap(cell("名单", "张三 D001"));
    expect(selected("名单")).toEqual(["张三 D001"]);
    search("无");
    tap(cell("搜索结果", "无"));
    expect(selected("名单")).toEqual(["无"]);
    search("李四");
    tap(cell("搜索结果", "李四 D005"));
    expect(selected("名单")).toEqual(["李四 D005"]);
    tap(screen.getByText("确认"));
    expect(chosen.map((list) => list.map((d) => d.doctor_name))).toEqual([["李四"]]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("confirms nothing selected as an empty list; 取消 calls nothing", () => {
    const { chosen } = openPicker();
    tap(screen.getByText("确认"));
    openPicker();
    tap(cell("名单", "张三 D001"));
    tap(screen.getByText("取消"));
    expect(chosen).toEqual([[]]);
  });

  it.each([
    ["名单", "赵六 D007", NO_SIGN_IMAGE_TEXT, false],
    ["名单", "钱七 D008", NO_USER_ID_TEXT, false],
    ["搜索结果", "赵六 D007", NO_SIGN_IMAGE_TEXT, true],
    ["搜索结果", "钱七 D008", NO_USER_ID_TEXT, false],
  ])("refuses %s's %s with its reason", (label, text, reason, withCancel) => {
    openPicker();
    if (label === "搜索结果") search(text.split(" ")[0]);
    tap(cell(label, text));
    expect(screen.getByText(reason)).toBeInTheDocument();
    expect(screen.queryAllByText("取消").length).toBe(withCancel ? 2 : 1);
    tap(screen.getByText("确定"));
    expect(screen.queryByText(reason)).toBeNull();
    expect(selected("名单")).toEqual([]);
  });

  it("searches: nothing typed asks for text, spaces search, nothing found says so", () => {
    openPicker();
    search("");
    expect(toast).toHaveBeenLastCalledWith(EMPTY_QUERY_TEXT);
    expect(grid("搜索结果")).toBeNull();
    search(" ");
    expect(
      within(grid("搜索结果") as HTMLElement)
        .getAllByRole("listitem")
        .map((c) => c.textContent),
    ).toEqual(["王 五 D006"]);
    search("欧阳");
    expect(grid("搜索结果")).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(NOTHING_FOUND_TEXT);
  });

  it("shows the first 200 of the list and 100 results, searching them all", () => {
    const many = [placeholderDoctor(), ...Array.from({ length: 205 }, (_, i) => doctor(`医生${i}`, `D${1000 + i}`))];
    openPicker(many);
    expect(within(grid("名单") as HTMLElement).getAllByRole("listitem")).toHaveLength(200);
    search("医生20");
    const results = within(grid("搜索结果") as HTMLElement).getAllByRole("listitem");
    expect(results.map((c) => c.textContent)).toContain("医生204 D1204");
    search("医生");
    expect(within(grid("搜索结果") as HTMLElement).getAllByRole("listitem")).toHaveLength(100);
  });
});
