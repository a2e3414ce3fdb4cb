/**
 * Every avatar of the chat pages: the letter tile of the show name in the chat theme's primary
 * colour, never the face picture, with the online dot at its lower right when a state is given.
 */
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { UserStatusType } from "../../platform/im";
import { TextHeadImg } from "../../toolkit/images";
import { w } from "../../toolkit/screen";
import { DefaultThemeData } from "../providers";

/** Corner radius of every chat avatar, CSS pixels. */
export const CHAT_AVATAR_RADIUS_PX = 4.8;

export interface ChatAvatarProps {
  name: string | null | undefined;
  /** Side in design units. */
  size: number;
  /** Design units; 40 % of the side when not given. */
  fontSize?: number;
  /** The user's online state; 0, null or absent draws no dot. */
  onlineState?: number | null;
}

/** Green for a user online, grey for any other known state, nothing for none. */
export function onlineDotColor(state: number | null | undefined): string | null {
  if (!state) return null;
  return state === UserStatusType.online ? "#2bc264" : "#b8b8b8";
}

export function ChatAvatar({ name, size, fontSize, onlineState }: ChatAvatarProps) {
  const theme = useModel(useScoped(DefaultThemeData)).theme;
  const dot = onlineDotColor(onlineState);
  return (
    <span
      className="qv-chat-avatar"
      data-online={onlineState ?? 0}
      style={{ position: "relative", display: "inline-flex", flexShrink: 0, width: w(size), height: w(size) }}
    >
      <TextHeadImg
        name={name}
        color={theme.primaryColor}
        size={size}
        fontSize={fontSize ?? Math.round(size * 0.4)}
        radiusPx={CHAT_AVATAR_RADIUS_PX}
      />
      {dot ? (
        <span
          data-testid="online-dot"
          style={{
            position: "absolute",
            right: -w(3),
            bottom: -w(3),
            width: w(16),
            height: w(16),
            borderRadius: "50%",
            backgroundColor: dot,
            border: "1px solid #ffffff",
            boxSizing: "border-box",
          }}
        />
      ) : null}
    </span>
  );
}
