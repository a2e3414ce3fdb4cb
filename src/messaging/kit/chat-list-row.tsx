/** A row of the chat lists (friends, groups, members): 98 units high, avatar, name, a line under the name. */
import type { ReactNode } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { ChatAvatar } from "./chat-avatar";

/** Row height, design units. */
export const FRIEND_ROW_HEIGHT = 98;

/** A line that spans the row right of the avatar. */
export function ListRowLine() {
  return <div style={{ height: 0.5, backgroundColor: argb(0xffe5e6e9) }} />;
}

export interface ChatListRowProps {
  name: string;
  testId: string;
  /** data-* attributes that name the row's record. */
  data?: Readonly<Record<`data-${string}`, string>>;
  /** Before the avatar (a check box). */
  leading?: ReactNode;
  /** After the name (a role). */
  trailing?: ReactNode;
  onlineState?: number | null;
  dimmed?: boolean;
}

export function ChatListRow({ name, testId, data, leading, trailing, onlineState, dimmed = false }: ChatListRowProps) {
  return (
    <div
      data-testid={testId}
      {...data}
      style={{
        height: w(FRIEND_ROW_HEIGHT),
        display: "flex",
        alignItems: "center",
        paddingLeft: w(30),
        backgroundColor: "#ffffff",
        opacity: dimmed ? 0.6 : 1,
      }}
    >
      {leading}
      <ChatAvatar name={name} size={63} onlineState={onlineState} />
      <div
        style={{ flex: 1, minWidth: 0, height: "100%", marginLeft: w(24), display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", gap: w(12), minWidth: 0 }}>
          <span
            style={{
              color: argb(0xff111111),
              fontSize: s(30),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
          {trailing}
        </div>
        <ListRowLine />
      </div>
    </div>
  );
}
