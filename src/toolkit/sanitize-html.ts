/**
 * The one road by which HTML from the server reaches the page. Scripts, frames, plugins, forms,
 * style sheets, event handler attributes and addresses of other schemes than the web, mail and
 * phone ones are removed; what stays is inert markup with inline styles. Pictures load only from
 * the app's own origin, the hosts the settings name and data: addresses, so that a notice cannot
 * carry a tracking pixel.
 */
import DOMPurify, { type Config } from "dompurify";
import { settings } from "../core/settings";

// Notice bodies use this element of their editor; it has no look of its own.
const EDITOR_TAGS = ["bird"];

const CONFIG: Config = {
  // HTML only: no SVG or MathML, whose parsing differences are the usual way past a sanitiser.
  USE_PROFILES: { html: true },
  ADD_TAGS: EDITOR_TAGS,
  // A style element would restyle the whole app; a form could send the reader elsewhere.
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
  FORBID_ATTR: ["action", "formaction", "target"],
  KEEP_CONTENT: true,
};

function imageSourceAllowed(address: string, origins: ReadonlySet<string>): boolean {
  const text = address.trim();
  if (/^data:image\//i.test(text)) return true;
  try {
    return origins.has(new URL(text, document.baseURI).origin);
  } catch {
    return false;
  }
}

/** The addresses of a srcset list ("a.png 1x, b.png 2x"). */
function srcsetAddresses(srcset: string): string[] {
  return srcset
    .split(/,\s+/)
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? "")
    .filter(Boolean);
}

function imageHook(origins: ReadonlySet<string>) {
  return (node: Element) => {
    const tag = node.tagName;
    if (tag !== "IMG" && tag !== "SOURCE") return;
    const src = node.getAttribute("src");
    if (src !== null && !imageSourceAllowed(src, origins)) node.removeAttribute("src");
    const srcset = node.getAttribute("srcset");
    if (srcset !== null && !srcsetAddresses(srcset).every((a) => imageSourceAllowed(a, origins))) {
      node.removeAttribute("srcset");
    }
  };
}

/** The markup of `html` with everything that could run, load a frame or leave the page removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  const hook = imageHook(new Set([location.origin, ...settings.configuredOrigins]));
  DOMPurify.addHook("afterSanitizeAttributes", hook);
  try {
    return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  } finally {
    DOMPurify.removeHook("afterSanitizeAttributes", hook);
  }
}
