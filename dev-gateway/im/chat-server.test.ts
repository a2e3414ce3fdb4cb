// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedPng } from "../seed/im-files";
import { startTestGateway, type TestGateway } from "../testing";
import { loggedIn, openChat, type TestChatClient, userSigFor } from "./testing";

/**
 * One gateway serves the whole suite; the tests share it and rely on the reset between them for
 * their starting data.
 */
let gw: TestGateway;
/**
 * Clients collected here are closed after the last test, so a test that fails halfway leaves no
 * socket behind.
 */
const open: TestChatClient[] = [];

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(async () => {
  for (const c of open) c.close();
  await gw.dispose();
});
// Many tests change what others read: one row dismisses a group that the next ones use, and
// another hands over its ownership. They hold in any order because of this reset.
beforeEach(() => {
  gw.reset();
});

/**
 * Gives a client whose login has been accepted. A test that needs a connection before login calls
 * openChat itself and adds the client to the list by hand.
 */
async function as(user: string): Promise<TestChatClient> {
  const c = await loggedIn(gw, user);
  open.push(c);
  return c;
}

const MIB = 1024 * 1024;
const png = seedPng(8, 8);
/**
 * A picture format that can carry script, used under a .png name to show that the name does not
 * decide what is accepted.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const pdf = Buffer.from("%PDF-1.4\n%%EOF\n");

/**
 * Runs both steps of an upload: ask for a ticket over the socket, then post the form over HTTP.
 * Passing a ticket skips the first step, which is how a test uses the same ticket twice.
 */
async function upload(client: TestChatClient, kind: string, name: string, data: Buffer, ticket?: string) {
  // The declared size is at most 1 byte, whatever the data holds. An 11 MiB picture therefore gets
  // its ticket, and its size is first judged when the bytes arrive; declaring the real size would
  // stop the test one step earlier.
  const issued = ticket
    ? { code: 0, data: { ticket } }
    : await client.call<{ ticket: string }>("file.ticket", { kind, name, size: Math.min(data.length, 1) });
  expect(issued.code).toBe(0);
  const form = new FormData();
  form.append("ticket", issued.data.ticket);
  form.append("file", new Blob([new Uint8Array(data)]), name);
  const res = await fetch(`${gw.url}/im/v1/files`, { method: "POST", body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, ticket: issued.data.ticket };
}

describe("the connection", () => {
  it("answers 6014 to anything before the login", async () => {
    const c = await openChat(gw);
    open.push(c);
    // The client has connected but sent no login, so this answer comes from the check of the
    // connection's user, before the operation is looked up.
    expect((await c.call("conversation.list", { nextSeq: "0", count: 20 })).code).toBe(6014);
  });

  it("closes after a refused login and keeps the signature out of the request log", async () => {
    const c = await openChat(gw);
    // The signature is a real one but belongs to lw0001, so what is tested is the tie between
    // signature and user ID, not a malformed text.
    const answer = await c.call("login", { userID: "lw0002", userSig: userSigFor(gw, "lw0001") });
    expect(answer.code).toBe(70003);
    expect(await c.closed).toBe(4001);
    const good = await as("lw0001");
    expect(good.socket.readyState).toBe(good.socket.OPEN);
    // The refused login and the good one are both logged, and both must show the mask. The check
    // after it searches the whole log for the last part of the signature, in case it slipped into
    // some other field.
    const logins = gw.controls.log.filter((e) => e.method === "login");
    expect(logins.map((e) => (e.body as { userSig: string }).userSig)).toEqual(["******", "******"]);
    expect(JSON.stringify(gw.controls.log)).not.toContain(userSigFor(gw, "lw0001").split(".")[2]);
  });

  it("refuses a browser socket from a page of another origin", async () => {
    // The refusal comes during the HTTP upgrade, so there is never an open socket to close and the
    // promise of openChat rejects with the status.
    await expect(openChat(gw, { origin: "http://evil.example" })).rejects.toThrow(/403/);
  });
});

describe("张伟's seeded chats", () => {
  // Each row pairs an element type with content that does not have the shape of that type. A
  // stored message like this must not make the whole conversation list fail.
  it.each([
    ["pictures that are no records", 3, { imageList: [null, 5, { uuid: "u1", type: 2 }] }],
    ["a merged record whose messages are no records", 10, { title: "t", abstractList: [], messageList: [null, "x"] }],
    ["an element that is no record", 4, null],
  ])("lists the conversations with a stored message of %s", async (_label, type, elem) => {
    // The newest message is the one to damage, because the conversation list shows the last
    // message of each chat.
    const last = gw.db
      .prepare("SELECT MAX(seq) AS seq FROM im_messages WHERE conv_key = 'c2c:lw0001:lw0002'")
      .get() as { seq: number };
    // Writing to the table directly goes around message.send, so the content reaches the list
    // without passing the checks on sending.
    gw.db
      .prepare("UPDATE im_messages SET elem_type = ?, elem = ? WHERE conv_key = 'c2c:lw0001:lw0002' AND seq = ?")
      .run(type, JSON.stringify(elem), last.seq);
    const z = await as("lw0001");
    const page = await z.call<{ conversationList: { conversationID: string }[] }>("conversation.list", {
      nextSeq: "0",
      count: 20,
    });
    expect(page.code).toBe(0);
    expect(page.data.conversationList.map((c) => c.conversationID)).toContain("c2c_lw0002");
  });

  it("pages the conversations and counts the unread of those not muted", async () => {
    const z = await as("lw0001");
    const first = await z.call<{ conversationList: Record<string, unknown>[]; nextSeq: string; isFinished: boolean }>(
      "conversation.list",
      { nextSeq: "0", count: 20 },
    );
    const rows = first.data.conversationList;
    expect(rows[0]).toMatchObject({
      showName: "李娜",
      unreadCount: 2,
      lastMessage: { textElem: { text: "明天的手术排班已经发到群里了" } },
    });
    const byName = Object.fromEntries(rows.map((r) => [r.showName, r]));
    expect(byName["刘洋"]).toMatchObject({ unreadCount: 5, recvOpt: 2 });
    expect(byName["陈主任"]).toMatchObject({ draftText: "下午查房前" });
    expect(byName["心内科工作群"]).toMatchObject({ unreadCount: 1, groupAtInfoList: [{ atType: 1 }] });
    // The custom data is a text holding JSON, so it is parsed before comparing. Its link must
    // start with this gateway's own address, which is known only once the gateway runs.
    const cloud = (byName["患者张三"].lastMessage as { cloudCustomData: string }).cloudCustomData;
    expect(JSON.parse(cloud)).toEqual({ type: "other", link_url: `${gw.url}/brindoka/consult.html?order=1001` });
    expect(first.data.isFinished).toBe(false);
    let all = rows.length;
    let next = first.data.nextSeq;
    // Each round passes on the nextSeq of the page before and adds its rows, until a page says it
    // is the last. With 20 asked for at a time, 68 conversations take at least four pages, so this
    // covers several steps of the cursor.
    for (;;) {
      const page = await z.call<{ conversationList: unknown[]; nextSeq: string; isFinished: boolean }>(
        "conversation.list",
        {
          nextSeq: next,
          count: 20,
        },
      );
      all += page.data.conversationList.length;
      next = page.data.nextSeq;
      if (page.data.isFinished) break;
    }
    expect(all).toBeGreaterThanOrEqual(68);
    // 李娜 2, 患者张三 3, 患者李四 2, the group's mention 1; 刘洋's 5 are muted.
    expect((await z.call("conversation.totalUnread")).data).toBe(8);
    expect((await z.call<{ unreadCount: number }>("friend.applications")).data.unreadCount).toBe(1);
    const blocked = await z.call<{ userProfile: { nickName: string } }[]>("black.list");
    expect(blocked.data.map((b) => b.userProfile.nickName)).toEqual(["孙平"]);
  });

  it("has chat accounts for the named colleagues but not for 林峰 and 高雪", async () => {
    const z = await as("lw0001");
    const info = await z.call<{ userID: string }[]>("user.info", {
      userIDList: ["lw0011", "lw0024", "lw0025", "lw0026", "p1001"],
    });
    // Users without a chat account are left out of the answer, with no error and no empty entry,
    // so the result can be shorter than the list asked for.
    expect(info.data.map((u) => u.userID)).toEqual(["lw0011", "lw0024", "p1001"]);
  });
});

describe("uploads", () => {
  // The rows set name, kind and content against each other. The content decides the type: the PNG
  // named notes.txt is accepted as a file and keeps its name, yet is served as image/png. The big
  // picture starts with a real PNG, so that its size and not its type is the reason for 413.
  it.each([
    { name: "an SVG named .png", kind: "image", file: "logo.png", data: svg, status: 415 },
    {
      name: "an 11 MiB picture",
      kind: "image",
      file: "big.png",
      data: Buffer.concat([png, Buffer.alloc(11 * MIB)]),
      status: 413,
    },
    { name: "a 21 MiB file", kind: "file", file: "big.zip", data: Buffer.alloc(21 * MIB), status: 413 },
    {
      name: "a PNG named .txt",
      kind: "file",
      file: "notes.txt",
      data: png,
      status: 200,
      type: "image/png",
      stored: "notes.txt",
    },
    {
      name: "a path as name",
      kind: "file",
      file: "../../a.pdf",
      data: pdf,
      status: 200,
      type: "application/pdf",
      stored: "a.pdf",
    },
  ])("$name: $status", async ({ kind, file, data, status, type, stored }) => {
    const z = await as("lw0001");
    const { status: got, body } = await upload(z, kind, file, data);
    expect(got).toBe(status);
    // A refused upload has no stored file, so the checks on type, name and download apply to the
    // 200 rows alone.
    if (status !== 200) return;
    expect(body).toMatchObject({ type, size: data.length, name: stored });
    expect(body.uuid).toMatch(/^[0-9a-f]{32}$/);
    const res = await fetch(body.url as string);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    // A PNG may open in the page, while the PDF is sent as a download. The name in the header is
    // the cleaned one: "../../a.pdf" was stored as "a.pdf".
    const disposition = res.headers.get("content-disposition") ?? "";
    expect(disposition.startsWith(type === "image/png" ? "inline" : "attachment")).toBe(true);
    expect(disposition).toContain(encodeURIComponent(stored as string));
  });

  it("takes a ticket once and keeps it out of the log", async () => {
    const z = await as("lw0001");
    const first = await upload(z, "image", "a.png", png);
    expect(first.status).toBe(200);
    // The second upload sends the same name and bytes, so the used ticket is the one thing that
    // can cause the 403.
    const again = await upload(z, "image", "a.png", png, first.ticket);
    expect(again.status).toBe(403);
    expect(JSON.stringify(gw.controls.log)).not.toContain(first.ticket);
  });

  it("refuses to issue a ticket for a declared size over the limit", async () => {
    const z = await as("lw0001");
    // Here the true size is declared, so the refusal arrives as an operation code over the socket
    // and no bytes are sent.
    expect((await z.call("file.ticket", { kind: "sound", name: "a.webm", size: 3 * MIB })).code).toBe(6020);
  });
});

describe("friends", () => {
  // The three colleagues stand for the three outcomes of a request: friends at once, waiting for
  // consent, and refused because of a block.
  it.each([
    { name: "a colleague who allows anyone", other: "lw0017", resultCode: 0, friends: true },
    { name: "a colleague who confirms requests", other: "lw0016", resultCode: 30539, friends: false },
    { name: "a blocked colleague", other: "lw0019", resultCode: 30515, friends: false },
  ])("adding $name answers $resultCode", async ({ other, resultCode, friends }) => {
    const z = await as("lw0001");
    const o = await as(other);
    const answer = await z.call<{ resultCode: number }>("friend.add", {
      userID: other,
      addWording: "我是张伟",
      remark: "",
    });
    // The operation itself succeeds in all three rows; the verdict on the request is in
    // resultCode. A caller that looks at code alone would take a refused request for a friendship.
    expect(answer.code).toBe(0);
    expect(answer.data.resultCode).toBe(resultCode);
    const check = await z.call<{ resultType: number }[]>("friend.check", { userIDList: [other] });
    // Type 3 is what the check answers once the two are friends, 0 when they are not; a request
    // still waiting counts as 0.
    expect(check.data[0].resultType).toBe(friends ? 3 : 0);
    if (resultCode === 30539) {
      type Requests = { unreadCount: number; friendApplicationList: { userID: string }[] };
      // The first came with the login, the next with the request.
      await o.next<Requests>("friend.applications");
      const pending = await o.next<Requests>("friend.applications");
      expect(pending.friendApplicationList.map((a) => a.userID)).toContain("lw0001");
      // The friendship starts when the other side accepts: the check that gave 0 before now gives
      // 3 to the one who asked.
      expect((await o.call("friend.accept", { userID: "lw0001" })).code).toBe(0);
      const after = await z.call<{ resultType: number }[]>("friend.check", { userIDList: [other] });
      expect(after.data[0].resultType).toBe(3);
    }
  });

  // The reverse of the blocked row above: there the one who blocked asks, here the one who is
  // blocked. Adding a friend reports this in resultCode, but sending a message fails with the code
  // of the answer itself.
  it("also refuses when the other user blocked the one who asks", async () => {
    const sun = await as("lw0019");
    expect((await sun.call<{ resultCode: number }>("friend.add", { userID: "lw0001" })).data.resultCode).toBe(30515);
    const text = { elemType: 1, textElem: { text: "你好" } };
    expect((await sun.call("message.send", { receiver: "lw0001", message: text })).code).toBe(20007);
  });
});

describe("group rights", () => {
  // 心内科工作群: 张伟 owner, 陈静 administrator, 刘洋 and 杨秀英 members.
  const G = "grp_xnk_work";
  // The rows walk the borders between roles. An administrator may remove a member but not the
  // owner, and may change the group's notice but neither hand the group over nor dismiss it. The
  // owner may do both, yet may not simply quit. Someone outside the group may not even list its
  // members.
  it.each([
    { who: "lw0012", op: "group.kick", args: { memberList: ["lw0013"] }, code: 10007 },
    { who: "lw0011", op: "group.kick", args: { memberList: ["lw0001"] }, code: 10007 },
    { who: "lw0011", op: "group.kick", args: { memberList: ["lw0013"] }, code: 0 },
    { who: "lw0012", op: "group.setInfo", args: { groupName: "改名" }, code: 10007 },
    { who: "lw0011", op: "group.setInfo", args: { notification: "明天停诊" }, code: 0 },
    { who: "lw0011", op: "group.transfer", args: { userID: "lw0012" }, code: 10007 },
    { who: "lw0001", op: "group.transfer", args: { userID: "lw0011" }, code: 0 },
    { who: "lw0011", op: "group.dismiss", args: {}, code: 10007 },
    { who: "lw0001", op: "group.dismiss", args: {}, code: 0 },
    { who: "lw0002", op: "group.members", args: {}, code: 10007 },
    { who: "lw0001", op: "group.quit", args: {}, code: 10007 },
  ])("$op by $who answers $code", async ({ who, op, args, code }) => {
    const c = await as(who);
    // The group ID is added to the arguments here, so a row with empty args still names the group.
    expect((await c.call(op, { groupID: G, ...args })).code).toBe(code);
  });

  it("tells the members of a rename and makes every created member an ordinary one", async () => {
    const chen = await as("lw0011");
    const liu = await as("lw0012");
    expect((await chen.call("group.setInfo", { groupID: G, groupName: "心内科" })).code).toBe(0);
    expect(await liu.next("group.changed")).toEqual({ groupID: G, change: "info" });
    // An empty name is a valid change, not a missing argument. The list of joined groups then
    // reports "" as it is, while the conversation shows the group ID in its place, so a chat never
    // appears without a title.
    expect((await chen.call("group.setInfo", { groupID: G, groupName: "" })).code).toBe(0);
    const [unnamed] = (await liu.call<{ groupID: string; groupName: string }[]>("group.joined")).data.filter(
      (g) => g.groupID === G,
    );
    expect(unnamed.groupName).toBe("");
    const conversation = await liu.call<{ showName: string }>("conversation.get", { conversationID: `group_${G}` });
    expect(conversation.data.showName).toBe(G);
    // The caller asks for roles 400 and 300 for the new members. Both come out as 200, and the
    // creator alone holds 400, so creating a group cannot hand out rights.
    const created = await chen.call<string>("group.create", {
      groupType: "Work",
      groupName: "刘洋、黄强",
      memberList: [
        { userID: "lw0012", role: 400 },
        { userID: "lw0014", role: 300 },
      ],
    });
    expect(created.code).toBe(0);
    const members = await chen.call<{ memberInfoList: { userID: string; role: number }[] }>("group.members", {
      groupID: created.data,
      nextSeq: "0",
    });
    expect(members.data.memberInfoList.map((m) => [m.userID, m.role])).toEqual([
      ["lw0011", 400],
      ["lw0012", 200],
      ["lw0014", 200],
    ]);
    // A member can open the new group's conversation straight away, before anyone has written in
    // it.
    expect((await liu.call("conversation.get", { conversationID: `group_${created.data}` })).code).toBe(0);
  });

  it("lets an outsider ask to join a public group and the owner let them in", async () => {
    const zhang = await as("lw0001");
    const wang = await as("lw0003");
    // Joining a public group answers pending: true and makes no member yet; the owner's acceptance
    // below does that.
    expect((await zhang.call("group.join", { groupID: "grp_all_notice", message: "我是张伟" })).data).toEqual({
      pending: true,
    });
    const requests = await wang.call<{ groupApplicationList: { fromUser: string }[] }>("group.applications");
    expect(requests.data.groupApplicationList.map((r) => r.fromUser)).toEqual(["lw0001"]);
    expect((await wang.call("group.accept", { groupID: "grp_all_notice", fromUser: "lw0001" })).code).toBe(0);
    // Once inside, a second request answers 10013, and so does one for a work group the caller
    // already belongs to. An outsider asking for that same work group gets 10007, so membership is
    // what separates the two codes.
    expect((await zhang.call("group.join", { groupID: "grp_all_notice", message: "" })).code).toBe(10013);
    expect((await zhang.call("group.join", { groupID: "grp_xnk_work", message: "" })).code).toBe(10013);
    const outsider = await as("lw0016");
    expect((await outsider.call("group.join", { groupID: "grp_xnk_work", message: "" })).code).toBe(10007);
  });
});

describe("join requests", () => {
  type Requests = {
    unreadCount: number;
    groupApplicationList: { groupID: string; fromUser: string; requestMsg: string }[];
  };
  const P = "grp_xnk_public";

  // The same seeded request is read by three roles. The ordinary member gets an empty list and not
  // an error, so a client can ask without knowing its role first.
  it("seeds 王芳's request to 心内科公开课 for its owner and administrator, not for a member", async () => {
    const zhang = await as("lw0001");
    const seeded = await zhang.call<Requests>("group.applications");
    expect(seeded.data.groupApplicationList).toEqual([
      expect.objectContaining({ groupID: P, fromUser: "lw0003", requestMsg: "我是王芳" }),
    ]);
    const chen = await as("lw0011");
    expect((await chen.call<Requests>("group.applications")).data.unreadCount).toBe(1);
    const liu = await as("lw0012");
    expect((await liu.call<Requests>("group.applications")).data.groupApplicationList).toEqual([]);
  });

  it("tells the owner and administrators of every new request and every answer, and the newcomer that they joined", async () => {
    const zhang = await as("lw0001");
    const chen = await as("lw0011");
    const wu = await as("lw0017");
    // 吴军 asks while the seeded request is still open, so the lists that follow hold two entries
    // and also show the order: the newest request first.
    expect((await wu.call("group.join", { groupID: P, message: "我是吴军" })).code).toBe(0);
    for (const c of [zhang, chen]) {
      const list = await c.next<Requests>("group.applications");
      expect(list.groupApplicationList.map((a) => a.fromUser)).toEqual(["lw0017", "lw0003"]);
    }
    const wang = await as("lw0003");
    expect((await zhang.call("group.accept", { groupID: P, fromUser: "lw0003" })).code).toBe(0);
    // 张伟 gave the answer, yet 陈静 receives the shortened list too, so an administrator does not go
    // on seeing a request that has been settled.
    expect((await chen.next<Requests>("group.applications")).groupApplicationList.map((a) => a.fromUser)).toEqual([
      "lw0017",
    ]);
    expect(await wang.next("group.changed")).toEqual({ groupID: P, change: "joined" });
    const joined = await wang.call<{ groupID: string }[]>("group.joined");
    expect(joined.data.map((g) => g.groupID)).toContain(P);
    // The one who asked is neither owner nor administrator of the group and must not receive the
    // list of other people's requests.
    expect(wu.events.some((e) => e.event === "group.applications")).toBe(false);
  });
});

describe("finding users and groups", () => {
  it("finds a user by the exact ID only and lists nobody else", async () => {
    const zhang = await as("lw0001");
    expect((await zhang.call<{ userID: string }[]>("user.info", { userIDList: ["p1003"] })).data).toEqual([
      expect.objectContaining({ userID: "p1003", nickName: "患者王五" }),
    ]);
    // The guesses are near misses of real IDs: one digit short, in capitals, and a bare prefix.
    // Each is well formed, so the answer is an empty list, where the "%" below fails the check of
    // the characters.
    for (const guess of ["lw001", "LW0016", "lw00"]) {
      expect((await zhang.call<unknown[]>("user.info", { userIDList: [guess] })).data).toEqual([]);
    }
    // A pattern is no ID at all.
    expect((await zhang.call("user.info", { userIDList: ["lw00%"] })).code).toBe(6017);
  });

  // "grp_all" is the beginning of a real group ID and counts as unknown, so groups too are found
  // by the whole ID. A work group does answer that it exists, but gives an outsider no details.
  it.each([
    { groupID: "grp_all_notice", resultCode: 0, groupType: "Public" },
    { groupID: "grp_mdt_public", resultCode: 0, groupType: "Public" },
    { groupID: "grp_xnk_work", resultCode: 10007, groupType: undefined },
    { groupID: "grp_all", resultCode: 10010, groupType: undefined },
  ])("shows 黄强 the group $groupID only as far as he may see it", async ({ groupID, resultCode, groupType }) => {
    const huang = await as("lw0014");
    const [found] = (
      await huang.call<{ resultCode: number; groupInfo: { groupType?: string; notification?: string } }[]>(
        "group.info",
        { groupIDList: [groupID] },
      )
    ).data;
    // Each group asked for has its own result code inside the list, so one refused group does not
    // fail the call for the others.
    expect(found.resultCode).toBe(resultCode);
    expect(found.groupInfo.groupType).toBe(groupType);
  });

  it("lets 患者王五 be added at once and 周敏 only after she agrees", async () => {
    const zhang = await as("lw0001");
    // Both requests are under way at once on one connection. Promise.all keeps the order of the
    // IDs, whichever answer arrives first.
    const answers = await Promise.all(
      ["p1003", "lw0016"].map((userID) => zhang.call<{ resultCode: number }>("friend.add", { userID })),
    );
    expect(answers.map((a) => a.data.resultCode)).toEqual([0, 30539]);
  });
});

describe("test controls", () => {
  it("sends as any user and shows each message's push info", async () => {
    const z = await as("lw0001");
    // The sender never logs in here; the control names any user as "from". The text is given flat
    // in elem and reaches the receiver in the usual textElem form.
    const res = await fetch(`${gw.url}/__dev/im/send`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ from: "lw0002", to: "lw0001", elem: { elemType: 1, text: "测试控制发的" } }),
    });
    expect(res.status).toBe(200);
    expect(await z.next("message.new")).toMatchObject({ sender: "lw0002", textElem: { text: "测试控制发的" } });
    const push = {
      title: "",
      desc: "lw0001:你好",
      ext: '{"conversationID": "c2c_lw0001"}',
      androidOPPOChannelID: "new_message",
    };
    await z.call("message.send", {
      receiver: "lw0002",
      message: { elemType: 1, textElem: { text: "你好" } },
      offlinePushInfo: push,
    });
    const list = (await (await fetch(`${gw.url}/__dev/im/messages?user=lw0001&conversationID=c2c_lw0002`)).json()) as {
      offlinePushInfo: unknown;
    }[];
    // The list runs from oldest to newest, so the message just sent is the last. Its push info
    // must come back unchanged, including ext, which is a text and is not parsed on the way.
    expect(list.at(-1)?.offlinePushInfo).toEqual(push);
  });
});
