/*
 * Drives the group and user profile pages through taps on rendered rows and checks the route
 * stack, the visible texts and the calls recorded in `root.chat.calls`. The group tests start from
 * `groupRoot`, which fills the chat data before it pushes the pages, while the user tests render
 * `UserProfile` themselves. `root` is shared with the teardown, so each test stores its tree there
 * to have it closed.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRoutePagesForTest } from "../../core/route/route-pages";
import { CHAT_ROUTE } from "../../core/route/route-utils";
import { tap, useTapClock } from "../../toolkit/test-root";
import { installChatPages } from "../install-chat-pages";
import { type ChatTestRoot, friendOf, renderChatRoot, tallLists } from "../test-support";
import { GroupProfilePage } from "./group-profile-page";
import { UserProfile } from "./user-profile";

let root: ChatTestRoot | null = null;
let undoLayout: (() => void) | null = null;
beforeEach(() => {
  useTapClock();
  undoLayout = tallLists();
});
afterEach(() => {
  // The optional calls let the teardown work even when a test failed before it had a tree. Setting
  // `root` to null afterwards keeps the next teardown from closing the same tree twice.
  undoLayout?.();
  root?.close();
  root = null;
  clearRoutePagesForTest();
  vi.useRealTimers();
});

const G = "grp_xnk_work";

/**
 * Builds the stack "/", chat, group profile, with one owner (400), one admin (300) and two
 * ordinary members (200). The removal and dismissal tests rely on these roles and on that order of
 * routes.
 */
async function groupRoot() {
  root = await renderChatRoot(<p>通讯录</p>);
  installChatPages();
  root.chat.groups = [
    { groupID: G, groupName: "心内科工作群", groupType: "Work", memberCount: 4, createTime: 0, notification: "例会" },
  ];
  root.chat.members.set(G, [
    { userID: "lw0001", nickName: "张伟", role: 400 },
    { userID: "lw0011", nickName: "陈静", role: 300 },
    { userID: "lw0012", nickName: "刘洋", role: 200 },
    { userID: "lw0013", nickName: "杨秀英", role: 200 },
  ]);
  // The chat route lies under the profile so that the dismissal test can show both being left.
  // `void` drops what `push` returns, so `act` gets a synchronous callback.
  act(() => void root?.navigator.push(<p>聊天</p>, { name: CHAT_ROUTE }));
  act(() => void root?.navigator.push(<GroupProfilePage groupID={G} />, { name: "GroupProfilePage" }));
  // Waiting for the card means the group has loaded, so the tests can look up rows at once.
  await screen.findByTestId("group-card");
  return root;
}

/**
 * The cast hides a missing label: the lookup then yields undefined, and the test fails where the
 * row is used.
 */
const row = (label: string) =>
  screen.getAllByTestId("setting-row").find((r) => r.dataset.label === label) as HTMLElement;

describe("GroupProfilePage", () => {
  it("shows the member count and lists only ordinary members for removal", async () => {
    const r = await groupRoot();
    expect(row("群成员(4人)")).toBeInTheDocument();
    tap(row("删除群成员"));
    const page = await screen.findByTestId("remove-group-members");
    // The page can appear before its member list, hence the retry. Comparing the whole array
    // checks the order too, and that 400 and 300 are left out.
    await waitFor(() =>
      expect(
        within(page)
          .getAllByTestId("member-row")
          .map((m) => m.dataset.userId),
      ).toEqual(["lw0012", "lw0013"]),
    );
    expect(r.routeNames().at(-1)).toBe("RemoveGroupMembersPage");
  });

  it("opens another member's profile from the members page, and nothing for the user's own entry", async () => {
    const r = await groupRoot();
    tap(row("群成员(4人)"));
    const page = await screen.findByTestId("group-members");
    // Queries afresh on each call, so the `waitFor` below sees rows that arrive late.
    const entry = (id: string) =>
      within(page)
        .getAllByTestId("member-row")
        .find((m) => m.dataset.userId === id) as HTMLElement;
    await waitFor(() => expect(entry("lw0001")).toBeTruthy());
    tap(entry("lw0001"));
    expect(r.routeNames().at(-1)).toBe("GroupMembersPage");
    tap(entry("lw0012"));
    expect(r.routeNames().at(-1)).toBe("UserProfile");
  });

  it("returns past the group's chat in one step once the owner dismissed it", async () => {
    const r = await groupRoot();
    tap(screen.getByText("解散群聊"));
    tap(await screen.findByText("确定"));
    // Only the root route is left: the profile and the chat beneath it are both gone.
    await waitFor(() => expect(r.routeNames()).toEqual(["/"]));
    expect(r.chat.calls).toContain(`dismiss:${G}`);
  });

  it("keeps the page and toasts the refusal when leaving fails", async () => {
    const r = await groupRoot();
    // The refusal's own English text must not reach the user; the toast shows the general failure
    // text instead.
    r.chat.fail("dismissGroup", 10007, "only the group owner may do this");
    tap(screen.getByText("解散群聊"));
    tap(await screen.findByText("确定"));
    await waitFor(() => expect(document.querySelector(".adm-toast-main")).toHaveTextContent("操作失败,请稍后重试"));
    expect(r.routeNames()).toEqual(["/", CHAT_ROUTE, "GroupProfilePage"]);
  });
});

describe("UserProfile", () => {
  it("lists the operation rows in order and hands a new remark to the caller", async () => {
    root = await renderChatRoot(<p>页</p>);
    root.chat.users = [{ userID: "lw0002", nickName: "李娜", selfSignature: "外科" }];
    root.chat.friends = [friendOf("lw0002", "李娜")];
    const remarks: string[] = [];
    act(
      () =>
        void root?.navigator.push(<UserProfile userID="lw0002" onRemark={(t) => remarks.push(t)} />, {
          name: "UserProfile",
        }),
    );
    expect(await screen.findByText("个性签名: 外科")).toBeInTheDocument();
    // The delete row comes last because it is drawn after the fixed operations, and only for a
    // friend who is not blocked.
    expect(screen.getAllByTestId("operation-row").map((o) => o.textContent)).toEqual([
      "发送消息",
      "语音通话",
      "视频通话",
      "删除好友",
    ]);
    tap(row("备注名"));
    act(() => fireEvent.change(screen.getByRole("textbox", { name: "修改备注名" }), { target: { value: "娜娜" } }));
    tap(screen.getByText("确定"));
    // `onRemark` runs only after the service has accepted the remark, so the list fills
    // asynchronously.
    await waitFor(() => expect(remarks).toEqual(["娜娜"]));
    expect(root.chat.calls).toContain("remark:lw0002:娜娜");
  });

  it("shows a stranger no remark row and offers to add them", async () => {
    root = await renderChatRoot(<UserProfile userID="lw0016" />);
    root.chat.users = [{ userID: "lw0016", nickName: "周敏" }];
    // The add row appears only once loading is done, which makes the missing remark row below
    // meaningful.
    expect(await screen.findByText("添加好友")).toBeInTheDocument();
    expect(screen.getAllByTestId("setting-row").map((r) => r.dataset.label)).not.toContain("备注名");
  });
});
