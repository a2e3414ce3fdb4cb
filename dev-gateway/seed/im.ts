/**
 * Seed of the chat server: chat accounts, 张伟's friends, request and block list, the groups and
 * 张伟's conversations with every kind of message. Times are relative to seeding.
 *
 * Chat accounts go to the named colleagues of colleagues.json (not to 林峰 and 高雪) and to the
 * first GENERATED_CHAT_ACCOUNTS colleagues that other seeds put into the colleagues table before
 * this one runs (the directory's generated colleagues): list this seed after them.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db";
import { readElem } from "../im/elems";
import { c2cKey, groupKey } from "../im/records";
import { storeMessage } from "../im/store";
import { seedPdf, seedPng, seedWav } from "./im-files";
import { readSeedJson, SEED_FILES_DIR, type SeedModule } from "./seed-files";
import type { SeedUser } from "./sign-in";

/** Colleagues who never signed in to the chat service. */
export const NO_CHAT_ACCOUNT: ReadonlySet<string> = new Set(["lw0025", "lw0026"]);
/** How many generated colleagues have a chat account. */
export const GENERATED_CHAT_ACCOUNTS = 200;
/** Users anyone may add as a friend without asking. */
const ALLOW_ANYONE: ReadonlySet<string> = new Set(["lw0017", "lw0018", "p1003"]);

/**
 * The ids of LI and LIU are also written out in the unreadSince keys of seedConversations
 * (c2c_lw0002, c2c_lw0012), so a change here has to be made there too.
 */
const ZHANG = "lw0001";
const LI = "lw0002";
const WANG = "lw0003";
const CHEN = "lw0011";
const LIU = "lw0012";
const YANG = "lw0013";
const HUANG = "lw0014";
const ZHAO = "lw0015";
const SUN = "lw0019";
const GUO = "lw0023";

/**
 * Order matters: conversationSpecs picks these by index, giving the first order 1001, the second
 * order 1002 and the third no order.
 */
const PATIENTS = [
  { id: "p1001", name: "患者张三" },
  { id: "p1002", name: "患者李四" },
  { id: "p1003", name: "患者王五" },
];
const OLDER_SURNAMES = "赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜";
const OLDER_GIVEN = "建国秀兰志强桂英海燕文华丽娟明辉";

interface SeedColleague {
  account_id: string;
  user_name: string;
  user_sex?: number;
}

/** A fixed 128-bit file id per seed file, so tests can name them. */
export function seedFileId(name: string): string {
  // Thirty-two hex digits are 128 bits. The same name gives the same id on each run, so
  // conversationSpecs can point at a file without querying for it, provided it uses the name
  // seedFiles stored it under.
  return createHash("sha256").update(`im-seed:${name}`).digest("hex").slice(0, 32);
}

/**
 * Turns "1980-05-12" into the number 19800512 by joining the digit groups as text before
 * converting. Text after the day is ignored, and a missing or differently written date gives 0.
 */
function birthdayNumber(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? "");
  return m ? Number(m[1] + m[2] + m[3]) : 0;
}

/**
 * Adds named colleagues first, then generated ones, then patients. OR IGNORE skips a row that
 * would break a uniqueness constraint instead of stopping the seed.
 */
function seedAccounts(db: Db): void {
  const add = db.prepare(
    "INSERT OR IGNORE INTO im_users (user_id, nick_name, self_signature, gender, birthday, allow_type) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // Birthdays come from the sign-in users, matched by account id; a colleague without an entry
  // there gets birthday 0.
  const birthdays = new Map(readSeedJson<SeedUser[]>("users.json").map((u) => [u.account_id, u.birthday]));
  const named = readSeedJson<SeedColleague[]>("colleagues.json");
  const namedIds = new Set(named.map((c) => c.account_id));
  for (const c of named) {
    if (NO_CHAT_ACCOUNT.has(c.account_id)) continue;
    const signature = c.account_id === ZHANG ? "心血管内科，专注冠心病介入治疗" : "";
    add.run(
      c.account_id,
      c.user_name,
      signature,
      c.user_sex ?? 0,
      birthdayNumber(birthdays.get(c.account_id)),
      ALLOW_ANYONE.has(c.account_id) ? 0 : 1,
    );
  }
  // The directory's generated colleagues, when a seed before this one put them in.
  const generated = (
    db.prepare("SELECT account_id, record FROM colleagues ORDER BY sort_num, account_id").all() as {
      account_id: string;
      record: string;
    }[]
  ).filter((r) => !namedIds.has(r.account_id) && !NO_CHAT_ACCOUNT.has(r.account_id));
  // The cut comes after the filter, so named colleagues and those without chat do not use up the
  // limit. Sorting by sort_num and then account_id keeps the choice the same for the same table;
  // with fewer rows than the limit, all of them get an account.
  for (const r of generated.slice(0, GENERATED_CHAT_ACCOUNTS)) {
    const record = JSON.parse(r.record) as { user_name?: string; user_sex?: number };
    // An empty name falls back to the account id, so the nick name is not left blank.
    add.run(r.account_id, record.user_name || r.account_id, "", record.user_sex ?? 0, 0, 1);
  }
  for (const p of PATIENTS) add.run(p.id, p.name, "", 0, 0, ALLOW_ANYONE.has(p.id) ? 0 : 1);
  for (let i = 0; i < 60; i++) {
    // The surname steps through 32 characters and the given name through seven two-character
    // pairs, so no full name repeats within the 60. For i = 8 the id is p2009 and the name is
    // 患者冯秀兰.
    const name = `患者${OLDER_SURNAMES[i % OLDER_SURNAMES.length]}${OLDER_GIVEN.slice((i % 7) * 2, (i % 7) * 2 + 2)}`;
    add.run(`p${2001 + i}`, name, "", 0, 0, 1);
  }
}

/**
 * A friendship is two rows, one per owner, so that each side has its own remark. The request and
 * the block are single rows because they run one way.
 */
function seedFriends(db: Db, now: number): void {
  const friend = db.prepare(
    "INSERT INTO im_friends (owner, friend, remark, friend_group, add_time) VALUES (?, ?, ?, '我的好友', ?)",
  );
  // The remark is what a calls b; the row b owns gets an empty one. Both rows carry the same time,
  // 30 days back.
  const both = (a: string, b: string, remarkOfB = "") => {
    friend.run(a, b, remarkOfB, now - 86400 * 30);
    friend.run(b, a, "", now - 86400 * 30);
  };
  for (const other of [LI, WANG, LIU, HUANG, GUO]) both(ZHANG, other);
  both(ZHANG, CHEN, "陈主任");
  both(LI, WANG);
  // The sender is not among the friends added above, so this stands as an open request, five hours
  // old.
  db.prepare(
    "INSERT INTO im_friend_applications (from_user, to_user, wording, friend_group, add_source, add_time) VALUES (?, ?, ?, '我的好友', 'AddSource_Type_Search', ?)",
  ).run(ZHAO, ZHANG, "我是急诊科赵磊", now - 3600 * 5);
  db.prepare("INSERT INTO im_blocks (owner, blocked, add_time) VALUES (?, ?, ?)").run(ZHANG, SUN, now - 86400 * 10);
}

/**
 * The quotes are backslash-escaped here, and seedGroups escapes the result once more when it
 * stringifies custom_info. Parsing custom_info once therefore gives back ext_info with its
 * backslashes still in place, not yet parseable JSON.
 */
const EXT_INFO = JSON.stringify({ biz_code: "xnk_links", biz_id: "conf-xnk-01" }).replace(/"/g, '\\"');

/**
 * Each group lists its owner among the members with role 400; nothing derives one from the other,
 * so a change of owner must be made in both places.
 */
function seedGroups(db: Db, now: number): void {
  const group = db.prepare(
    "INSERT INTO im_groups (group_id, group_type, name, notification, introduction, owner, custom_info, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const member = db.prepare("INSERT INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)");
  const groups: {
    id: string;
    type: string;
    name: string;
    notice?: string;
    owner: string;
    members: [string, number][];
    custom?: object;
    days: number;
  }[] = [
    {
      id: "grp_xnk_work",
      type: "Work",
      name: "心内科工作群",
      notice: "每周一早8点科室例会，请准时参加。",
      owner: ZHANG,
      members: [
        [ZHANG, 400],
        [CHEN, 300],
        [LIU, 200],
        [YANG, 200],
      ],
      custom: { ext_info: EXT_INFO },
      days: 90,
    },
    {
      id: "grp_xnk_public",
      type: "Public",
      name: "心内科公开课",
      notice: "每月第二个周四下午公开课，欢迎旁听。",
      owner: ZHANG,
      members: [
        [ZHANG, 400],
        [CHEN, 300],
        [LIU, 200],
      ],
      days: 30,
    },
    {
      id: "grp_mdt_public",
      type: "Public",
      name: "MDT 会诊群",
      owner: LI,
      members: [
        [LI, 400],
        [ZHANG, 200],
        [CHEN, 200],
        [WANG, 200],
      ],
      days: 20,
    },
    {
      id: "grp_all_notice",
      type: "Public",
      name: "全院通知群",
      owner: WANG,
      members: [
        [WANG, 400],
        [LI, 200],
        [HUANG, 200],
      ],
      days: 60,
    },
    {
      id: "grp_meeting_mon",
      type: "Meeting",
      name: "周一例会",
      owner: CHEN,
      members: [
        [CHEN, 400],
        [ZHANG, 200],
        [LIU, 200],
      ],
      days: 14,
    },
    {
      id: "im_discuss_0001",
      type: "Work",
      name: "旧讨论组",
      owner: WANG,
      members: [
        [WANG, 400],
        [ZHANG, 200],
      ],
      days: 400,
    },
  ];
  for (const g of groups) {
    // The creation time is also the join time of each member. It has to lie before the group's
    // first message: im_discuss_0001 is 400 days old and its message 300.
    const created = now - g.days * 86400;
    // Missing settings become an empty notice and "{}", so custom_info holds parseable JSON for
    // groups without any.
    group.run(g.id, g.type, g.name, g.notice ?? "", "", g.owner, JSON.stringify(g.custom ?? {}), created);
    for (const [user, role] of g.members) member.run(g.id, user, role, created);
  }
  // The applicant is not a member of this group, so the request to join is still open for its
  // owner.
  db.prepare("INSERT INTO im_group_applications (group_id, from_user, request_msg, add_time) VALUES (?, ?, ?, ?)").run(
    "grp_xnk_public",
    WANG,
    "我是王芳",
    now - 3600 * 3,
  );
}

/**
 * The file contents go into the table itself. Three are generated by im-files; the video is read
 * from the seed folder, and the seed stops with an error if it is absent.
 */
function seedFiles(db: Db, now: number): void {
  const file = db.prepare(
    "INSERT INTO im_files (uuid, owner, kind, name, type, size, data, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const files: [string, string, string, string, string, Buffer][] = [
    ["ward.png", LI, "image", "病房白板.png", "image/png", seedPng()],
    ["schedule.pdf", LI, "file", "排班表.pdf", "application/pdf", seedPdf("Surgery schedule")],
    ["voice.wav", ZHANG, "sound", "voice.wav", "audio/wav", seedWav(2)],
    ["clip.mp4", LI, "video", "病房巡视.mp4", "video/mp4", readFileSync(join(SEED_FILES_DIR, "qvyyvideo.mp4"))],
  ];
  for (const [name, owner, kind, shown, type, data] of files) {
    // The id comes from the internal name, not the shown one, so a shown name can change without
    // breaking the messages that refer to the file. The size is measured from the bytes and cannot
    // drift from them.
    file.run(seedFileId(name), owner, kind, shown, type, data.length, data, now - 86400);
  }
}

/**
 * One message to store, with its time in Unix seconds. It has either a receiver or a group. For
 * elemType 9 the elem stays empty here, because seedConversations builds it with tipsElem from the
 * database.
 */
interface Spec {
  at: number;
  from: string;
  to?: string;
  groupID?: string;
  elemType: number;
  elem: Record<string, unknown>;
  cloud?: string;
  atUsers?: string[];
}

const text = (t: string) => ({ elemType: 1, elem: { text: t } });

/**
 * The {origin} mark stays in the text as it is; seedConversations stores each message with
 * templated set. Order "1002" gives a link ending in ?order=1002, while an empty order gives an
 * empty link_url.
 */
function consultation(order: string): string {
  return JSON.stringify({ type: "other", link_url: order ? `{origin}/brindoka/consult.html?order=${order}` : "" });
}

/**
 * The list is grouped by conversation, not by time; seedConversations sorts it. Several ages here
 * are paired with the cutoffs in unreadSince, so moving one of those messages can change what
 * counts as unread.
 */
function conversationSpecs(now: number): Spec[] {
  const ago = (s: number) => now - s;
  const c2c = (
    at: number,
    from: string,
    to: string,
    m: { elemType: number; elem: Record<string, unknown> },
    cloud?: string,
  ): Spec => ({
    at,
    from,
    to,
    ...m,
    cloud,
  });
  const specs: Spec[] = [];
  // 60 older chats for paging, days back.
  for (let i = 0; i < 60; i++) {
    // The first is three days old and each next one three hours older, so the sixtieth is a little
    // over ten days back.
    specs.push(c2c(ago(86400 * 3 + i * 3 * 3600), `p${2001 + i}`, ZHANG, text(`张医生您好，我想复诊一下（${i + 1}）`)));
  }
  specs.push({ at: ago(86400 * 300), from: WANG, groupID: "im_discuss_0001", ...text("这个讨论组以后不用了") });
  specs.push(c2c(ago(86400 * 2), ZHANG, CHEN, text("陈主任，下周的病例讨论我来准备")));
  specs.push(c2c(ago(86400 * 2 - 600), CHEN, ZHANG, text("好的，辛苦")));
  specs.push(c2c(ago(86400 * 2 - 1200), WANG, ZHANG, text("张医生，周三的会诊我也参加")));
  specs.push({
    at: ago(86400 * 2 - 300),
    from: LI,
    groupID: "grp_mdt_public",
    elemType: 2,
    elem: { data: "group_create", desc: "group_create", extension: "" },
  });
  // Over 30 hours back, so the invitation lists below every category whatever the hour of seeding
  // (the newest notice of "协同办公" is yesterday 17:40 in the hospital's time).
  specs.push({
    at: ago(86400 + 9 * 3600),
    from: LI,
    groupID: "grp_mdt_public",
    elemType: 2,
    elem: {
      data: JSON.stringify({
        extension: "",
        docName: "李娜",
        btnText: "查看详情",
        msgType: "consultation",
        patUrl: "",
        docUrl: "{origin}/brindoka/consult.html?order=mdt-0001",
        bizId: "mdt-0001",
        pcDocUrl: "",
        title: "会诊邀请：3床 王某某",
        info: {
          list: [
            { label: "患者", value: "王某某" },
            { label: "床号", value: "3床" },
          ],
        },
        status: "1",
      }),
      desc: "consultation",
      extension: "",
    },
  });
  specs.push(c2c(ago(7200), PATIENTS[2].id, ZHANG, text("张医生，药已经按时吃了"), consultation("")));
  for (const [i, t] of [
    "12床今天血压偏高",
    "已经加了一次降压药",
    "13床家属想找您谈话",
    "明天上午出院的有两位",
    "记得签一下医嘱",
  ].entries()) {
    // The ages run 5400, 5340, 5280, 5220 and 5160 seconds, all newer than the 5401 cutoff, so all
    // five stay unread.
    specs.push(c2c(ago(5400 - i * 60), LIU, ZHANG, text(t)));
  }
  // Takes an age in seconds and applies ago itself, unlike c2c, which expects a finished time. The
  // receiver is whichever of the two did not send.
  const li = (at: number, from: string, m: { elemType: number; elem: Record<string, unknown> }) =>
    c2c(ago(at), from, from === ZHANG ? LI : ZHANG, m);
  specs.push(li(3600, ZHANG, text("李娜，明天的手术安排好了吗？")));
  specs.push(li(3500, LI, text("还在排，先发你病房的照片")));
  // Width and height repeat the default size of seedPng, and the voice message's duration below
  // repeats the length passed to seedWav; keep them in step.
  specs.push(li(3400, LI, { elemType: 3, elem: { uuid: seedFileId("ward.png"), width: 160, height: 120 } }));
  specs.push(li(3300, LI, { elemType: 6, elem: { uuid: seedFileId("schedule.pdf") } }));
  specs.push(li(3200, ZHANG, { elemType: 4, elem: { uuid: seedFileId("voice.wav"), duration: 2 } }));
  specs.push(li(3150, LI, { elemType: 5, elem: { videoUUID: seedFileId("clip.mp4"), duration: 3 } }));
  specs.push(
    li(3100, LI, { elemType: 7, elem: { desc: "岚湾医院门诊楼", longitude: 121.480237, latitude: 31.236305 } }),
  );
  specs.push(li(3000, ZHANG, { elemType: 8, elem: { index: 13, data: "face_012" } }));
  // A patient card as the in-hospital list shares it: its address names the doctor who shared it.
  const sharer = "account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001&account_id=lw0001";
  specs.push(
    li(2900, ZHANG, {
      elemType: 2,
      elem: {
        data: JSON.stringify({
          titleName: "住院患者 3床 王某某",
          jsShareMessageType: null,
          content: null,
          titleColor: "#1E9146",
          element: [
            { name: "住院号", value: "ZY20240901" },
            { name: "诊断", value: "冠心病", content: { value: "查看", color: null, click: null } },
          ],
          href: `{origin}/brindoka/patient-card.html?patient_id=P0003&ipid=ZY20240901&${sharer}`,
          bj: null,
        }),
        desc: "JsShareMessage",
        extension: "",
      },
    }),
  );
  specs.push(
    li(2800, ZHANG, {
      elemType: 2,
      elem: {
        data: JSON.stringify({
          titleName: "岚湾医院健康宣教",
          jsShareMessageType: 99,
          content: "冬季心血管疾病预防要点",
          titleColor: null,
          href: "{origin}/brindoka/patient-card.html?article=winter",
          bj: null,
        }),
        desc: "JsShareMessage",
        extension: "",
      },
    }),
  );
  specs.push(c2c(ago(2400), PATIENTS[1].id, ZHANG, text("医生，我的检查结果出来了"), consultation("1002")));
  specs.push(c2c(ago(2300), PATIENTS[1].id, ZHANG, text("麻烦帮我看一下"), consultation("1002")));
  specs.push({ at: ago(2000), from: ZHANG, groupID: "grp_xnk_work", elemType: 9, elem: {} });
  specs.push({ at: ago(1950), from: CHEN, groupID: "grp_xnk_work", ...text("本周排班表已更新") });
  specs.push({ at: ago(1900), from: LIU, groupID: "grp_xnk_work", ...text("今天的交班记录已上传") });
  // This is the one message with a mention. At 900 seconds it falls just after the group's 901
  // cutoff, so it alone is unread there and its mention survives readUpTo.
  specs.push({
    at: ago(900),
    from: CHEN,
    groupID: "grp_xnk_work",
    ...text("@张伟 明早8点科室例会，请准备病例"),
    atUsers: [ZHANG],
  });
  specs.push(li(600, LI, text("排班表我也同步到科室了")));
  for (const [i, t] of ["张医生，我今天胸口有点闷", "是不是要调药", "下午能线上看一下吗"].entries()) {
    specs.push(c2c(ago(400 - i * 60), PATIENTS[0].id, ZHANG, text(t), consultation("1001")));
  }
  specs.push(li(60, LI, text("明天的手术排班已经发到群里了")));
  return specs;
}

/**
 * Builds the elem of the work group's tips message. Nick names are read from im_users, so
 * seedAccounts must run first; a user without a row there makes name throw. The count of 4 is the
 * three listed members plus the operator.
 */
function tipsElem(db: Db, groupID: string): Record<string, unknown> {
  const name = (u: string) =>
    (db.prepare("SELECT nick_name FROM im_users WHERE user_id = ?").get(u) as { nick_name: string }).nick_name;
  const members = [CHEN, LIU, YANG];
  return {
    groupID,
    type: 2,
    opMember: { userID: ZHANG, nickName: name(ZHANG) },
    memberList: members.map((u) => ({ userID: u, nickName: name(u) })),
    groupChangeInfoList: [],
    memberCount: 4,
  };
}

/** How far `owner` has read: everything up to `seq`; unread and mentions are what came after. */
function readUpTo(db: Db, owner: string, conversationID: string, convKey: string, seq: number): void {
  // The owner's own messages and tips (elem_type 9) do not count as unread.
  const unread = db
    .prepare("SELECT COUNT(*) AS n FROM im_messages WHERE conv_key = ? AND seq > ? AND sender != ? AND elem_type != 9")
    .get(convKey, seq, owner) as { n: number };
  // Keeps the mentions whose seq lies after the read position. When none remain, or at_info was
  // NULL, json_group_array returns '[]' instead of NULL.
  db.prepare(
    `UPDATE im_conversations SET read_seq = ?, unread = ?,
       at_info = (SELECT json_group_array(json(value)) FROM json_each(at_info) WHERE json_extract(value, '$.seq') > ?)
     WHERE owner = ? AND conversation_id = ?`,
  ).run(seq, unread.n, seq, owner, conversationID);
  // Turns that empty array into NULL, the value seedConversations also gives the other owners for
  // no mentions.
  db.prepare(
    "UPDATE im_conversations SET at_info = NULL WHERE owner = ? AND conversation_id = ? AND at_info = '[]'",
  ).run(owner, conversationID);
}

/**
 * The comparison includes a message at exactly the given time. MAX over no rows gives NULL, which
 * becomes 0: nothing read yet, as in the chat with LIU, where all messages are newer than the
 * cutoff.
 */
function lastSeqBefore(db: Db, convKey: string, at: number): number {
  const row = db
    .prepare("SELECT MAX(seq) AS s FROM im_messages WHERE conv_key = ? AND timestamp <= ?")
    .get(convKey, at) as {
    s: number | null;
  };
  return row.s ?? 0;
}

function seedConversations(db: Db, now: number): void {
  // Messages are stored oldest first, because the read position found by lastSeqBefore makes sense
  // if a higher seq also means a later time.
  const specs = conversationSpecs(now).sort((a, b) => a.at - b.at);
  for (const s of specs) {
    storeMessage(db, {
      sender: s.from,
      receiver: s.to ?? null,
      groupID: s.groupID ?? null,
      elemType: s.elemType,
      elem: s.elemType === 9 ? tipsElem(db, s.groupID as string) : readElem(db, s.elemType, s.elem),
      cloudCustomData: s.cloud ?? null,
      offlinePush: null,
      atUsers: s.atUsers ?? null,
      timestamp: s.at,
      templated: true,
    });
  }
  // Everyone else has read everything; 张伟 has not read the last messages of these chats.
  db.prepare(
    "UPDATE im_conversations SET unread = 0, at_info = NULL, read_seq = COALESCE(last_seq, 0) WHERE owner != ?",
  ).run(ZHANG);
  for (const row of db
    .prepare("SELECT conversation_id, type, peer FROM im_conversations WHERE owner = ?")
    .all(ZHANG) as {
    conversation_id: string;
    type: number;
    peer: string;
  }[]) {
    // Type 1 is a one-to-one chat, keyed by both users; the rest are keyed by their group.
    const key = row.type === 1 ? c2cKey(ZHANG, row.peer) : groupKey(row.peer);
    // Each cutoff lies one second before the first message meant to stay unread. For LI, 601
    // leaves out the older talk and keeps the messages aged 600 and 60. The unread counts come to
    // 2 for LI, 5 for LIU, 3 for p1001, 2 for p1002 and 1 for the work group.
    const unreadSince: Record<string, number> = {
      c2c_lw0002: now - 601,
      c2c_lw0012: now - 5401,
      c2c_p1001: now - 401,
      c2c_p1002: now - 2401,
      group_grp_xnk_work: now - 901,
    };
    // A conversation missing from the map is read to the end: no seq exceeds MAX_SAFE_INTEGER, so
    // its unread count becomes 0 and its mentions are cleared.
    const since = unreadSince[row.conversation_id];
    readUpTo(
      db,
      ZHANG,
      row.conversation_id,
      key,
      since === undefined ? Number.MAX_SAFE_INTEGER : lastSeqBefore(db, key, since),
    );
  }
  // This update and the draft below change existing rows and would silently match nothing if run
  // before the messages are stored.
  db.prepare("UPDATE im_conversations SET recv_opt = 2 WHERE owner = ? AND conversation_id = ?").run(
    ZHANG,
    `c2c_${LIU}`,
  );
  db.prepare("UPDATE im_conversations SET draft_text = ?, draft_time = ? WHERE owner = ? AND conversation_id = ?").run(
    "下午查房前",
    now - 1800,
    ZHANG,
    `c2c_${CHEN}`,
  );
}

export const imSeed: SeedModule = {
  name: "im",
  seed(db) {
    // One clock reading in seconds serves all steps. Message ages and unread cutoffs differ by a
    // single second, so they must be counted from the same moment.
    const now = Math.floor(Date.now() / 1000);
    seedAccounts(db);
    seedFriends(db, now);
    seedGroups(db, now);
    seedFiles(db, now);
    // Comes last because tipsElem needs the accounts, and the messages refer to the groups and
    // files added before.
    seedConversations(db, now);
  },
};
