/**
 * Groups: creating, the joined list, profiles, members, invitations, requests to join and their
 * answers, and what only the owner or an administrator may do, checked here: an administrator
 * kicks, renames and edits the notice; only the owner transfers the group or dismisses it.
 */
import { randomBytes } from "node:crypto";
import type { Db } from "../../db";
import {
  ADMIN,
  type GroupRow,
  MEMBER,
  OWNER,
  requireGroup,
  requireMember,
  requireRole,
  requireUser,
  roleIn,
} from "../access";
import { id, idList, isMap, text } from "../args";
import { forbidden, IM, ImError, invalid } from "../codes";
import { GROUP_TIPS } from "../elems";
import type { JsonMap } from "../records";
import { announce, announceTotal, storeMessage } from "../store";
import { type OpContext, type OpTable, seconds } from "./types";

/**
 * The type decides how people get in: Work by a member's invitation only, Public by an
 * administrator's invitation or answer to a request, Meeting by invitation or straight through
 * group.join, and AVChatRoom through group.join alone.
 */
const GROUP_TYPES = ["Work", "Public", "Meeting", "AVChatRoom"] as const;
const MEMBER_PAGE = 100;
/** Group events: who joined, was invited, left, was removed, and what changed. */
const TIPS = { join: 1, invite: 2, quit: 3, kicked: 4, infoChanged: 7 } as const;
/**
 * These numbers go out as the type of each groupChangeInfoList entry, beside the new value, and
 * tell a client which field changed.
 */
const CHANGE = { name: 1, introduction: 2, notification: 3, faceUrl: 4, owner: 5 } as const;

/**
 * COUNT gives one row even when the group has no members or does not exist, so the answer is 0
 * there and .n needs no null check.
 */
function memberCount(db: Db, groupID: string): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM im_group_members WHERE group_id = ?").get(groupID) as { n: number }).n;
}

/**
 * A snapshot in no set order. Callers take it before a change to know who was there already, or
 * after it to reach whoever is left.
 */
function memberIDs(db: Db, groupID: string): string[] {
  return (
    db.prepare("SELECT user_id FROM im_group_members WHERE group_id = ?").all(groupID) as { user_id: string }[]
  ).map((r) => r.user_id);
}

/**
 * Without full the record leaves out the notice, the viewer's role and the custom info.
 * custom_info must hold valid JSON, because JSON.parse throws on anything else and the request
 * fails with it.
 */
export function groupRecord(db: Db, g: GroupRow, viewer: string, full: boolean): JsonMap {
  const base: JsonMap = {
    groupID: g.group_id,
    groupName: g.name,
    groupType: g.group_type,
    introduction: g.introduction,
    faceUrl: g.face_url,
    owner: g.owner,
    createTime: g.create_time,
    memberCount: memberCount(db, g.group_id),
  };
  if (!full) return base;
  return {
    ...base,
    notification: g.notification,
    role: roleIn(db, g.group_id, viewer),
    customInfo: JSON.parse(g.custom_info),
  };
}

/**
 * A user without a row in im_users is named by the ID, so a notice can still be written about
 * them. An empty nickname is kept, since ?? replaces only null and undefined.
 */
function brief(db: Db, userID: string): JsonMap {
  const row = db.prepare("SELECT nick_name FROM im_users WHERE user_id = ?").get(userID) as
    | { nick_name: string }
    | undefined;
  return { userID, nickName: row?.nick_name ?? userID };
}

/** Writes a group event into the group's conversation and tells its members. */
function tips(ctx: OpContext, groupID: string, type: number, members: string[], changes?: JsonMap[]): void {
  // The member count and nicknames are read at the moment of the call, so the caller's order of
  // steps decides what the notice records: called after two people were added to a group of three,
  // it says 5. The acting user is both sender and opMember; the people affected go into
  // memberList.
  const touched = storeMessage(ctx.db, {
    sender: ctx.user,
    groupID,
    elemType: GROUP_TIPS,
    elem: {
      groupID,
      type,
      opMember: brief(ctx.db, ctx.user),
      memberList: members.map((m) => brief(ctx.db, m)),
      groupChangeInfoList: changes ?? [],
      memberCount: memberCount(ctx.db, groupID),
    },
    timestamp: seconds(ctx),
  });
  announce(ctx.db, ctx.hub, touched);
}

/**
 * The users are passed in rather than looked up, because people who were just removed must hear of
 * it too and no longer appear in im_group_members.
 */
function changed(ctx: OpContext, users: Iterable<string>, groupID: string, change: string): void {
  for (const u of users) ctx.hub.emit(u, "group.changed", () => ({ groupID, change }));
}

/**
 * This relies on roles being ordered numbers with the owner above ADMIN, so that one comparison
 * finds the owner and the administrators together.
 */
function admins(db: Db, groupID: string): string[] {
  return (
    db.prepare("SELECT user_id FROM im_group_members WHERE group_id = ? AND role >= ?").all(groupID, ADMIN) as {
      user_id: string;
    }[]
  ).map((r) => r.user_id);
}

/** The requests to join the groups the user owns or administers, newest first. */
export function groupApplications(db: Db, user: string): JsonMap {
  // The inner join on the user's own membership row is the permission check: a group where they
  // are an ordinary member adds no rows, and someone who administers nothing gets an empty list
  // instead of an error. The left join keeps applicants who have no row in im_users.
  const rows = db
    .prepare(
      `SELECT a.group_id, a.from_user, a.request_msg, a.add_time, u.nick_name FROM im_group_applications a
       JOIN im_group_members m ON m.group_id = a.group_id AND m.user_id = ? AND m.role >= ?
       LEFT JOIN im_users u ON u.user_id = a.from_user ORDER BY a.add_time DESC`,
    )
    .all(user, ADMIN) as {
    group_id: string;
    from_user: string;
    request_msg: string;
    add_time: number;
    nick_name: string | null;
  }[];
  const list = rows.map((r) => ({
    groupID: r.group_id,
    fromUser: r.from_user,
    fromUserNickName: r.nick_name ?? r.from_user,
    requestMsg: r.request_msg,
    addTime: r.add_time,
  }));
  // No read mark is involved: each request still waiting counts as unread, so three open requests
  // give 3 until one is answered.
  return { unreadCount: list.length, groupApplicationList: list };
}

/** The group's owner and administrators hear what changed in its requests, and their whole list of them. */
function applicationsChanged(ctx: OpContext, groupID: string, deciders: readonly string[]): void {
  changed(ctx, deciders, groupID, "application");
  // The list is built separately for each decider, since it covers all the groups that person runs
  // and not just this one.
  for (const u of deciders) ctx.hub.emit(u, "group.applications", () => groupApplications(ctx.db, u));
}

function addMember(ctx: OpContext, groupID: string, userID: string, role = MEMBER): void {
  // OR IGNORE silently drops a row that breaks a uniqueness rule of the table, which leaves an
  // existing role and join time alone. Nothing tells the caller whether a row went in, so invite,
  // join and answerApplication look at roleIn first.
  ctx.db
    .prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)")
    .run(groupID, userID, role, seconds(ctx));
}

function groupType(args: JsonMap): string {
  const type = text(args, "groupType", { required: true, max: 20 });
  // The cast widens the tuple's literal types, without which includes would not accept an
  // arbitrary string. The comparison is exact, so "work" is refused.
  if (!(GROUP_TYPES as readonly string[]).includes(type))
    throw invalid(`groupType must be one of ${GROUP_TYPES.join(", ")}`);
  return type;
}

function newGroupID(db: Db, args: JsonMap): string {
  // Undefined, null and the empty string all mean that the caller leaves the choice to the server.
  // An ID that is already taken is refused here, before anything is inserted.
  if (args.groupID !== undefined && args.groupID !== null && args.groupID !== "") {
    const wanted = id(args, "groupID");
    if (db.prepare("SELECT 1 FROM im_groups WHERE group_id = ?").get(wanted)) throw invalid(`group ${wanted} exists`);
    return wanted;
  }
  // Eight random bytes make 16 hex digits, 20 characters with the prefix. No lookup follows, a
  // clash among 2^64 values being very unlikely.
  return `grp_${randomBytes(8).toString("hex")}`;
}

export const groupOps: OpTable = {
  "group.create"(ctx, args) {
    const type = groupType(args);
    const name = text(args, "groupName", { required: true, max: 100 });
    const notification = text(args, "notification", { max: 300 });
    // Entries may be plain IDs or maps with a userID. A plain one is wrapped as { [i]: m } so that
    // id can check it under its index. Duplicates and the creator are dropped: "bob", { userID:
    // "bob" } and "ann", sent by ann, leave only bob.
    const list = args.memberList ?? [];
    if (!Array.isArray(list) || list.length > 500) throw invalid("memberList must be a list of at most 500");
    // Everyone a creator adds is an ordinary member, whatever role the request names.
    const members =
      type === "AVChatRoom"
        ? []
        : [...new Set(list.map((m, i) => (isMap(m) ? id(m, "userID") : id({ [i]: m }, String(i)))))].filter(
            (u) => u !== ctx.user,
          );
    // One unknown user stops the request here, while nothing has been written yet.
    for (const m of members) requireUser(ctx.db, m);
    const groupID = newGroupID(ctx.db, args);
    // The group and its members go in together, so a failure cannot leave a group without an owner
    // row. Ownership is held twice, in im_groups.owner and as the OWNER role, and both must name
    // the same user.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          "INSERT INTO im_groups (group_id, group_type, name, notification, owner, create_time) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(groupID, type, name, notification, ctx.user, seconds(ctx));
      addMember(ctx, groupID, ctx.user, OWNER);
      for (const m of members) addMember(ctx, groupID, m);
    })();
    // The rows are in place by now, so with two people invited the notice counts 3 members. When
    // nobody was invited, the creator is reported as joining.
    tips(ctx, groupID, members.length ? TIPS.invite : TIPS.join, members.length ? members : [ctx.user]);
    changed(ctx, [ctx.user, ...members], groupID, "joined");
    return groupID;
  },

  "group.joined"(ctx) {
    const rows = ctx.db
      .prepare(
        "SELECT g.* FROM im_groups g JOIN im_group_members m ON m.group_id = g.group_id WHERE m.user_id = ? ORDER BY g.create_time, g.group_id",
      )
      .all(ctx.user) as GroupRow[];
    // The query returns only groups the user belongs to, which is why the full record may be given
    // without another check.
    return rows.map((g) => groupRecord(ctx.db, g, ctx.user, true));
  },

  "group.info"(ctx, args) {
    return idList(args, "groupIDList", 100).map((groupID) => {
      const g = ctx.db.prepare("SELECT * FROM im_groups WHERE group_id = ?").get(groupID) as GroupRow | undefined;
      // An unknown group gets a result code of its own instead of an exception, so one bad ID does
      // not cost the caller the other answers.
      if (!g) return { resultCode: IM.groupNotFound, resultMessage: `no group ${groupID}`, groupInfo: { groupID } };
      const member = roleIn(ctx.db, groupID, ctx.user) !== null;
      // Outsiders see the profile of a group they could join, nothing of a work group.
      if (!member && g.group_type === "Work") {
        return { resultCode: IM.noPermission, resultMessage: "not a member", groupInfo: { groupID } };
      }
      // Membership doubles as the full flag, so an outsider's record comes without the notice,
      // role and custom info.
      return { resultCode: 0, resultMessage: "", groupInfo: groupRecord(ctx.db, g, ctx.user, member) };
    });
  },

  "group.members"(ctx, args) {
    const groupID = id(args, "groupID");
    requireMember(ctx.db, groupID, ctx.user);
    // nextSeq is an offset into the sorted member list, and an absent or empty one starts at 0.
    // The pattern refuses signs and fractions, and twelve digits are few enough for Number to hold
    // exactly.
    const from = text(args, "nextSeq", { max: 12 }) || "0";
    if (!/^\d+$/.test(from)) throw invalid("nextSeq must be the text of a whole number");
    // user_id ends the sort so that members with the same role and join time keep a fixed order
    // from page to page; without it OFFSET could repeat some and skip others. One row beyond the
    // page is asked for.
    const rows = ctx.db
      .prepare(
        `SELECT m.user_id, m.role, m.name_card, m.join_time, u.nick_name, u.face_url FROM im_group_members m
         LEFT JOIN im_users u ON u.user_id = m.user_id WHERE m.group_id = ?
         ORDER BY m.role DESC, m.join_time, m.user_id LIMIT ? OFFSET ?`,
      )
      .all(groupID, MEMBER_PAGE + 1, Number(from)) as {
      user_id: string;
      role: number;
      name_card: string;
      join_time: number;
      nick_name: string | null;
      face_url: string | null;
    }[];
    // The extra row is cut off and only shows that more follow. With 250 members the calls answer
    // "100", "200" and then "0"; with exactly 100 the first call already answers "0", which marks
    // the end.
    return {
      memberInfoList: rows.slice(0, MEMBER_PAGE).map((r) => ({
        userID: r.user_id,
        nickName: r.nick_name ?? r.user_id,
        nameCard: r.name_card,
        faceUrl: r.face_url ?? "",
        role: r.role,
        joinTime: r.join_time,
      })),
      nextSeq: rows.length > MEMBER_PAGE ? String(Number(from) + MEMBER_PAGE) : "0",
    };
  },

  "group.invite"(ctx, args) {
    const groupID = id(args, "groupID");
    const { group, role } = requireMember(ctx.db, groupID, ctx.user);
    if (group.group_type === "AVChatRoom") throw forbidden("nobody is invited into a chat room");
    if (group.group_type === "Public" && role < ADMIN) throw forbidden("only the owner or an administrator may invite");
    // Taken before anyone is added, so that newcomers hear "joined" and only the earlier members
    // hear "members".
    const before = memberIDs(ctx.db, groupID);
    const added: string[] = [];
    // Each ID gets its own result and a bad one does not stop the rest: 1 is added, 2 is no such
    // user, 4 is a member already.
    const results = idList(args, "userList").map((userID) => {
      if (!ctx.db.prepare("SELECT 1 FROM im_users WHERE user_id = ?").get(userID))
        return { memberID: userID, result: 2 };
      if (roleIn(ctx.db, groupID, userID) !== null) return { memberID: userID, result: 4 };
      addMember(ctx, groupID, userID);
      added.push(userID);
      return { memberID: userID, result: 1 };
    });
    if (added.length) {
      tips(ctx, groupID, TIPS.invite, added);
      changed(ctx, added, groupID, "joined");
      changed(ctx, before, groupID, "members");
    }
    return results;
  },

  "group.kick"(ctx, args) {
    const groupID = id(args, "groupID");
    const { role } = requireRole(ctx.db, groupID, ctx.user, ADMIN);
    const targets = idList(args, "memberList");
    text(args, "reason", { max: 200 });
    // All targets are checked before the first delete, so a single refused one leaves everybody in
    // the group.
    for (const t of targets) {
      const theirs = roleIn(ctx.db, groupID, t);
      if (theirs === null) throw invalid(`${t} is not a member`);
      // The owner may remove anyone else, an administrator only ordinary members. Nobody removes
      // themselves this way; group.quit does that.
      if (t === ctx.user || theirs === OWNER || (role < OWNER && theirs >= ADMIN)) {
        throw forbidden(`you may not remove ${t}`);
      }
    }
    const del = ctx.db.prepare("DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?");
    for (const t of targets) del.run(groupID, t);
    // Written after the deletes, so a group of ten that loses two records 8.
    tips(ctx, groupID, TIPS.kicked, targets);
    changed(ctx, targets, groupID, "kicked");
    changed(ctx, memberIDs(ctx.db, groupID), groupID, "members");
    return null;
  },

  "group.transfer"(ctx, args) {
    const groupID = id(args, "groupID");
    requireRole(ctx.db, groupID, ctx.user, OWNER);
    const next = id(args, "userID");
    if (next === ctx.user) throw invalid("you own the group already");
    if (roleIn(ctx.db, groupID, next) === null) throw invalid(`${next} is not a member`);
    // Both role rows and im_groups.owner have to move together, or the group could be left with no
    // owner or with two records that disagree. The old owner becomes an ordinary member, not an
    // administrator.
    ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE im_group_members SET role = ? WHERE group_id = ? AND user_id = ?")
        .run(MEMBER, groupID, ctx.user);
      ctx.db
        .prepare("UPDATE im_group_members SET role = ? WHERE group_id = ? AND user_id = ?")
        .run(OWNER, groupID, next);
      ctx.db.prepare("UPDATE im_groups SET owner = ? WHERE group_id = ?").run(next, groupID);
    })();
    tips(
      ctx,
      groupID,
      TIPS.infoChanged,
      [],
      [{ type: CHANGE.owner, value: (brief(ctx.db, next).nickName as string) ?? next }],
    );
    changed(ctx, memberIDs(ctx.db, groupID), groupID, "info");
    // The requests now wait for the new owner, no longer for the old one.
    for (const u of [ctx.user, next]) ctx.hub.emit(u, "group.applications", () => groupApplications(ctx.db, u));
    return null;
  },

  "group.setInfo"(ctx, args) {
    const groupID = id(args, "groupID");
    requireRole(ctx.db, groupID, ctx.user, ADMIN);
    const fields: [string, string, number, number][] = [
      ["groupName", "name", 100, CHANGE.name],
      ["notification", "notification", 300, CHANGE.notification],
      ["introduction", "introduction", 240, CHANGE.introduction],
      ["faceUrl", "face_url", 500, CHANGE.faceUrl],
    ];
    const changes: JsonMap[] = [];
    for (const [key, column, max, type] of fields) {
      // An absent or null key leaves its field alone, while an empty string is stored and clears
      // it.
      if (args[key] === undefined || args[key] === null) continue;
      const value = text(args, key, { max });
      // An empty name is allowed: the group is then shown by its ID.
      if (key === "faceUrl" && value && !/^https?:\/\//.test(value))
        throw invalid("faceUrl must be an http(s) address");
      // A placeholder cannot stand for a column name, so the column is put into the SQL text. It
      // comes from the fixed table above, never from the request; the value is still bound.
      ctx.db.prepare(`UPDATE im_groups SET ${column} = ? WHERE group_id = ?`).run(value, groupID);
      changes.push({ type, value });
    }
    if (!changes.length) throw invalid("nothing to change");
    tips(ctx, groupID, TIPS.infoChanged, [], changes);
    changed(ctx, memberIDs(ctx.db, groupID), groupID, "info");
    return null;
  },

  "group.join"(ctx, args) {
    const groupID = id(args, "groupID");
    const group = requireGroup(ctx.db, groupID);
    const message = text(args, "message", { max: 300 });
    if (roleIn(ctx.db, groupID, ctx.user) !== null) throw new ImError(IM.alreadyGroupMember, "already a member");
    if (group.group_type === "Work") throw forbidden("a work group is joined by invitation only");
    if (group.group_type === "Public") {
      // The applicant is not a member yet: only the request is stored, and answerApplication adds
      // the member later. With OR REPLACE, a request that meets the table's unique key takes the
      // older one's place.
      ctx.db
        .prepare(
          "INSERT OR REPLACE INTO im_group_applications (group_id, from_user, request_msg, add_time) VALUES (?, ?, ?, ?)",
        )
        .run(groupID, ctx.user, message, seconds(ctx));
      applicationsChanged(ctx, groupID, admins(ctx.db, groupID));
      return { pending: true };
    }
    // Meeting and AVChatRoom groups get this far and take the user in at once.
    const before = memberIDs(ctx.db, groupID);
    addMember(ctx, groupID, ctx.user);
    tips(ctx, groupID, TIPS.join, [ctx.user]);
    changed(ctx, [ctx.user], groupID, "joined");
    changed(ctx, before, groupID, "members");
    return { pending: false };
  },

  "group.applications"(ctx) {
    return groupApplications(ctx.db, ctx.user);
  },

  "group.accept"(ctx, args) {
    return answerApplication(ctx, args, true);
  },

  "group.refuse"(ctx, args) {
    return answerApplication(ctx, args, false);
  },

  "group.quit"(ctx, args) {
    const groupID = id(args, "groupID");
    const { role } = requireMember(ctx.db, groupID, ctx.user);
    if (role === OWNER) throw forbidden("the owner transfers or dismisses the group");
    tips(ctx, groupID, TIPS.quit, [ctx.user]);
    ctx.db.prepare("DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?").run(groupID, ctx.user);
    // The leaver's row is gone, so memberIDs no longer finds them and they are told separately.
    changed(ctx, [ctx.user], groupID, "quit");
    changed(ctx, memberIDs(ctx.db, groupID), groupID, "members");
    return null;
  },

  "group.dismiss"(ctx, args) {
    const groupID = id(args, "groupID");
    requireRole(ctx.db, groupID, ctx.user, OWNER);
    // Members, deciders and the open requests are read before the transaction deletes the rows
    // they come from. Read afterwards they would be empty, and nobody would hear of the dismissal.
    const members = memberIDs(ctx.db, groupID);
    const deciders = admins(ctx.db, groupID);
    const hadRequests = Boolean(ctx.db.prepare("SELECT 1 FROM im_group_applications WHERE group_id = ?").get(groupID));
    const conversationID = `group_${groupID}`;
    ctx.db.transaction(() => {
      ctx.db.prepare("DELETE FROM im_group_applications WHERE group_id = ?").run(groupID);
      ctx.db.prepare("DELETE FROM im_group_members WHERE group_id = ?").run(groupID);
      ctx.db.prepare("DELETE FROM im_groups WHERE group_id = ?").run(groupID);
      // The filter names no owner, so this removes the group's conversation for all users at once.
      ctx.db.prepare("DELETE FROM im_conversations WHERE conversation_id = ? AND type = 2").run(conversationID);
    })();
    for (const m of members) {
      ctx.hub.emit(m, "group.changed", () => ({ groupID, change: "dismissed" }));
      ctx.hub.emit(m, "conversation.deleted", () => [conversationID]);
      announceTotal(ctx.db, ctx.hub, m);
    }
    // The deciders' lists change only if the group had open requests, so otherwise none are sent.
    if (hadRequests)
      for (const u of deciders) ctx.hub.emit(u, "group.applications", () => groupApplications(ctx.db, u));
    return null;
  },
};

/**
 * Either answer uses the request up. Refusing only deletes it and refreshes the deciders' lists;
 * accepting also adds the member.
 */
function answerApplication(ctx: OpContext, args: JsonMap, accept: boolean): null {
  const groupID = id(args, "groupID");
  requireRole(ctx.db, groupID, ctx.user, ADMIN);
  const from = id(args, "fromUser");
  // The delete is also the check that the request exists: changes is 0 when another administrator
  // has answered it already, so one request cannot be answered twice.
  const gone = ctx.db
    .prepare("DELETE FROM im_group_applications WHERE group_id = ? AND from_user = ?")
    .run(groupID, from).changes;
  if (gone === 0) throw invalid(`no request of ${from} to join`);
  // The applicant may have been invited in while the request waited. Then the request just goes,
  // without a second notice about joining.
  if (accept && roleIn(ctx.db, groupID, from) === null) {
    const before = memberIDs(ctx.db, groupID);
    addMember(ctx, groupID, from);
    tips(ctx, groupID, TIPS.join, [from]);
    changed(ctx, [from], groupID, "joined");
    changed(ctx, before, groupID, "members");
  }
  applicationsChanged(ctx, groupID, admins(ctx.db, groupID));
  return null;
}
