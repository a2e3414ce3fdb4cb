import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonConfigEntity } from "../../core/entity/container-records";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { ORIGIN, settle, spyClientUi, stubGateway } from "../../core/net/test-fetch";
import { ConfigInfoRefresh } from "../../core/session/personal-info-bloc";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { ChatCodes, FakeChatService, setChatServices } from "../../platform/im";
import { toast as toastFn } from "../../toolkit/toast";
import {
  FRIEND_CHECK_FAILED_TEXT,
  IMPORT_IM,
  IMPORTED_NOT_FOUND_TEXT,
  NO_CHAT_USER_TEXT,
  notFriendsText,
  openConversation,
} from "./open-conversation";

const pushChat = vi.hoisted(() => vi.fn());
vi.mock("../../toolkit/toast", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../toolkit/toast")>()),
  toast: vi.fn(),
}));
vi.mock("../../messaging", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../messaging")>()),
  pushChat,
}));

let chat: FakeChatService;
const context = {} as never;
const GAO = { userID: "lw0026", nickName: "高雪" };

beforeEach(async () => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  chat = new FakeChatService();
  setChatServices({ chat });
  pushChat.mockReset();
  vi.mocked(toastFn).mockClear();
});
afterEach(() => {
  clearTestRoot();
  setChatServices({ chat: null });
  vi.unstubAllGlobals();
});

function signIn(friendshipFlag?: string) {
  const bloc = signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  bloc.add(new ConfigInfoRefresh(Object.assign(new CommonConfigEntity(), { add_friendship_flag: friendshipFlag })));
}

const opened = () => pushChat.mock.calls.map((c) => c[1]);
const toastLog = () => vi.mocked(toastFn).mock.calls.map((c) => c[0]);

describe("openConversation without the friendship rule", () => {
  it.each([
    { label: "a known chat user opens at once", known: true, importCode: null, found: false, imports: 0, chat: true },
    {
      label: "an unknown one is imported, then opens",
      known: false,
      importCode: "success",
      found: true,
      imports: 1,
      chat: true,
    },
    {
      label: "an import that finds nobody says so",
      known: false,
      importCode: "success",
      found: false,
      imports: 1,
      chat: false,
      toast: IMPORTED_NOT_FOUND_TEXT,
    },
    {
      label: "a refused import shows its message",
      known: false,
      importCode: "no_data",
      found: false,
      imports: 1,
      chat: false,
      toast: "没有同事",
    },
  ])("$label", async ({ known, importCode, found, imports, chat: opens, toast }) => {
    signIn("false");
    if (known) chat.users = [GAO];
    const { calls } = stubGateway({ [IMPORT_IM]: { code: importCode ?? "success", msg: "没有同事" } });
    chat.answer("getUsersInfo", { code: ChatCodes.ok, desc: "", data: known ? [GAO] : [] });
    chat.answer("getUsersInfo", { code: ChatCodes.ok, desc: "", data: found ? [{ ...GAO, nickName: "" }] : [] });
    await openConversation(context, "lw0026", "高雪");
    await settle();
    const sent = calls.filter((c) => c.head.method === IMPORT_IM);
    expect(sent.length).toBe(imports);
    if (imports) {
      expect(sent[0].url).toBe(`${ORIGIN}/velmar-brindoka-service-api-start/gateway`);
      expect(sent[0].body).toEqual({ enterprise_id: "velmar", account_id: "lw0026", user_name: "高雪" });
    }
    expect(opened()).toEqual(
      opens ? [{ conversationID: "c2c_lw0026", type: 1, userID: "lw0026", showName: "高雪" }] : [],
    );
    if (toast) expect(toastLog()).toContain(toast);
  });

  it("does nothing without an account or a name", async () => {
    signIn();
    const { calls } = stubGateway();
    await openConversation(context, "", "高雪");
    await openConversation(context, "lw0026", null);
    expect([calls.length, chat.calls.length, opened().length]).toEqual([0, 0, 0]);
  });
});

describe("openConversation with the friendship rule", () => {
  it.each([
    { label: "a friend both ways opens the chat", friend: true, check: null, profile: true, toast: null, chat: true },
    { label: "no friend", friend: false, check: null, profile: true, toast: notFriendsText("周敏"), chat: false },
    {
      label: "a failed check",
      friend: true,
      check: "fail",
      profile: true,
      toast: FRIEND_CHECK_FAILED_TEXT,
      chat: false,
    },
    {
      label: "a friend without a profile",
      friend: true,
      check: null,
      profile: false,
      toast: NO_CHAT_USER_TEXT,
      chat: false,
    },
  ])("$label", async ({ friend, check, profile, toast, chat: opens }) => {
    signIn("true");
    const zhou = { userID: "lw0016", nickName: "周敏" };
    if (friend) chat.setFriends([{ userID: "lw0016", userProfile: zhou }]);
    if (profile) chat.users = [zhou];
    if (check) chat.fail("checkFriend");
    const { calls } = stubGateway();
    await openConversation(context, "lw0016", "周敏");
    await settle();
    expect(calls).toEqual([]);
    expect(opened().length).toBe(opens ? 1 : 0);
    if (toast) expect(toastLog()).toContain(toast);
  });
});
