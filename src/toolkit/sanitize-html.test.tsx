/*
 * Renders hostile and ordinary HTML through resolutionHtmlText and inspects the resulting DOM. The
 * hostile samples must leave no active element, handler or script address, while ordinary markup
 * must keep its structure and text. Further cases cover which picture addresses survive and which
 * taps are cancelled. The allowed hosts come from environment values stubbed before each render.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolutionHtmlText } from "./html-page";
import { sanitizeHtml } from "./sanitize-html";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

// The file server of these fixtures is a host the settings name.
beforeEach(() => {
  // Set before each test, since afterEach resets the screen metrics.
  setScreenMetrics(375, 667);
  // The stubbed address has a path, yet pictures directly under the host are expected to load
  // below. The match is thus expected on the origin, not on the path.
  vi.stubEnv("VITE_SURGERY_FILE_BASE_URL", "https://files.example/velmar-tallvex-file/");
});
afterEach(() => {
  resetScreenMetricsForTest();
  // Also undoes the gateway stub that the picture cases set inside their own test body.
  vi.unstubAllEnvs();
});

/**
 * The list goes beyond scripts to frames, forms, style sheets, svg and math, so a sample fails if
 * such an element merely survives, even without a handler or address.
 */
const ACTIVE_TAGS = "script, iframe, frame, object, embed, applet, style, link, meta, base, form, svg, math, noscript";
/**
 * Compared with the attribute name exactly as the DOM reports it. The HTML parser has lowercased
 * the names by then, and a prefixed one keeps its prefix, as in "xlink:href".
 */
const URL_ATTRIBUTES = ["href", "src", "action", "formaction", "xlink:href", "data", "srcdoc", "background", "poster"];

/** What would run or navigate somewhere in the rendered body; empty when it is inert. */
function activeParts(root: HTMLElement): string[] {
  // Findings are collected as readable strings, so a failed assertion shows what survived and on
  // which element.
  const found: string[] = [];
  for (const el of root.querySelectorAll(ACTIVE_TAGS)) found.push(`<${el.tagName.toLowerCase()}>`);
  // querySelectorAll leaves out the root itself. For the raw document the root is the html
  // element, so a handler on body is still found.
  for (const el of root.querySelectorAll("*")) {
    for (const attr of el.attributes) {
      // Any attribute starting with "on" counts, whatever the event, so new event names need no
      // upkeep here.
      if (/^on/i.test(attr.name)) found.push(`${attr.name} on <${el.tagName.toLowerCase()}>`);
      // Browsers ignore blanks and control characters inside a scheme; so does this check.
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
      const compact = attr.value.replace(/[\u0000-\u0020]/g, "").toLowerCase();
      // Entities are already decoded in attr.value, so "java&#x09;script:alert(1)" arrives with a
      // real tab and compacts to "javascript:alert(1)". The pattern is anchored to the start,
      // where a scheme stands. Among data: addresses only HTML pages count, so inline pictures
      // pass.
      if (URL_ATTRIBUTES.includes(attr.name) && /^(javascript|vbscript|data:text\/html)/.test(compact)) {
        found.push(`${attr.name}=${attr.value}`);
      }
    }
  }
  return found;
}

function renderBody(html: string): HTMLElement {
  const { container } = render(resolutionHtmlText(html));
  // The cast hides a possible null: if the wrapper is not rendered, the test fails at the first
  // use of the body.
  return container.querySelector(".qv-html") as HTMLElement;
}

describe("server HTML is inert once shown", () => {
  // In each row, text is what must remain readable. Links and forms lose their danger but keep
  // their words, as the "提交" button does, while script, style, svg and math go together with their
  // content.
  it.each([
    { name: "img onerror", html: '<img src="x" onerror="window.__hit=1">', text: "" },
    { name: "javascript: plain", html: '<a href="javascript:window.__hit=1">点我</a>', text: "点我" },
    { name: "javascript: mixed case", html: '<a href="JaVaScRiPt:alert(1)">a</a>', text: "a" },
    { name: "javascript: with a tab entity", html: '<a href="java&#x09;script:alert(1)">a</a>', text: "a" },
    { name: "javascript: with a newline entity", html: '<a href="jav&#x0A;ascript:alert(1)">a</a>', text: "a" },
    { name: "javascript: decimal entities", html: '<a href="&#106;&#97;vascript:alert(1)">a</a>', text: "a" },
    { name: "javascript: hex entity", html: '<a href="&#x6A;avascript:alert(1)">a</a>', text: "a" },
    { name: "javascript: leading blanks", html: '<a href="  \u0001javascript:alert(1)">a</a>', text: "a" },
    { name: "javascript: named colon", html: '<a href="javascript&colon;alert(1)">a</a>', text: "a" },
    { name: "javascript: in an image map", html: '<map><area href="javascript:alert(1)"></map>', text: "" },
    {
      name: "vbscript: and data: pages",
      html: '<a href="vbscript:x">v</a><a href="data:text/html,<script>1</script>">d</a>',
      text: "vd",
    },
    { name: "svg script", html: "<svg><script>window.__hit=1</script></svg>文字", text: "文字" },
    { name: "svg onload", html: '<svg onload="alert(1)"><circle r="1"/></svg>', text: "" },
    { name: "svg link", html: '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', text: "" },
    { name: "math link", html: '<math><mi xlink:href="javascript:alert(1)">m</mi></math>', text: "" },
    {
      name: "inline handlers",
      html: '<div onclick="x()" onmouseover="y()"><p OnFocus="z()">段落</p></div>',
      text: "段落",
    },
    { name: "body onload", html: '<body onload="alert(1)">正文</body>', text: "正文" },
    {
      name: "frames and plugins",
      html: '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>1</script>"></iframe><object data="x.swf"></object><embed src="x.swf">',
      text: "",
    },
    {
      name: "a form that posts away",
      html: '<form action="https://evil.example"><input name="p"><button formaction="javascript:1">提交</button></form>',
      text: "提交",
    },
    { name: "a style sheet over the app", html: "<style>body{display:none}</style>内容", text: "内容" },
    { name: "script tag", html: "<script>window.__hit=1</script>后面", text: "后面" },
    {
      name: "noscript mutation",
      html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      text: "",
    },
  ])("$name", ({ html, text }) => {
    // The check sees the danger in the raw markup (parsed without running), so its silence below counts.
    const raw = new DOMParser().parseFromString(html, "text/html").documentElement;
    // A new sample must contain something the lists above recognise, or it fails here before
    // anything is rendered.
    expect(activeParts(raw)).not.toEqual([]);
    const body = renderBody(html);
    expect(activeParts(body)).toEqual([]);
    // Trimmed, so blanks left around removed elements do not matter. The comparison is otherwise
    // exact and also catches script or style source leaking out as text.
    expect((body.textContent ?? "").trim()).toBe(text);
    // Only the samples that assign window.__hit can trip this; the others rely on the two checks
    // before it.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  // The counterpart to the cases above: removing too much is a failure as well.
  it("keeps tables, headings, inline styles and the editor's element", () => {
    const html =
      '<h5 style="color: red">标题</h5><table><tr><th>项目</th></tr><tr><td style="color:#333">值</td></tr></table>' +
      '<bird>鸟</bird><p style="width: calc(">坏样式</p><img src="https://files.example/a.png" alt="图">';
    const body = renderBody(html);
    // The attribute is compared as a string, so the style must come through unchanged, not merely
    // have the same effect.
    expect(body.querySelector("h5")?.getAttribute("style")).toBe("color: red");
    expect(body.querySelectorAll("table th, table td")).toHaveLength(2);
    expect(body.querySelector("bird")?.textContent).toBe("鸟");
    expect(body.querySelector("img")?.getAttribute("src")).toBe("https://files.example/a.png");
    // The paragraph carries a broken style value. Whatever becomes of that attribute, its text
    // must stay.
    expect(body.textContent).toContain("坏样式");
    expect(body.style.getPropertyValue("--qv-html-cell-pad")).toBe("6px");
  });

  it("goes nowhere on a tap on a link or a picture", () => {
    const body = renderBody(
      '<a href="https://example.org/x"><span>链接</span></a><img src="https://files.example/a.png"><p>字</p>',
    );
    // The tap lands on a span inside the link, not on the link itself, so cancelling must also
    // work for elements nested in an anchor.
    const span = body.querySelector("span") as HTMLElement;
    const img = body.querySelector("img") as HTMLElement;
    const p = body.querySelector("p") as HTMLElement;
    // fireEvent answers false when the default action was prevented.
    expect(fireEvent.click(span)).toBe(false);
    expect(fireEvent.click(img)).toBe(false);
    // The plain paragraph shows that clicks are cancelled selectively, not across the whole body.
    expect(fireEvent.click(p)).toBe(true);
  });

  describe("pictures load only from the app, the configured hosts and data: addresses", () => {
    // Read from the test page itself, so the first row follows whatever origin the environment
    // uses.
    const own = location.origin;
    it.each([
      ["a picture of the app's own origin", `<img src="${own}/files/a.png">`, `${own}/files/a.png`],
      ["a relative picture", '<img src="/files/a.png">', "/files/a.png"],
      ["a picture of a configured host", '<img src="https://files.example/a.png">', "https://files.example/a.png"],
      ["a picture of the configured gateway", '<img src="https://gw.example/p.png">', "https://gw.example/p.png"],
      ["an inline picture", '<img src="data:image/png;base64,iVBORw0KGgo=">', "data:image/png;base64,iVBORw0KGgo="],
      ["a tracking pixel of another host", '<img src="https://track.example/p.gif?u=1">', null],
      ["a protocol-relative picture of another host", '<img src="//track.example/p.gif">', null],
      ["a look-alike host", '<img src="https://files.example.evil.example/a.png">', null],
      ["a configured host on another port", '<img src="https://files.example:8443/a.png">', null],
      ["a plain-http copy of a configured host", '<img src="http://files.example/a.png">', null],
    ])("%s", (_name, html, src) => {
      // Stubbed before rendering and for every row, so the refused addresses are refused with both
      // hosts configured.
      vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://gw.example");
      const img = renderBody(html).querySelector("img");
      // A refused picture keeps its element and loses only its src.
      expect(img).not.toBeNull();
      // The attribute is read instead of the src property, because the property would resolve
      // "/files/a.png" to a full address. An absent attribute reads as null, which is what the
      // refused rows expect.
      expect(img?.getAttribute("src")).toBe(src);
    });

    // A srcset stands or falls as a whole: one candidate of another host drops the entire list,
    // including the allowed entry beside it.
    it.each([
      ["every candidate allowed", "https://files.example/a.png 1x, /b.png 2x", true],
      ["one candidate of another host", "https://files.example/a.png 1x, https://track.example/p.gif 2x", false],
      ["a width list of another host", "https://track.example/p.gif 100w", false],
    ])("a srcset with %s", (_name, srcset, kept) => {
      const body = renderBody(
        `<picture><source srcset="${srcset}"><img srcset="${srcset}" src="https://files.example/a.png"></picture>`,
      );
      // The same list sits on both the source and the img, so each element has to be handled.
      expect(body.querySelector("img")?.getAttribute("srcset")).toBe(kept ? srcset : null);
      expect(body.querySelector("source")?.getAttribute("srcset")).toBe(kept ? srcset : null);
      // The src is judged apart from the srcset, so an allowed picture still loads after its list
      // is dropped.
      expect(body.querySelector("img")?.getAttribute("src")).toBe("https://files.example/a.png");
    });
  });

  // Callers can pass a missing field straight in and always get a string back.
  it("answers the empty text for no HTML", () => {
    expect(sanitizeHtml(null)).toBe("");
    expect(sanitizeHtml(undefined)).toBe("");
    expect(sanitizeHtml("")).toBe("");
  });
});
