/*
 * Drives the input sheets and the add-friend, friend-request and create-group pages as a user
 * would, by typing, tapping and reading toasts and route names. Each test renders a root, sets the
 * users, friends and answers of its chat double before the page asks for them, and then acts. The
 * root is shared through one variable, so that the cleanup after each test can close it even when
 * an expectation failed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRoutePagesForTest } from "../../core/route/route-pages";
import { chatOk } from "../../platform/im";
import { tap, useTapClock } from "../../toolkit/test-root";
import { installChatPages } from "../install-chat-pages";
import { showGroupRenameSheet, showTextInputSheet } from "../kit/input-sheet";
import { type ChatTestRoot, friendOf, renderChatRoot, tallLists } from "../test-support";
import { AddFriend } from "./add-friend";
import { CreateGroup } from "./create-group";
import { ConversationType } from "./create-group-rules";
import { FriendRequestPage } from "./friend-request-page";

let root: ChatTestRoot | null = null;
beforeEach(() => useTapClock());
afterEach(() => {
  root?.close();
  // Without this a later test that fails before rendering would close the old root a second time.
  root = null;
  clearRoutePagesForTest();
  // Puts the real timers back, so that no faked clock carries over into the next test.
  vi.useRealTimers();
});

/**
 * Until a toast is drawn the query gives null and the matcher throws, which makes waitFor try
 * again. A string matches part of the text, so this checks that the toast contains it.
 */
const toastShown = (text: string) =>
  waitFor(() => expect(document.querySelector(".adm-toast-main")).toHaveTextContent(text));

function typeAndSearch(text: string) {
  // Throws when there are several text fields, so this helper fits only pages with a single one.
  const input = screen.getByRole("textbox");
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
  // A separate act from the change: the search reads the text of the last render, so the typed
  // text must be rendered before Enter is pressed.
  act(() => {
    fireEvent.keyDown(input, { key: "Enter" });
  });
}

describe("the input sheets", () => {
  it("refuse only an empty field and hand blanks on as typed", async () => {
    root = await renderChatRoot(<p>页</p>);
    const got: string[] = [];
    act(() =>
      showTextInputSheet({ title: "修改备注名", note: "仅限汉字、英文、数字和下划线", onSubmit: (t) => got.push(t) }),
    );
    const sheet = await screen.findByTestId("input-sheet");
    tap(screen.getByText("确定"));
    await toastShown("输入不能为空");
    // The very same element is still there: the refusal left the sheet open instead of closing and
    // reopening it.
    expect(screen.getByTestId("input-sheet")).toBe(sheet);
    // Two blanks are not empty, so they pass and reach onSubmit untrimmed.
    act(() => fireEvent.change(screen.getByRole("textbox", { name: "修改备注名" }), { target: { value: "  " } }));
    tap(screen.getByText("确定"));
    expect(got).toEqual(["  "]);
    await waitFor(() => expect(screen.queryByTestId("input-sheet")).toBeNull());
  });

  it("the rename sheet hands on the trimmed name, also an empty one", async () => {
    root = await renderChatRoot(<p>页</p>);
    const names: string[] = [];
    // Blanks around a name are cut off, and three blanks alone become "", which is still handed on
    // instead of being refused as in the other sheet.
    for (const typed of ["  心内科工作群2 ", "   "]) {
      act(() => showGroupRenameSheet("心内科工作群", (n) => names.push(n)));
      const field = (await screen.findByRole("textbox", { name: "修改群名称" })) as HTMLInputElement;
      expect(field.value).toBe("心内科工作群");
      act(() => fireEvent.change(field, { target: { value: typed } }));
      tap(screen.getByText("确定"));
      // The first sheet must be gone before the second round opens its own; findByRole fails when
      // two fields match.
      await waitFor(() => expect(screen.queryByTestId("input-sheet")).toBeNull());
    }
    expect(names).toEqual(["心内科工作群2", ""]);
  });
});

describe("AddFriend", () => {
  // "replaced" says whether AddFriend has left the route stack once the new page is on top: the
  // request page takes its place, while a profile opens above it.
  it.each([
    { who: "a stranger", id: "lw0016", route: "FriendRequestPage", replaced: true },
    { who: "a friend", id: "lw0002", route: "UserProfile", replaced: false },
    { who: "the user", id: "lw0001", route: "UserProfile", replaced: false },
  ])("opens $route for $who", async ({ id, route, replaced }) => {
    root = await renderChatRoot(<p>页</p>);
    root.chat.users = [
      { userID: "lw0001", nickName: "张伟" },
      { userID: "lw0002", nickName: "李娜" },
      { userID: "lw0016", nickName: "周敏" },
    ];
    // Only lw0002 is a friend. The signed-in user lw0001 is not in this list and must still get
    // the profile, not the request page.
    root.chat.friends = [friendOf("lw0002", "李娜")];
    installChatPages();
    act(() => void root?.navigator.push(<AddFriend />, { name: "AddFriend" }));
    // The blanks around the ID check that it is trimmed before the lookup.
    typeAndSearch(` ${id} `);
    const result = await screen.findByTestId("search-result");
    expect(result).toHaveTextContent(`ID: ${id}`);
    tap(result);
    await waitFor(() => expect(root?.routeNames().at(-1)).toBe(route));
    expect(root.routeNames().includes("AddFriend")).toBe(!replaced);
  });

  it("says when no user has that ID and hides the result when the text is cleared", async () => {
    root = await renderChatRoot(<AddFriend />);
    typeAndSearch("nobody");
    expect(await screen.findByText("未找到该用户")).toBeInTheDocument();
    // Text that trims to nothing hides the result at once, so the next check needs no waiting.
    act(() => fireEvent.change(screen.getByRole("textbox"), { target: { value: "  " } }));
    expect(screen.queryByText("未找到该用户")).toBeNull();
  });
});

describe("FriendRequestPage", () => {
  it("prefills the wording with the user's nickname and toasts the answer; only a friendship made closes it", async () => {
    root = await renderChatRoot(<p>页</p>);
    root.chat.users = [{ userID: "lw0001", nickName: "张伟" }];
    act(
      () =>
        void root?.navigator.push(<FriendRequestPage user={{ userID: "lw0016", nickName: "周敏" }} />, { name: "req" }),
    );
    // The prefill arrives with the profile's answer, after the page is first drawn.
    await waitFor(() => expect(screen.getByLabelText("填写验证信息")).toHaveValue("我是: 张伟"));
    act(() => fireEvent.change(screen.getByLabelText("备注"), { target: { value: "周医生" } }));
    tap(screen.getByText("发送"));
    await toastShown("好友申请已发出");
    // A request that is merely sent leaves the page open, so the same page can be used for the
    // second send below.
    expect(root.routeNames()).toEqual(["/", "req"]);
    expect(root.chat.calls).toContain("addFriend:lw0016");
    // From here the double reports result code 0, the friendship made at once: the toast differs
    // and the page closes.
    root.chat.answer("addFriend", chatOk({ userID: "lw0016", resultCode: 0 }));
    tap(screen.getByText("发送"));
    await toastShown("好友添加成功");
    await waitFor(() => expect(root?.routeNames()).toEqual(["/"]));
  });
});

describe("CreateGroup", () => {
  it("creates the work group named by the picks in order and opens its chat in place of the picker", async () => {
    // Undone in the finally block, so that a failed expectation doesn't leave the change in force
    // for other tests.
    const undo = tallLists();
    try {
      root = await renderChatRoot(<p>页</p>);
      // The third friend has the remark "陈主任", which the group's name must use in place of the
      // nickname "陈静".
      root.chat.friends = [
        friendOf("lw0012", "刘洋"),
        friendOf("lw0014", "黄强"),
        friendOf("lw0011", "陈静", "陈主任"),
      ];
      root.chat.conversations = [];
      act(() => void root?.navigator.push(<CreateGroup type={ConversationType.work} />, { name: "CreateGroup" }));
      await waitFor(() => expect(screen.getAllByTestId("friend-row")).toHaveLength(3));
      // Holds for the first tap on "确定" only; the second one succeeds without a reset.
      root.chat.fail("createGroup", 10007, "refused");
      const row = (id: string) => document.querySelector(`[data-user-id="${id}"]`) as HTMLElement;
      // Each click has its own act, so a pick is rendered before the next one builds on it.
      for (const id of ["lw0012", "lw0014", "lw0011"]) act(() => fireEvent.click(row(id)));
      tap(screen.getByText("确定"));
      await toastShown("操作失败,请稍后重试");
      // After the failure the picker is still open and the picks are kept, so a second tap is
      // enough to try again.
      expect(root.routeNames()).toEqual(["/", "CreateGroup"]);
      expect(row("lw0011").querySelector("[data-testid=check-mark]")).toHaveAttribute("data-checked", "true");

      // Gives the new group a conversation to open. slice(6) cuts the "group_" prefix: "group_g1"
      // becomes "g1".
      root.chat.getConversation = async (conversationID: string) =>
        chatOk({ conversationID, type: 2, groupID: conversationID.slice(6), showName: "刘洋、黄强、陈主任" });
      tap(screen.getByText("确定"));
      await waitFor(() => expect(root?.routeNames()).toEqual(["/", "CustomChat"]));
      // The refused attempt is recorded too, hence two entries; being equal, they show that the
      // retry kept the name and the order of the picks.
      expect(root.chat.calls.filter((c) => c.startsWith("createGroup"))).toEqual([
        "createGroup:Work:刘洋、黄强、陈主任",
        "createGroup:Work:刘洋、黄强、陈主任",
      ]);
    } finally {
      undo();
    }
  });
});
