/** One member of a group in the member pages: avatar, name, role, and a check box when picking. */
import { GroupMemberRole, type ImGroupMemberInfo } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { ChatAvatar } from "../kit/chat-avatar";
import { CheckMark, FRIEND_ROW_HEIGHT, ListRowLine } from "../kit/friend-list";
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
    <div
      data-testid="member-row"
      data-user-id={member.userID}
      style={{
        height: w(FRIEND_ROW_HEIGHT),
        display: "flex",
        alignItems: "center",
        paddingLeft: w(30),
        backgroundColor: "#ffffff",
      }}
    >
      {check ? <CheckMark checked={check.checked} disabled={false} color={check.color} /> : null}
      <ChatAvatar name={name} size={63} />
      <div
        style={{ flex: 1, minWidth: 0, height: "100%", marginLeft: w(24), display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", gap: w(12), minWidth: 0 }}>
          <span
            style={{
              fontSize: s(30),
              color: argb(0xff111111),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
          {role ? (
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
          ) : null}
        </div>
        <ListRowLine />
      </div>
    </div>
  );
}
