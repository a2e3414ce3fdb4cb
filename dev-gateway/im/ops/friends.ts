/**
 * Friends, friend requests and the block list of the signed-in user. A friendship runs both ways;
 * a request waits for a user who confirms requests and becomes a friendship at once for one who
 * allows anyone; between users where either blocked the other nothing is asked.
 */
import type { Db } from "../../db";
import { isBlocked, requireUser } from "../access";
import { id, idList, text } from "../args";
import { FRIEND_RESULT, invalid } from "../codes";
import { type JsonMap, profileRecord, type UserRow } from "../records";
import { announceConversations } from "../store";
import { type OpContext, type OpTable, seconds } from "./types";

/**
 * Used wherever a side named no group: in friend.add, for the user who accepts, and for a user who
 * was added without being asked.
 */
export const DEFAULT_FRIEND_GROUP = "我的好友";

/**
 * One side's view: remark and group are those the owner gave. Times are whole seconds, so the
 * friend's id settles the order of equal ones. The row holds one group, while the answer carries a
 * list of none or one.
 */
function friendList(db: Db, owner: string): JsonMap[] {
  const rows = db
    .prepare(
      `SELECT f.friend, f.remark, f.friend_group, u.* FROM im_friends f JOIN im_users u ON u.user_id = f.friend
       WHERE f.owner = ? ORDER BY f.add_time, f.friend`,
    )
    .all(owner) as (UserRow & { friend: string; remark: string; friend_group: string })[];
  return rows.map((r) => ({
    userID: r.friend,
    friendRemark: r.remark,
    friendGroups: r.friend_group ? [r.friend_group] : [],
    userProfile: profileRecord(r),
  }));
}

/**
 * The LEFT JOIN keeps entries whose user does not exist, since black.add does not check for that.
 * Such an entry has a null user_id and gets a profile with the id alone.
 */
function blackList(db: Db, owner: string): JsonMap[] {
  const rows = db
    .prepare(
      "SELECT b.blocked, u.* FROM im_blocks b LEFT JOIN im_users u ON u.user_id = b.blocked WHERE b.owner = ? ORDER BY b.add_time, b.blocked",
    )
    .all(owner) as (UserRow & { blocked: string })[];
  return rows.map((r) => ({
    userID: r.blocked,
    friendRemark: "",
    friendGroups: [],
    userProfile: r.user_id ? profileRecord(r) : { userID: r.blocked },
  }));
}

/**
 * Requests in both directions, newest first, each shown with the other party. If ann asked bob,
 * bob gets type 1 with userID ann, and ann gets type 2 with userID bob. Only type 1 counts as
 * unread.
 */
export function friendApplications(db: Db, user: string): JsonMap {
  const rows = db
    .prepare(
      `SELECT a.*, u.nick_name, u.face_url, CASE WHEN a.to_user = @user THEN 1 ELSE 2 END AS kind
       FROM im_friend_applications a
       JOIN im_users u ON u.user_id = CASE WHEN a.to_user = @user THEN a.from_user ELSE a.to_user END
       WHERE a.to_user = @user OR a.from_user = @user ORDER BY a.add_time DESC`,
    )
    .all({ user }) as {
    from_user: string;
    to_user: string;
    wording: string;
    add_source: string;
    add_time: number;
    nick_name: string;
    face_url: string;
    kind: number;
  }[];
  const list = rows.map((r) => ({
    userID: r.kind === 1 ? r.from_user : r.to_user,
    nickName: r.nick_name,
    faceUrl: r.face_url,
    addWording: r.wording,
    addSource: r.add_source,
    addTime: r.add_time,
    type: r.kind,
  }));
  return { unreadCount: list.filter((a) => a.type === 1).length, friendApplicationList: list };
}

/**
 * The list is read from the database when the event is built, so call this after the writes it
 * should show. The same holds for the two functions below.
 */
function sendFriendList(ctx: OpContext, user: string): void {
  if (ctx.hub.isOnline(user)) ctx.hub.emit(user, "friend.list", () => friendList(ctx.db, user));
}

function sendApplications(ctx: OpContext, user: string): void {
  if (ctx.hub.isOnline(user)) ctx.hub.emit(user, "friend.applications", () => friendApplications(ctx.db, user));
}

function sendBlackList(ctx: OpContext, user: string): void {
  if (ctx.hub.isOnline(user)) ctx.hub.emit(user, "black.list", () => blackList(ctx.db, user));
}

/**
 * Looks in one direction only: whether owner has other in the list. A full friendship takes two
 * calls with the users swapped.
 */
function isFriend(db: Db, owner: string, other: string): boolean {
  return Boolean(db.prepare("SELECT 1 FROM im_friends WHERE owner = ? AND friend = ?").get(owner, other));
}

/** Both become friends; each side keeps the remark and group it gave. */
function befriend(
  ctx: OpContext,
  a: string,
  b: string,
  aSide: { remark: string; group: string },
  bSide?: { remark: string; group: string },
) {
  // A side that already has its row keeps its remark, group and time; only the missing half is
  // added.
  const add = ctx.db.prepare(
    "INSERT OR IGNORE INTO im_friends (owner, friend, remark, friend_group, add_time) VALUES (?, ?, ?, ?, ?)",
  );
  add.run(a, b, aSide.remark, aSide.group, seconds(ctx));
  // bSide is absent when b was never asked, as in friend.add with a user who allows anyone. That
  // side starts with an empty remark and the default group.
  add.run(b, a, bSide?.remark ?? "", bSide?.group ?? DEFAULT_FRIEND_GROUP, seconds(ctx));
  // Removes requests in both directions, so if the two had asked each other, no open request is
  // left between friends. It has to happen before the lists are sent below.
  ctx.db
    .prepare(
      "DELETE FROM im_friend_applications WHERE (from_user = ? AND to_user = ?) OR (from_user = ? AND to_user = ?)",
    )
    .run(a, b, b, a);
  for (const u of [a, b]) {
    sendFriendList(ctx, u);
    sendApplications(ctx, u);
  }
  announceConversations(ctx.db, ctx.hub, a, [`c2c_${b}`], false);
}

/**
 * Takes the friendship from both sides at once. True when at least one row was there, so a
 * friendship left on one side only also counts.
 */
function unfriend(ctx: OpContext, a: string, b: string): boolean {
  const gone = ctx.db
    .prepare("DELETE FROM im_friends WHERE (owner = ? AND friend = ?) OR (owner = ? AND friend = ?)")
    .run(a, b, b, a).changes;
  return gone > 0;
}

/**
 * For the operations on a single user: refuses the caller's own id and has requireUser look up the
 * other. The operations on lists do not use it and answer for each id instead.
 */
function otherUser(ctx: OpContext, args: JsonMap): UserRow {
  const userID = id(args, "userID");
  if (userID === ctx.user) throw invalid("that is yourself");
  return requireUser(ctx.db, userID);
}

export const friendOps: OpTable = {
  "friend.list"(ctx) {
    return friendList(ctx.db, ctx.user);
  },

  "friend.add"(ctx, args) {
    const other = otherUser(ctx, args);
    const remark = text(args, "remark", { max: 96 });
    const wording = text(args, "addWording", { max: 120 });
    const group = text(args, "friendGroup", { max: 30 }) || DEFAULT_FRIEND_GROUP;
    const source = text(args, "addSource", { max: 30 });
    const userID = other.user_id;
    // A block on either side gives the same answer, and it comes as a result code rather than an
    // error. Nothing is stored and the other user gets no event.
    if (isBlocked(ctx.db, ctx.user, userID) || isBlocked(ctx.db, userID, ctx.user)) {
      return { userID, resultCode: FRIEND_RESULT.inBlackList, resultInfo: "in black list" };
    }
    // Both halves must be there. If just one is left, the call goes on, and befriend can restore
    // the other.
    if (isFriend(ctx.db, ctx.user, userID) && isFriend(ctx.db, userID, ctx.user)) {
      return { userID, resultCode: FRIEND_RESULT.ok, resultInfo: "already friends" };
    }
    // 0 makes them friends at once without storing a request; with any other value the request is
    // left for the other user to answer.
    if (other.allow_type === 0) {
      befriend(ctx, ctx.user, userID, { remark, group });
      return { userID, resultCode: FRIEND_RESULT.ok, resultInfo: "" };
    }
    // Asking again replaces the earlier request instead of adding a second. The remark and group
    // are kept in it because the asker's side of the friendship is only written when friend.accept
    // runs.
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO im_friend_applications (from_user, to_user, wording, remark, friend_group, add_source, add_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ctx.user, userID, wording, remark, group, source, seconds(ctx));
    sendApplications(ctx, userID);
    sendApplications(ctx, ctx.user);
    return { userID, resultCode: FRIEND_RESULT.pendingConfirm, resultInfo: "waiting for confirmation" };
  },

  "friend.check"(ctx, args) {
    return idList(args, "userIDList").map((userID) => {
      const mine = isFriend(ctx.db, ctx.user, userID);
      const theirs = isFriend(ctx.db, userID, ctx.user);
      // Adds 1 if the caller has the user and 2 if the user has the caller, so 3 is a friendship
      // on both sides and 0 none. An unknown user also gives 0.
      return { userID, resultCode: 0, resultInfo: "", resultType: (mine ? 1 : 0) + (theirs ? 2 : 0) };
    });
  },

  "friend.applications"(ctx) {
    return friendApplications(ctx.db, ctx.user);
  },

  "friend.accept"(ctx, args) {
    const other = otherUser(ctx, args);
    // Searches only for requests from the other user to the caller, so nobody can accept a request
    // they sent themselves.
    const request = ctx.db
      .prepare("SELECT remark, friend_group FROM im_friend_applications WHERE from_user = ? AND to_user = ?")
      .get(other.user_id, ctx.user) as { remark: string; friend_group: string } | undefined;
    if (!request) throw invalid(`no friend request from ${other.user_id}`);
    // The caller is side a and starts with no remark; the asker is side b and gets the remark and
    // group saved with the request.
    befriend(
      ctx,
      ctx.user,
      other.user_id,
      { remark: "", group: DEFAULT_FRIEND_GROUP },
      {
        remark: request.remark,
        group: request.friend_group,
      },
    );
    return { userID: other.user_id, resultCode: FRIEND_RESULT.ok, resultInfo: "" };
  },

  "friend.refuse"(ctx, args) {
    const other = otherUser(ctx, args);
    const gone = ctx.db
      .prepare("DELETE FROM im_friend_applications WHERE from_user = ? AND to_user = ?")
      .run(other.user_id, ctx.user).changes;
    if (gone === 0) throw invalid(`no friend request from ${other.user_id}`);
    sendApplications(ctx, ctx.user);
    sendApplications(ctx, other.user_id);
    return { userID: other.user_id, resultCode: FRIEND_RESULT.ok, resultInfo: "" };
  },

  "friend.setRemark"(ctx, args) {
    const other = otherUser(ctx, args);
    const remark = text(args, "remark", { max: 96 });
    // Changes the caller's row alone; the friend neither sees the remark nor gets an event. No
    // changed row means there is no such friend.
    const changed = ctx.db
      .prepare("UPDATE im_friends SET remark = ? WHERE owner = ? AND friend = ?")
      .run(remark, ctx.user, other.user_id).changes;
    if (changed === 0) throw invalid(`${other.user_id} is not your friend`);
    sendFriendList(ctx, ctx.user);
    // The remark can serve as the name shown for the chat, so that conversation is announced
    // again.
    announceConversations(ctx.db, ctx.hub, ctx.user, [`c2c_${other.user_id}`], false);
    return null;
  },

  "friend.delete"(ctx, args) {
    // Each former friend gets a new list at once, the caller a single one after the last deletion.
    // An id that was no friend is reported in its own result and does not stop the others.
    const results = idList(args, "userIDList").map((userID) => {
      const gone = unfriend(ctx, ctx.user, userID);
      if (gone) sendFriendList(ctx, userID);
      return { userID, resultCode: gone ? 0 : 31704, resultInfo: gone ? "" : "not a friend" };
    });
    sendFriendList(ctx, ctx.user);
    return results;
  },

  "black.add"(ctx, args) {
    const results = idList(args, "userIDList").map((userID) => {
      // Answered as a result and not thrown, so the other ids in the list are still handled.
      if (userID === ctx.user) return { userID, resultCode: 6017, resultInfo: "that is yourself" };
      // Blocking somebody twice keeps the first entry and its time, and still reports success.
      ctx.db
        .prepare("INSERT OR IGNORE INTO im_blocks (owner, blocked, add_time) VALUES (?, ?, ?)")
        .run(ctx.user, userID, seconds(ctx));
      // A blocked user is no friend any more, and nothing they asked stays open.
      if (unfriend(ctx, ctx.user, userID)) sendFriendList(ctx, userID);
      ctx.db
        .prepare(
          "DELETE FROM im_friend_applications WHERE (from_user = ? AND to_user = ?) OR (from_user = ? AND to_user = ?)",
        )
        .run(ctx.user, userID, userID, ctx.user);
      sendApplications(ctx, userID);
      return { userID, resultCode: 0, resultInfo: "" };
    });
    // The caller's three lists go out once, after all ids, and so show the final state.
    sendBlackList(ctx, ctx.user);
    sendFriendList(ctx, ctx.user);
    sendApplications(ctx, ctx.user);
    return results;
  },

  "black.delete"(ctx, args) {
    const results = idList(args, "userIDList").map((userID) => {
      // Lifts the block only. The friendship and the requests that black.add removed do not come
      // back.
      const gone = ctx.db
        .prepare("DELETE FROM im_blocks WHERE owner = ? AND blocked = ?")
        .run(ctx.user, userID).changes;
      return { userID, resultCode: gone ? 0 : 6017, resultInfo: gone ? "" : "not in black list" };
    });
    sendBlackList(ctx, ctx.user);
    return results;
  },

  "black.list"(ctx) {
    return blackList(ctx.db, ctx.user);
  },
};
