/**
 * The detail page "详情" of one notice (title, send time, HTML body), the HTML view of a body, and
 * the plain text of a body for list previews. Bodies come from the server and are sanitised first.
 */
import "./html-page.css";
import { type CSSProperties, type MouseEvent, type ReactElement, useMemo } from "react";
import type { NoticeMessage } from "../core/entity/message-records";
import { commonLeading, commonTitle, QVAppBar } from "./app-bar";
import { argb } from "./colors";
import { sanitizeHtml } from "./sanitize-html";
import { s, w } from "./screen";

/** A tap on a link or a picture of a body goes nowhere. */
function swallowLinkTaps(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest("a, area, img")) e.preventDefault();
}

function HtmlText({ html }: { html: string }) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const css = { "--qv-html-cell-pad": `${w(12)}px` } as CSSProperties;
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through sanitizeHtml
    <div className="qv-html" style={css} onClick={swallowLinkTaps} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}

/** The HTML view of a body with the notice styles for tables and headings. */
export function resolutionHtmlText(html: string | null | undefined): ReactElement {
  return <HtmlText html={html ?? ""} />;
}

function parseDocument(html: string): Document {
  // A DOMParser document is detached: nothing in it runs or loads.
  return new DOMParser().parseFromString(html, "text/html");
}

/**
 * The plain text of a body. The text is parsed twice: bodies are stored with their markup escaped
 * once more, so the first pass yields markup as text and the second drops it.
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (!html) return "";
  const body = parseDocument(html).body;
  if (!body) return "";
  const text = body.textContent ?? "";
  return parseDocument(text).documentElement?.textContent ?? "";
}

function sendTimeText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : String(value);
}

export interface HtmlPageProps {
  /** Shown when the notice has no title of its own. */
  title: string;
  html: string;
  notice: NoticeMessage;
}

export function HtmlPage({ title, html, notice }: HtmlPageProps) {
  const heading = notice.msg_title ?? title;
  return (
    <div
      className="qv-html-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle("详情")} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch" }}>
        <div
          style={{
            padding: `${w(30)}px ${w(20)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <span style={{ color: argb(0xff333333), fontSize: s(36), fontWeight: 700, overflowWrap: "anywhere" }}>
            {heading}
          </span>
          <div style={{ height: w(25), flexShrink: 0 }} />
          <span style={{ color: argb(0xff888888), fontSize: s(24), minHeight: "1lh" }}>
            {sendTimeText(notice.send_time)}
          </span>
          <div style={{ height: w(13), flexShrink: 0 }} />
          <div style={{ alignSelf: "stretch" }}>{resolutionHtmlText(html)}</div>
        </div>
      </div>
    </div>
  );
}
