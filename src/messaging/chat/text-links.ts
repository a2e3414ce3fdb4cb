/**
 * The links of a text message: only http(s) addresses become links; everything else stays text.
 * A link's preview names its host and path and fetches nothing.
 */

export type TextPart = { kind: "text"; text: string } | { kind: "link"; url: string };

// Ends before blanks, quotes, angle brackets and the full-width punctuation that closes a Chinese sentence.
const LINK = /https?:\/\/[^\s<>"'，。；！？、）】》]+/gi;

/** Trailing ASCII punctuation closes the sentence, not the address. */
function trimEnd(url: string): string {
  return url.replace(/[.,;:!?)\]]+$/, "");
}

export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const url = trimEnd(m[0]);
    const start = m.index ?? 0;
    if (!isHttpUrl(url)) continue;
    if (start > at) parts.push({ kind: "text", text: text.slice(at, start) });
    parts.push({ kind: "link", url });
    at = start + url.length;
  }
  if (at < text.length) parts.push({ kind: "text", text: text.slice(at) });
  return parts;
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === "http:" || u.protocol === "https:") && u.host !== "";
  } catch {
    return false;
  }
}

/** What the preview card shows of a link. */
export function linkPreview(url: string): { host: string; path: string } {
  const u = new URL(url);
  return { host: u.host, path: u.pathname === "/" ? "" : decodeURI(u.pathname) };
}
