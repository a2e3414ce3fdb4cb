/**
 * Custom elements of chat messages: a call record (the calling kit's item), a share card drawn
 * outside the bubble, the group-created note, and "[自定义]" for anything else.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { debugLog, errorText } from "../../core/debug-log";
import { JS_SHARE_MESSAGE } from "../../core/share";
import type { CustomElem, ImMessage } from "../../platform/im";
import { CallType, callingKit, callRecordSummaryText } from "../../platform/rtc";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { colorStringParse } from "../../toolkit/theme/color-string";
import { GROUP_CREATE_DATA, JsShareMessageEntity } from "../formats";

export const GROUP_CREATED_TEXT = "群聊创建成功！";
export const CUSTOM_PLACEHOLDER_TEXT = "[自定义]";
const Tap = sharedTapGuard.MyGestureDetector;

/** The calling kit's item of a call record: a call's kind and how it ended; null for anything else. */
function callRecordItem(message: ImMessage, isSelf: boolean): ReactNode | null {
  const kit = callingKit();
  const info = kit.callRecordInfo(message.customElem);
  if (!info) return null;
  // Turns a summary such as "[A]：B" into "A B"; the colon matched is the full-width one. Text of
  // another form passes unchanged.
  const text = callRecordSummaryText(info).replace(/^\[(.+)\]：/, "$1 ");
  // In a group the record is a centred grey note without an icon, to match customMessageContent,
  // which places it outside the bubble.
  if (message.groupID) {
    return (
      <span
        data-testid="call-record"
        style={{ display: "block", textAlign: "center", fontSize: s(22), color: argb(0xff999999) }}
      >
        {text}
      </span>
    );
  }
  // One-to-one records sit inside the bubble and take its text style. Any call type other than
  // voice gets the video icon.
  return (
    <span
      data-testid="call-record"
      data-self={isSelf}
      style={{ display: "inline-flex", alignItems: "center", gap: w(10) }}
    >
      <img
        src={info.callType === CallType.voice ? "images/voice-call.svg" : "images/video-call.svg"}
        alt=""
        style={{ width: w(36), height: w(36) }}
      />
      {text}
    </span>
  );
}

/**
 * The text style shared by the rows of both cards. The size is a design size scaled by s(), the
 * colour a 32-bit number with alpha in the top byte; the empty default object lets it be called
 * without arguments.
 */
export function cardContentStyle({
  fontSize = 26,
  textColor = 0xff666666,
}: {
  fontSize?: number;
  textColor?: number;
} = {}) {
  return { fontSize: s(fontSize), color: argb(textColor), lineHeight: 1.4 } satisfies CSSProperties;
}

/**
 * A function and not a constant, so the w() sizes are worked out when a card is drawn and not when
 * the module loads. The relative position anchors the picture in the headed card's corner, and the
 * hidden overflow clips content to the rounded edge.
 */
const cardBox = (): CSSProperties => ({
  width: w(500),
  maxWidth: "100%",
  boxSizing: "border-box",
  background: "#ffffff",
  border: `1px solid ${argb(0xffe5e6e9)}`,
  borderRadius: w(16),
  overflow: "hidden",
  position: "relative",
});

/** The share card of a `JsShareMessageEntity`: plain for type 99, else with its coloured header. */
export function buildJsShareCard(card: JsShareMessageEntity, onTap: () => void): ReactElement {
  // The plain card shows the title twice, at the top and again beside the small logo in its
  // footer; a missing title leaves both empty.
  const title = card.titleName ?? "";
  if (card.isPlain) {
    return (
      <Tap onTap={onTap} style={{ display: "block" }}>
        <div data-testid="share-card" data-card="plain" style={cardBox()}>
          <div style={{ padding: `${w(20)}px ${w(24)}px 0`, fontSize: s(30), color: argb(0xff333333) }}>{title}</div>
          <div style={{ display: "flex", alignItems: "center", padding: `${w(12)}px ${w(24)}px ${w(20)}px` }}>
            <span style={{ ...cardContentStyle(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
              {card.content ?? ""}
            </span>
            <img src={asImg("logo_white.png")} alt="" style={{ width: w(80), height: w(80), marginLeft: w(16) }} />
          </div>
          <div style={{ height: 1, background: argb(0xffeeeeee), margin: `0 ${w(24)}px` }} />
          <div style={{ display: "flex", alignItems: "center", padding: `${w(12)}px ${w(24)}px` }}>
            <img src={asImg("logo_white.png")} alt="" style={{ width: w(30), height: w(30), marginRight: w(10) }} />
            <span style={cardContentStyle({ fontSize: 22, textColor: 0xff999999 })}>{title}</span>
          </div>
        </div>
      </Tap>
    );
  }
  // The card's own colour, with 0xff191919 as the fallback. It is used twice: under the white
  // gradient of the header, and for the text and border of the row badges, so the two match.
  const header = argb(colorStringParse(card.titleColor, 0xff191919));
  // The corner picture comes first and the rows' container is positioned too, so the rows are
  // painted over the picture; pointerEvents "none" lets taps on it through to the card.
  return (
    <Tap onTap={onTap} style={{ display: "block" }}>
      <div data-testid="share-card" data-card="headed" style={cardBox()}>
        <img
          src={asImg("bl_icon.png")}
          alt=""
          style={{ position: "absolute", right: 0, bottom: 0, width: w(120), height: w(120), pointerEvents: "none" }}
        />
        <div
          data-testid="share-card-header"
          style={{
            background: `linear-gradient(to right, rgba(255,255,255,0.25), rgba(255,255,255,0)), ${header}`,
            color: "#ffffff",
            padding: `${w(18)}px ${w(24)}px`,
            fontSize: s(28),
            borderRadius: `${w(16)}px ${w(16)}px 0 0`,
          }}
        >
          {title}
        </div>
        <div style={{ padding: `${w(14)}px ${w(24)}px ${w(20)}px`, position: "relative" }}>
          {(card.element ?? []).map((row, i) => {
            // A row with name "Ward" and value "3" reads "Ward: 3", the value in grey. Without a
            // name the value stands alone in the darker colour the name would have had. An empty
            // badge is left out.
            const name = row.name ?? "";
            const badge = row.content?.value ?? "";
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the card's life
                key={i}
                data-testid="share-card-row"
                style={{ display: "flex", alignItems: "center", marginTop: w(6) }}
              >
                {name ? <span style={cardContentStyle({ textColor: 0xff333333 })}>{`${name}: `}</span> : null}
                <span
                  style={{
                    ...cardContentStyle({ textColor: name ? 0xff999999 : 0xff333333 }),
                    flex: 1,
                    minWidth: 0,
                    overflowWrap: "anywhere",
                  }}
                >
                  {row.value ?? ""}
                </span>
                {badge ? (
                  <span
                    style={{
                      fontSize: s(20),
                      color: header,
                      border: `1px solid ${header}`,
                      borderRadius: w(6),
                      padding: `0 ${w(8)}px`,
                      marginLeft: w(10),
                    }}
                  >
                    {badge}
                  </span>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </Tap>
  );
}

/**
 * Keeps one malformed card from breaking the drawing of the chat: the parse error is logged and
 * null tells the caller to use the placeholder.
 */
function readCard(elem: CustomElem): JsShareMessageEntity | null {
  try {
    return JsShareMessageEntity.fromText(elem.data ?? "");
  } catch (e) {
    debugLog("[chat] share card unreadable:", errorText(e));
    return null;
  }
}

/** What a custom element shows, and whether it sits inside the bubble. */
export interface CustomContent {
  /**
   * Either a drawn element or one of the plain texts above.
   */
  node: ReactNode;
  /**
   * False for what brings its own frame or needs none: a share card, and a call note in a group.
   */
  inBubble: boolean;
}

/**
 * Tries the kinds in a fixed order: a call record, then a share card by the element's desc, then
 * the group-created note by its data, and last the placeholder. Every path returns something to
 * show, so a kind unknown to this client still has a row. The tap handler receives the card
 * already parsed.
 */
export function customMessageContent(
  message: ImMessage,
  onOpenCard: (card: JsShareMessageEntity) => void,
): CustomContent {
  // A message without a custom element falls through the checks below to the placeholder.
  const elem = message.customElem ?? {};
  // A message that does not say whose it is counts as the user's own.
  const isSelf = message.isSelf ?? true;
  const call = callRecordItem(message, isSelf);
  // Example: a record with groupID "g" is returned with inBubble false, the same record in a
  // one-to-one chat with true.
  if (call !== null && call !== undefined) return { node: call, inBubble: !message.groupID };
  if (elem.desc === JS_SHARE_MESSAGE) {
    const card = readCard(elem);
    // A card that does not read shows as any unknown element.
    if (card) return { node: buildJsShareCard(card, () => onOpenCard(card)), inBubble: false };
    return { node: CUSTOM_PLACEHOLDER_TEXT, inBubble: true };
  }
  // The whole data string must equal the constant; a text that merely contains it gets the
  // placeholder.
  if (elem.data === GROUP_CREATE_DATA) return { node: GROUP_CREATED_TEXT, inBubble: true };
  return { node: CUSTOM_PLACEHOLDER_TEXT, inBubble: true };
}
