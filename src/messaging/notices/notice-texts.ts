/** How a notice reads in its list and what its extra parameters add to the address it opens. */
import type { MessageDetailEntity } from "../../core/entity/message-records";
import { isPlainObject } from "../../core/entity/record";

/** The line marker of notice texts. */
export const LINE_MARK = "&n";

export interface NoticeCardText {
  title: string;
  body: string;
}

/**
 * A card's title and body: a content holding "&n" gives its first part as the title and the rest
 * as the body, each further "&n" a line break, trimmed; otherwise the notice's title and content.
 */
export function noticeCardText(notice: Pick<MessageDetailEntity, "msg_title" | "msg_content">): NoticeCardText {
  const content = notice.msg_content ?? "";
  const at = content.indexOf(LINE_MARK);
  if (at < 0) return { title: notice.msg_title ?? "", body: content };
  return {
    title: content.slice(0, at),
    body: content
      .slice(at + LINE_MARK.length)
      .replaceAll(LINE_MARK, "\n")
      .trim(),
  };
}

/** Every "&n" of a text as a line break, trimmed. */
export function withLineBreaks(text: string | null | undefined, lineBreak = "\n"): string {
  return (text ?? "").replaceAll(LINE_MARK, lineBreak).trim();
}

function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export interface LinkParams {
  /** "&key=value" for each entry in order, both encoded; empty without a JSON object. */
  extra: string;
  /** The object itself; empty without one. */
  map: Readonly<Record<string, unknown>>;
}

/** A notice's link_param: JSON text of an object; anything else adds nothing. */
export function readLinkParams(linkParam: string | null | undefined): LinkParams {
  let value: unknown;
  try {
    value = JSON.parse(linkParam ?? "");
  } catch {
    return { extra: "", map: {} };
  }
  if (!isPlainObject(value)) return { extra: "", map: {} };
  const extra = Object.entries(value)
    .map(([key, v]) => `&${encodeURIComponent(key)}=${encodeURIComponent(valueText(v))}`)
    .join("");
  return { extra, map: value };
}
