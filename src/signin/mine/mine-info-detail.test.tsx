/*
 * Opens the profile page on a test root and edits it the way a user does: tap a row, replace the
 * text, save. The outcome is then checked in four places: the recorded gateway calls, the toast,
 * the editor and the in-memory sign-in record. The pure row and text helpers are tested first,
 * without rendering. The root is shared through a module variable that open fills, so helpers
 * reading its calls work only after open.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { refused } from "../test-support";
import { MineInfoDetail, profileRows, sexText } from "./mine-info-detail";
import { EDIT_USER_INFO } from "./mine-requests";
import { closeMineRoot, type MineRoot, mineInfo, openMineRoot, pushPage } from "./mine-test-support";

// Replaces the toolkit toast for the page and its checks. Messages the gateway layer shows go
// through the root's own ui object instead, which is why the refusal case looks there.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

let mine: MineRoot | null = null;

beforeEach(() => useTapClock());

afterEach(() => {
  closeMineRoot(mine);
  mine = null;
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function open(replies = {}) {
  mine = await openMineRoot(replies);
  void pushPage(mine, <MineInfoDetail />, "detail");
  await settle();
  return mine;
}

/**
 * Finds the value through its row's label; if the row is missing, the result is undefined and the
 * comparison fails.
 */
const shownValue = (label: string) =>
  document.querySelector(`[data-label="${label}"] [data-testid="detail-value"]`)?.textContent;
/**
 * Relies on the open editor holding the single text box on screen; getByRole throws on none or
 * several.
 */
const field = () => screen.getByRole("textbox") as HTMLInputElement;
/**
 * The save button stands for the editor; queryByText gives null instead of throwing, so a closed
 * editor can be asserted.
 */
const editorOpen = () => screen.queryByText("保存") !== null;
const edits = () => (mine as MineRoot).calls.filter((c) => c.method === EDIT_USER_INFO);

/**
 * Replaces the whole text rather than typing after the old value, then saves. It does not expect
 * success, so the refusal cases use it too.
 */
async function editTo(label: string, text: string) {
  tap(screen.getByText(label));
  await settle();
  fireEvent.change(field(), { target: { value: text } });
  tap(screen.getByText("保存"));
  await settle();
}

describe("profile rows", () => {
  it("shows the ten rows in order, absent values empty", () => {
    // The employee number is set to null here to show that an absent value becomes an empty
    // string.
    const rows = profileRows(mineInfo({ user_code: null }));
    expect(rows.map((r) => [r.label, r.value, r.edit ?? ""])).toEqual([
      ["姓名", "张伟", ""],
      ["公司", "岚湾医院", ""],
      ["部门", "心血管内科", ""],
      ["手机", "13800000001", "phone"],
      ["邮箱", "zhangwei@lanwan-hospital.example", "email"],
      ["生日", "1975-03-12", ""],
      ["性别", "男", ""],
      ["入职时间", "", ""],
      ["员工编号", "", ""],
      ["汇报对象", "", ""],
    ]);
  });

  it.each([
    ["1", "男"],
    ["2", "女"],
    [null, ""],
    ["0", ""],
    ["", ""],
  ])("性别 of %s is %j", (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it.each([
    ["1975-03-12 08:30:00", "1975-03-12"],
    ["1975-03-12", "1975-03-12"],
    ["", ""],
    ["12/03/1975", ""],
    [null, ""],
  ])("生日 of %j is %j", (birthday, text) => {
    // Index 5 is the birthday, the sixth row; reordering the rows breaks this lookup.
    expect(profileRows(mineInfo({ birthday }))[5].value).toBe(text);
  });
});

describe("MineInfoDetail", () => {
  it("refuses an e-mail without at sign and sends nothing; the editor stays", async () => {
    await open();
    await editTo("邮箱", "abc");
    expect(toast).toHaveBeenCalledWith("请检查邮箱输入是否正确");
    expect(edits()).toEqual([]);
    expect(editorOpen()).toBe(true);
  });

  it("saves a valid e-mail with the current mobile number, then shows it", async () => {
    const m = await open();
    // The blanks around the address are deliberate: the request and the record must both hold the
    // trimmed text.
    await editTo("邮箱", " li.na@lanwan.example ");
    // Comparing the serialized text also pins the order of the keys, which toEqual on objects
    // would ignore.
    expect(edits().map((c) => JSON.stringify(c.body))).toEqual([
      JSON.stringify({
        param: { account_id: "lw0001", icon_addr: "", mobile: "13800000001", email: "li.na@lanwan.example" },
      }),
    ]);
    expect(edits()[0].url).toContain("/velmar-brindoka-application-server-api-start/gateway");
    expect(toast).toHaveBeenCalledWith("修改成功");
    expect(editorOpen()).toBe(false);
    expect(shownValue("邮箱")).toBe("li.na@lanwan.example");
    // Checks the sign-in record itself, not just the screen, since other pages read the same
    // object.
    expect(m.info.userInfo?.email).toBe("li.na@lanwan.example");
  });

  it("saves a mobile number without its blanks together with the unchanged e-mail", async () => {
    const m = await open();
    await editTo("手机", " 13900000077 ");
    // The request carries both contact fields, so the e-mail that was not edited must go along
    // with its current value.
    expect(edits()[0].body.param).toEqual({
      account_id: "lw0001",
      icon_addr: "",
      mobile: "13900000077",
      email: "zhangwei@lanwan-hospital.example",
    });
    expect(shownValue("手机")).toBe("13900000077");
    expect(m.info.userInfo?.phone_no).toBe("13900000077");
  });

  it("refuses a wrong mobile number with the check's toast", async () => {
    await open();
    await editTo("手机", "1380000");
    expect(toast).toHaveBeenCalledWith("请输入正确的手机号");
    // The check stops the save before any request, so the call list stays empty.
    expect(edits()).toEqual([]);
  });

  it("changes nothing when the gateway refuses; the editor stays open with the gateway's message", async () => {
    const m = await open({ [EDIT_USER_INFO]: refused("user.email_invalid", "邮箱格式不正确") });
    await editTo("邮箱", "li.na@lanwan.example");
    expect(edits()).toHaveLength(1);
    expect(m.ui.toast).toHaveBeenCalledWith("邮箱格式不正确");
    expect(toast).not.toHaveBeenCalledWith("修改成功");
    // The success callback has not run: the typed text can be corrected and the record keeps the
    // old address.
    expect(editorOpen()).toBe(true);
    expect(m.info.userInfo?.email).toBe("zhangwei@lanwan-hospital.example");
  });
});
