/** One member of a group in the member pages: avatar, name, role, and a check box when picking. */
import { GroupMemberRole, type ImGroupMemberInfo } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { ChatListRow } from "../kit/chat-list-row";
import { CheckMark } from "../kit/friend-list";
import { memberName } from "./group-data";

export function roleText(role: number): string | null {
  if (role === GroupMemberRole.owner) return "群主";
  if (role === GroupMemberRole.admin) return "管理员";
  return null;
}

export interface MemberRowProps {
  member: ImGroupMemberInfo;
  /** Set when the row is picked with a check box. */
  check?: { checked: boolean; color: number };
}

export function MemberRow({ member, check }: MemberRowProps) {
  const name = memberName(member);
  const role = roleText(member.role);
  return (
    <ChatListRow
      name={name}
      testId="member-row"
      data={{ "data-user-id": member.userID }}
      leading={check ? <CheckMark checked={check.checked} disabled={false} color={check.color} /> : null}
      trailing={
        role ? (
          <span
            style={{
              flexShrink: 0,
              padding: `0 ${w(8)}px`,
              borderRadius: w(4),
              border: `1px solid ${argb(0xffff9c19)}`,
              color: argb(0xffff9c19),
              fontSize: s(20),
            }}
          >
            {role}
          </span>
        ) : null
      }
    />
  );
}
