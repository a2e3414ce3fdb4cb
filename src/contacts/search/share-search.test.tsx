import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CompanionContactBean } from "../../core/session/companion";
import { CompanionListRefresh, PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { type ChatTestRoot, friendOf, renderChatRoot, tallLists } from "../../messaging/test-support";
import { ChatCodes, type ImFriendInfo } from "../../platform/im";
import { TAP_INTERVAL_MS } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { EMPTY_SHARE_TEXT, NO_CHAT_ACCOUNT_TEXT, ShareSearch } from "./share-search";
import { friendSearchText, groupSearchText, NO_RESULTS, searchShareTargets, targetConversation } from "./share-targets";

vi.mock("../../toolkit/toast", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../toolkit/toast")>()),
  toast: vi.fn(),
}));

const colleague = (account_id: string, user_name: string) =>
  Object.assign(new CompanionContactBean(), { account_id, user_name });

describe("what the share search finds", () => {
  it.each([
    [{ userID: "u1", userProfile: { userID: "u1", nickName: "王芳" } }, "王芳"],
    [{ userID: "u1", userProfile: { userID: "u1", nickName: "" } }, "u1"],
    [{ userID: "", userProfile: null }, ""],
  ])("a friend %o by %j", (friend, text) => {
    expect(friendSearchText(friend as ImFriendInfo)).toBe(text);
  });

  it.each([
    [{ groupID: "g1", groupName: "心内科工作群" }, "心内科工作群"],
    [{ groupID: "g1", groupName: null }, "g1"],
    [{ groupID: "" }, ""],
  ])("a group %o by %j", (group, text) => {
    expect(groupSearchText(group)).toBe(text);
  });

  it("keeps the colleagues found before while the colleague list is empty", () => {
    const sources = { friends: [], groups: [], colleagues: [colleague("lw0003", "王芳")] };
    const found = searchShareTargets(NO_RESULTS, "王", sources);
    expect(found.colleagues).toHaveLength(1);
    expect(searchShareTargets(found, "李", { ...sources, colleagues: [] }).colleagues).toBe(found.colleagues);
    expect(searchShareTargets(found, "李", sources).colleagues).toEqual([]);
  });

  it.each([
    [
      { receiver: "lw0003", group: false, name: "王芳" },
      { conversationID: "c2c_lw0003", type: 1, userID: "lw0003" },
    ],
    [
      { receiver: "g1", group: true, name: "群" },
      { conversationID: "group_g1", type: 2, groupID: "g1", userID: "g1" },
    ],
  ])("opens %o as %o", (target, record) => {
    expect(targetConversation(target)).toMatchObject({ ...record, showName: target.name });
  });
});

describe("ShareSearch", () => {
  let root: ChatTestRoot;
  let untall: () => void;
  beforeEach(() => {
    untall = tallLists();
    vi.mocked(toast).mockClear();
  });
  afterEach(() => {
    root?.close();
    untall();
  });

  async function open(customData: string | undefined, colleagues: CompanionContactBean[] = []) {
    root = await renderChatRoot(<div data-testid="below" />);
    root.chat.friends = [friendOf("lw0003", "王芳"), friendOf("lw0002", "李娜")];
    root.chat.groups = [{ groupID: "g1", groupName: "王氏会诊群" }];
    root.chat.users = [{ userID: "lw0003", nickName: "王芳" }];
    root.scope.get(PersonalInfoBloc).add(new CompanionListRefresh(colleagues));
    await act(async () => {
      void root.navigator.push(<div>forward</div>, { name: "ForwardMessageScreen" });
      void root.navigator.push(<ShareSearch title="搜索" customData={customData} customDec="JsShareMessage" />, {
        name: "search",
      });
    });
  }
  const type = (text: string) =>
    act(async () => {
      fireEvent.change(screen.getByRole("textbox", { name: "搜索" }), { target: { value: text } });
    });
  const titles = () => screen.queryAllByTestId("share-group-title").map((t) => t.textContent);
  const rows = (kind: string) => screen.queryAllByTestId("share-result").filter((r) => r.dataset.kind === kind);
  const tapRow = async (row: HTMLElement) => {
    await new Promise((r) => setTimeout(r, TAP_INTERVAL_MS + 10));
    await act(async () => {
      fireEvent.click(row);
    });
  };

  it("shows each group only with entries, in the order 联系人, 群组, 同事", async () => {
    await open("{}", [colleague("lw0003", "王芳"), colleague("lw0026", "高雪")]);
    await type("王");
    expect(titles()).toEqual(["联系人", "群组", "同事"]);
    expect(rows("friend")).toHaveLength(1);
    expect(rows("friend")[0].textContent).toContain("王芳");
    await type("高雪");
    expect(titles()).toEqual(["同事"]);
  });

  it("sends to a colleague by the chat profile; after 取消 neither page is left", async () => {
    const card = '{"titleName":"患者张三","element":null}';
    await open(card, [colleague("lw0003", "王芳"), colleague("lw0026", "高雪")]);
    await type("高雪");
    await tapRow(rows("colleague")[0]);
    expect(vi.mocked(toast)).toHaveBeenCalledWith(NO_CHAT_ACCOUNT_TEXT);
    expect(root.chat.sent).toEqual([]);

    await type("王");
    await tapRow(rows("colleague")[0]);
    await screen.findByText("是否打开对话");
    expect(root.chat.sent.map((s) => [s.options.receiver, s.message.customElem?.data])).toEqual([["lw0003", card]]);
    await tapRow(screen.getByText("取消"));
    expect(root.routeNames()).toEqual(["/"]);
  });

  it("keeps the page after a refused send, and sends nothing without a card", async () => {
    await open("{}");
    root.chat.fail("sendMessage", ChatCodes.blockedByPeer, "对方已将你拉黑");
    await type("李");
    await tapRow(rows("friend")[0]);
    expect(vi.mocked(toast)).toHaveBeenCalledWith("对方已将你拉黑");
    expect(root.routeNames()).toEqual(["/", "ForwardMessageScreen", "search"]);
    root.close();

    await open(undefined);
    await type("李");
    await tapRow(rows("friend")[0]);
    expect(vi.mocked(toast)).toHaveBeenCalledWith(EMPTY_SHARE_TEXT);
    expect(root.chat.sent).toEqual([]);
  });
});
