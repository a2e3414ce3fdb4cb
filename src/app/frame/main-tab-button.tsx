/**
 * One button of the bottom bar: the tab's glyph over its label, in the theme colour when selected,
 * with the badge of its kind: unread messages (and the app icon badge) or friend requests.
 */
import { useEffect } from "react";
import { CustomTIMUIKitUnreadCount } from "../../contacts";
import { useScoped } from "../../core/app-scope";
import { debugLog, errorText } from "../../core/debug-log";
import type { ShortCutItemInfo } from "../../core/entity/session-records";
import { useModel } from "../../core/model";
import { useBloc } from "../../core/use-bloc";
import { MessageBloc } from "../../messaging";
import { ChannelPush } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { QVCommonNaticeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { commonRedRoll } from "../../toolkit/view-builders";
import type { BadgeKind } from "./tab-table";

const Tap = sharedTapGuard.MyGestureDetector;
const ICON_OFF = 0xffdbdbdb;
const LABEL_OFF = 0xff999999;

export interface MainTabButtonProps {
  /** Navigation-list index of the tab. */
  index: number;
  entry: ShortCutItemInfo;
  selected: boolean;
  onTap?: ((index: number) => void) | null;
  label: string;
  badgeKind: BadgeKind;
  /** Code point of the "QVNativeIcon" font. */
  icon: number;
  /** Entries of the navigation list; places the badge. */
  entryCount: number;
}

/** The sum of unread notices and chat messages, also set as the app icon badge. */
function MessageBadge() {
  const bloc = useScoped(MessageBloc);
  const notices = useBloc(bloc, (st) => st.allMessageCount);
  const chats = useBloc(bloc, (st) => st.allIMMessageCount);
  const total = notices + chats;
  useEffect(() => {
    if (total >= 0) {
      ChannelPush.setBadgeNum(total).catch((e) => debugLog("[frame] app badge:", errorText(e)));
    }
  }, [total]);
  if (!(notices > 0 || chats >= 1)) return null;
  return (
    <span data-testid="message-badge" data-count={total}>
      {commonRedRoll(total)}
    </span>
  );
}

function Badge({ kind }: { kind: BadgeKind }) {
  if (kind === 1) return <MessageBadge />;
  if (kind === 2) return <CustomTIMUIKitUnreadCount width={w(30)} height={w(30)} />;
  return null;
}

export function MainTabButton({ index, selected, onTap, label, badgeKind, icon, entryCount }: MainTabButtonProps) {
  const theme = useModel(useScoped(ThemeViewModel));
  const on = theme.selectColor.value;
  const n = Math.max(1, entryCount);
  return (
    <Tap onTap={() => onTap?.(index)} style={{ flex: 1, minWidth: 0, height: w(120), position: "relative" }}>
      <div
        role="tab"
        tabIndex={selected ? 0 : -1}
        aria-selected={selected}
        data-tab={label}
        style={{
          height: w(120),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {QVCommonNaticeIcon.commonQVNativeIcon(selected ? on : ICON_OFF, icon, { size: 45 })}
        <div style={{ height: w(8) }} />
        <span
          style={{ fontSize: s(20), lineHeight: 1.2, color: argb(selected ? on : LABEL_OFF), whiteSpace: "nowrap" }}
        >
          {label}
        </span>
      </div>
      <div style={{ position: "absolute", left: w(750 / n / 2 + 5), top: w(15), pointerEvents: "none" }}>
        <Badge kind={badgeKind} />
      </div>
    </Tap>
  );
}
