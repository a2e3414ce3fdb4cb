/**
 * A notice category on the message tab: its picture, name and time, the latest notice and the
 * unread badge; swiped left it offers "标为已读". The rows of one group keep at most one action
 * pane open, and a tap on an open row only closes it.
 */
import { SwipeAction, type SwipeActionRef } from "antd-mobile";
import { type ReactElement, type ReactNode, useRef } from "react";
import type { AppMsg } from "../../core/entity/message-records";
import { base64Img } from "../../toolkit/base64-image";
import { argb } from "../../toolkit/colors";
import { getSampleChatFriendlyTime } from "../../toolkit/date-util";
import { nativeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { commonDivider, commonRedRoll } from "../../toolkit/view-builders";
import { withoutLineMarks } from "../message-bloc";
import { NOTICE_APP_CODE, unreadOf } from "../message-state";
import { categoryTimeKey } from "./merge";

export const MARK_READ_TEXT = "标为已读";
const NOTICE_GLYPH = 0xe628;
const PICTURE = 90;
/**
 * Alpha comes first, so this is opaque. The consultation picture in conversation-list-row repeats
 * the value; change both to keep the rows alike.
 */
const LIGHT_CIRCLE = 0xffeef3ff;
/** Categories whose icon fills the picture frame. */
const FILLED_ICON_TITLES = new Set(["重点消息", "病历质控管理"]);
const Tap = sharedTapGuard.MyGestureDetector;
/**
 * minWidth 0 lets the flex item shrink below its text width. Without it a long name would push the
 * time or the badge out instead of ending in an ellipsis.
 */
const ONE_LINE = { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The rows whose action panes open one at a time. */
export class SwipeGroup {
  /**
   * The row last revealed and not yet closed, or null. It is shared by the rows that were given
   * this group.
   */
  private open: SwipeActionRef | null = null;

  /**
   * Closes the earlier row before recording the new one. If that close reports back at once,
   * closed() clears the field and the last line sets it again; if it reports later, closed() finds
   * another row recorded and changes nothing.
   */
  revealed(row: SwipeActionRef | null): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  /**
   * Forgets only the row on record. With A open and B then revealed, a late close of A must not
   * erase B, or the next reveal would leave B open beside it.
   */
  closed(row: SwipeActionRef | null): void {
    if (this.open === row) this.open = null;
  }
}

/**
 * Clips its child to the round frame, and flexShrink 0 keeps a long text beside it from squeezing
 * the circle into an oval.
 */
function circle(child: ReactNode): ReactElement {
  return (
    <span
      style={{
        width: w(PICTURE),
        height: w(PICTURE),
        borderRadius: "50%",
        background: argb(LIGHT_CIRCLE),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        position: "relative",
        flexShrink: 0,
      }}
    >
      {child}
    </span>
  );
}

/** The icon text of a category: large, else small, else mid (each taken when present, even empty). */
export function categoryIconText(category: AppMsg): string {
  return category.large_icon ?? category.small_icon ?? category.mid_icon ?? "";
}

/** The picture of a category row. */
export function categoryPicture(category: AppMsg): ReactElement {
  // The app code is tested before any icon is read, so icons sent with the notice category have no
  // effect.
  if (category.app_code === NOTICE_APP_CODE) {
    return <span data-picture="notice">{circle(nativeIcon(NOTICE_GLYPH, PICTURE / 2, 0xff4a7bf7))}</span>;
  }
  const icon = categoryIconText(category);
  const half = base64Img(icon, { width: PICTURE / 2 });
  // Matched by the exact display name, not the app code: a category renamed by the server falls
  // through to the circle. A missing name becomes "", which is not in the set.
  if (FILLED_ICON_TITLES.has(category.app_name ?? "")) {
    // The same icon is drawn twice: at width 90 as the frame, and at 45 centred on top. The
    // overlay is absolute with inset 0, so it needs the outer span's relative position to line up
    // with the frame.
    return (
      <span data-picture="filled" style={{ position: "relative", display: "inline-flex", flexShrink: 0 }}>
        {base64Img(icon, { width: PICTURE })}
        <span
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {half}
        </span>
      </span>
    );
  }
  return <span data-picture="circle">{circle(half)}</span>;
}

export interface MainMessageItemProps {
  text: string;
  picture: ReactElement;
  timeText: string;
  title: string;
  count: number;
}

/** The layout of a category row (and of the consultation summary): picture, two lines, badge. */
export function mainMessageItem({ text, picture, timeText, title, count }: MainMessageItemProps): ReactElement {
  // The badge starts at 1, so 0 draws none. minHeight keeps the second line from collapsing when
  // there is neither text nor badge, which keeps the rows about equally high.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${w(24)}px ${w(30)}px`, background: "#fff" }}>
      {picture}
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            data-testid="row-title"
            style={{ ...ONE_LINE, fontSize: s(30), fontWeight: 700, color: argb(0xff333333) }}
          >
            {title}
          </span>
          <span data-testid="row-time" style={{ fontSize: s(22), color: argb(0xff999999), whiteSpace: "nowrap" }}>
            {timeText}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: w(10), minHeight: w(30) }}>
          <span data-testid="row-text" style={{ ...ONE_LINE, fontSize: s(26), color: argb(0xff999999) }}>
            {text}
          </span>
          {count >= 1 ? <span data-testid="row-badge">{commonRedRoll(count)}</span> : null}
        </div>
      </div>
    </div>
  );
}

export interface CategoryRowProps {
  category: AppMsg;
  /**
   * Must be the same object across rows and redraws; the page keeps it in state. A group made anew
   * on each render would forget which pane is open.
   */
  group: SwipeGroup;
  onOpen: (category: AppMsg) => void;
  onMarkRead: (category: AppMsg) => void;
}

/**
 * Text, time and count are read from the category on each render. mergePushedNotice changes
 * category objects in place, so a memo that compared the category by reference would miss a pushed
 * notice. The badge uses unreadOf, which parses is_count, and not the unReadNum field.
 */
export function CategoryRow({ category, group, onOpen, onMarkRead }: CategoryRowProps) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <div data-testid="category-row" data-app-code={category.app_code ?? ""}>
      <SwipeAction
        ref={ref}
        rightActions={[
          {
            key: "read",
            color: "primary",
            text: (
              <span style={{ display: "inline-block", minWidth: w(225 - 48), fontSize: s(28) }}>{MARK_READ_TEXT}</span>
            ),
            // Nothing is changed in the row itself. The page sends messageRead and reloads the
            // categories only when it succeeded, so after a failure the badge stays as it was.
            onClick: () => onMarkRead(category),
          },
        ]}
        onActionsReveal={() => group.revealed(ref.current)}
        onClose={() => group.closed(ref.current)}
      >
        <Tap onTap={() => onOpen(category)} style={{ display: "block" }}>
          {mainMessageItem({
            text: withoutLineMarks(category.msg_content),
            picture: categoryPicture(category),
            timeText: getSampleChatFriendlyTime(categoryTimeKey(category)),
            title: category.app_name ?? "",
            count: unreadOf(category),
          })}
        </Tap>
      </SwipeAction>
      {commonDivider({ noMargin: true })}
    </div>
  );
}
