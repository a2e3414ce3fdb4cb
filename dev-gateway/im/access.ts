/** Who may reach what: users that exist, groups and their members' roles, the caller's conversations. */
import type { Db } from "../db";
import { forbidden, IM, ImError } from "./codes";
import { c2cKey, groupKey, type UserRow, userRow } from "./records";

export const MEMBER = 200;
export const ADMIN = 300;
export const OWNER = 400;

export interface GroupRow {
  group_id: string;
  group_type: string;
  name: string;
  notification: string;
  introduction: string;
  face_url: string;
  owner: string;
  custom_info: string;
  create_time: number;
}

export function requireUser(db: Db, userID: string): UserRow {
  const row = userRow(db, userID);
  if (!row) throw new ImError(IM.userNotFound, `no user ${userID}`);
  return row;
}

export function groupRow(db: Db, groupID: string): GroupRow | undefined {
  return db.prepare("SELECT * FROM im_groups WHERE group_id = ?").get(groupID) as GroupRow | undefined;
}

export function requireGroup(db: Db, groupID: string): GroupRow {
  const row = groupRow(db, groupID);
  if (!row) throw new ImError(IM.groupNotFound, `no group ${groupID}`);
  return row;
}

/** The user's role in the group, or null for a non-member. */
export function roleIn(db: Db, groupID: string, user: string): number | null {
  const row = db.prepare("SELECT role FROM im_group_members WHERE group_id = ? AND user_id = ?").get(groupID, user) as
    | { role: number }
    | undefined;
  return row?.role ?? null;
}

/** The group and the caller's role in it; a non-member (or an unknown group) is refused alike. */
export function requireMember(db: Db, groupID: string, user: string): { group: GroupRow; role: number } {
  const group = groupRow(db, groupID);
  const role = group ? roleIn(db, groupID, user) : null;
  if (!group || role === null) throw forbidden("not a member of this group");
  return { group, role };
}

export function requireRole(db: Db, groupID: string, user: string, least: number): { group: GroupRow; role: number } {
  const found = requireMember(db, groupID, user);
  if (found.role < least)
    throw forbidden(
      least >= OWNER ? "only the group owner may do this" : "only the owner or an administrator may do this",
    );
  return found;
}

export interface CallerConversation {
  type: 1 | 2;
  peer: string;
  id: string;
  convKey: string;
}

/** One of the caller's own conversations: a one-to-one chat with a user that exists, or a group they belong to. */
export function ownConversation(
  db: Db,
  user: string,
  conv: { type: 1 | 2; peer: string; id: string },
): CallerConversation {
  if (conv.type === 1) {
    requireUser(db, conv.peer);
    return { ...conv, convKey: c2cKey(user, conv.peer) };
  }
  requireMember(db, conv.peer, user);
  return { ...conv, convKey: groupKey(conv.peer) };
}

export function isBlocked(db: Db, owner: string, other: string): boolean {
  return Boolean(db.prepare("SELECT 1 FROM im_blocks WHERE owner = ? AND blocked = ?").get(owner, other));
}
