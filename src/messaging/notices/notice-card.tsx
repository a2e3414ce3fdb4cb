/**
 * One notice of a notice list: the hospital's own notices with their header strip, any other
 * category's with its icon; a red dot while unread, "查看详情" when the notice has a page.
 */
import type { CSSProperties, ReactNode } from "react";
import type { MessageDetailEntity } from "../../core/entity/message-records";
import { base64Img } from "../../toolkit/base64-image";
import { argb } from "../../toolkit/colors";
import { parseHtmlString } from "../../toolkit/html-page";
import { nativeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { commonDivider } from "../../toolkit/view-builders";
import { noticeCardText } from "./notice-texts";

export const NOTICE_GLYPH = 0xe628;
export const CHEVRON_GLYPH = 0xe64a;
export const DETAIL_TEXT = "查看详情";
/**
 * The number holds alpha first (0xff is opaque), so it goes through argb before it is used as a
 * CSS colour.
 */
const RED = 0xffe84d4d;
const Tap = sharedTapGuard.MyGestureDetector;

/**
 * The four properties only work together: line clamping needs the vertical -webkit-box, and
 * overflow hides the lines beyond the limit. It sets display, so whatever is spread after it can
 * undo the clamp.
 */
const clamp = (lines: number): CSSProperties => ({
  overflow: "hidden",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
});

/**
 * A plain inline span ignores width and height, so the dot needs a parent or style that changes
 * that: it sits in a flex row in one layout and is absolutely positioned in the other. The
 * caller's style is spread last and wins.
 */
function UnreadDot({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-testid="unread-dot"
      style={{ width: w(14), height: w(14), borderRadius: "50%", background: argb(RED), flexShrink: 0, ...style }}
    />
  );
}

/**
 * Never shrinks, so a long title beside it wraps instead of squeezing the time. A missing time
 * leaves an empty span.
 */
function TimeText({ text }: { text: string | null | undefined }) {
  return (
    <span style={{ color: argb(0xff999999), fontSize: s(24), flexShrink: 0, marginLeft: w(16), ...clamp(4) }}>
      {text ?? ""}
    </span>
  );
}

/**
 * Has no tap handler of its own; a tap here is taken by the Tap that Frame puts around the whole
 * card.
 */
function DetailLine() {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", paddingTop: w(4) }}>
      <span style={{ color: argb(0xff666666), fontSize: s(26) }}>{DETAIL_TEXT}</span>
      {nativeIcon(CHEVRON_GLYPH, 26, 0xff999999)}
    </div>
  );
}

/**
 * The outer padding belongs to the tap area, so the gap above a card opens that card too. The
 * divider is drawn for every notice, the detail line only when msg_url is neither missing nor
 * empty.
 */
function Frame({ notice, onTap, children }: { notice: MessageDetailEntity; onTap: () => void; children: ReactNode }) {
  return (
    <Tap onTap={onTap} style={{ display: "block", padding: `${w(20)}px ${w(24)}px 0` }}>
      <article
        data-testid="notice-card"
        data-msg-id={notice.msg_id ?? ""}
        style={{ background: "#fff", borderRadius: w(16), padding: w(24) }}
      >
        {children}
        {commonDivider({ hMargin: 0, vMargin: 16 })}
        {notice.msg_url ? <DetailLine /> : null}
      </article>
    </Tap>
  );
}

export interface NoticeCardProps {
  notice: MessageDetailEntity;
  /** The list's title, shown in the header strip of the hospital's own notices. */
  pageTitle: string;
  /** base64 picture of the category. */
  icon: string;
  /**
   * Picks the layout: true uses pageTitle and ignores icon, false uses icon and ignores pageTitle.
   */
  isNoticeCategory: boolean;
  onTap: () => void;
}

/**
 * Keeps no state. The list model's markedRead changes is_read on the same notice object, so the
 * dot goes when the list draws again; a memo that compared notices by identity would miss that
 * change.
 */
export function NoticeCard({ notice, pageTitle, icon, isNoticeCategory, onTap }: NoticeCardProps) {
  // Only an exact 0 counts as unread; a null or missing is_read shows no dot.
  const unread = notice.is_read === 0;
  const titleCss: CSSProperties = { color: argb(0xff333333), fontSize: s(30), fontWeight: 700 };
  // pre-line keeps the line breaks that noticeCardText makes from "&n", and overflowWrap breaks
  // long unspaced text.
  const bodyCss: CSSProperties = {
    color: argb(0xff666666),
    fontSize: s(26),
    whiteSpace: "pre-line",
    marginTop: w(12),
    overflowWrap: "anywhere",
  };
  // Here msg_title and msg_content are shown without noticeCardText, and the body is cut after
  // four lines; the other layout leaves its body unclamped.
  if (isNoticeCategory) {
    return (
      <Frame notice={notice} onTap={onTap}>
        <div style={{ display: "flex", alignItems: "center", marginBottom: w(16) }}>
          <span
            style={{
              width: w(44),
              height: w(44),
              borderRadius: w(8),
              background: argb(RED),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              marginRight: w(12),
            }}
          >
            {nativeIcon(NOTICE_GLYPH, 28, 0xffffffff)}
          </span>
          <span style={{ flex: 1, minWidth: 0, color: argb(0xff333333), fontSize: s(26) }}>{pageTitle}</span>
          <TimeText text={notice.send_time} />
        </div>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span data-testid="notice-title" style={{ ...titleCss, whiteSpace: "pre-wrap", minWidth: 0 }}>
            {`${notice.msg_title ?? ""}  `}
          </span>
          {unread ? <UnreadDot /> : null}
        </div>
        <div data-testid="notice-body" style={{ ...bodyCss, whiteSpace: "normal", ...clamp(4) }}>
          {parseHtmlString(notice.msg_content)}
        </div>
      </Frame>
    );
  }
  // With a marker in the content, the title is the content's first part and msg_title is not
  // shown: "第一行&n第二行" gives title "第一行" and body "第二行".
  const { title, body } = noticeCardText(notice);
  return (
    <Frame notice={notice} onTap={onTap}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <span style={{ marginRight: w(16), flexShrink: 0 }}>{base64Img(icon, { width: 56 })}</span>
        <span style={{ flex: 1, minWidth: 0, position: "relative" }}>
          <span data-testid="notice-title" style={{ ...titleCss, whiteSpace: "pre-wrap", paddingRight: w(16) }}>
            {`${title}  `}
          </span>
          {unread ? <UnreadDot style={{ position: "absolute", top: 0, display: "inline-block" }} /> : null}
        </span>
        <TimeText text={notice.send_time} />
      </div>
      <div data-testid="notice-body" style={bodyCss}>
        {parseHtmlString(body)}
      </div>
    </Frame>
  );
}
