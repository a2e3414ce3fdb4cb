/*
 * Runs a FriendshipModel against a fake chat service and checks its friends, requests, online
 * states and its loaded and failed flags. Data reaches the model in two ways, by refresh, which
 * asks the service, and by lists and states the service pushes. Each test gets a service that is
 * already logged in and a new model, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chatOk, FakeChatService, type ImFriendInfo } from "../../platform/im";
import { friendOf } from "../test-support";
import { FriendshipModel } from "./friendship-model";

let chat: FakeChatService;
let model: FriendshipModel;
beforeEach(async () => {
  chat = new FakeChatService();
  await chat.login("lw0001", "sig");
  model = new FriendshipModel(() => chat);
});
afterEach(() => model.dispose());

describe("FriendshipModel", () => {
  it("loads friends, the requests sent to the user and the friends' online states", async () => {
    chat.friends = [friendOf("lw0002", "李娜"), friendOf("lw0003", "王芳")];
    chat.friendApplications = [
      { userID: "lw0015", nickName: "赵磊", type: 1 },
      { userID: "lw0016", nickName: "周敏", type: 2 },
    ];
    chat.statuses = [{ userID: "lw0002", statusType: 1 }];
    await model.refresh();
    await Promise.resolve();
    expect(model.friends.map((f) => f.userID)).toEqual(["lw0002", "lw0003"]);
    // Of the two applications only the one with type 1 is kept.
    expect(model.requests.map((r) => r.userID)).toEqual(["lw0015"]);
    // The online states may arrive after refresh has resolved, so a timer turn lets them land. A
    // user without a state, known or not, reads as 0.
    await new Promise((r) => setTimeout(r, 0));
    expect([model.statusOf("lw0002"), model.statusOf("lw0003"), model.statusOf("x")]).toEqual([1, 0, 0]);
  });

  it("follows what the service pushes; an empty list (a sign-out) keeps no state of anyone", async () => {
    chat.statuses = [{ userID: "lw0002", statusType: 1 }];
    chat.setFriends([friendOf("lw0002", "李娜")]);
    await new Promise((r) => setTimeout(r, 0));
    chat.setFriendApplications([{ userID: "lw0015", type: 1 }]);
    chat.changeUserStatus([{ userID: "lw0002", statusType: 2 }]);
    expect(model.friends).toHaveLength(1);
    expect(model.requests).toHaveLength(1);
    expect(model.statusOf("lw0002")).toBe(2);
    // The state was 2 just before; emptying the friends must drop it, so the lookup falls back to
    // 0.
    chat.setFriends([]);
    expect(model.statusOf("lw0002")).toBe(0);
  });

  it("drops a load overtaken by a pushed list, and keeps the friends when a load is refused", async () => {
    let release: (value: unknown) => void = () => {};
    const stale: ImFriendInfo[] = [friendOf("old", "旧")];
    chat.answer("getFriendList", chatOk(stale));
    const gate = new Promise((r) => {
      release = r;
    });
    // Bound because it is later called as a plain function, without the service as its receiver.
    const slow = chat.getFriendList.bind(chat);
    chat.getFriendList = async () => {
      await gate;
      return slow();
    };
    const loading = model.refresh();
    // The push lands while the load still waits at the gate, so the older answer comes back last
    // and must not replace the newer list.
    chat.setFriends([friendOf("new", "新")]);
    release(null);
    await loading;
    expect(model.friends.map((f) => f.userID)).toEqual(["new"]);

    chat.getFriendList = slow;
    chat.fail("getFriendList", 6012, "timeout");
    await model.refresh();
    expect(model.friends.map((f) => f.userID)).toEqual(["new"]);
    expect(model.loaded).toBe(true);
  });

  it("says it failed when the friends were refused and none are known, until a load or a push brings them", async () => {
    chat.fail("getFriendList");
    await model.refresh();
    // Loaded is true even after a refusal, so it takes failed to tell a refused load from an empty
    // friend list.
    expect([model.loaded, model.failed]).toEqual([true, true]);
    chat.friends = [friendOf("lw0002", "李娜")];
    await model.refresh();
    expect(model.failed).toBe(false);
    chat.fail("getFriendList");
    await model.refresh();
    // The friends known stay: nothing is missing.
    expect([model.failed, model.friends.length]).toEqual([false, 1]);
    // With no friends known any more, the next refusal counts as a failure again.
    chat.setFriends([]);
    chat.fail("getFriendList");
    await model.refresh();
    expect(model.failed).toBe(true);
    chat.setFriends([friendOf("lw0003", "王芳")]);
    expect(model.failed).toBe(false);
  });
});
