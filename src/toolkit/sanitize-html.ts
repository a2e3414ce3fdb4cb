/**
 * The one road by which HTML from the server reaches the page. Scripts, frames, plugins, forms,
 * style sheets, event handler attributes and addresses of other schemes than the web, mail and
 * phone ones are removed; what stays is inert markup with inline styles.
 */
import DOMPurify, { type Config } from "dompurify";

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

/** The markup of `html` with everything that could run, load a frame or leave the page removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
