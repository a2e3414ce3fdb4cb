/*
 * Checks the text extraction of bodies and the rendered notice page against fixed samples. The
 * text cases call parseHtmlString directly and compare strings, while the page cases render
 * HtmlPage and read the DOM it leaves. Some checks are on pixel heights, so a known screen size is
 * set before each test and reset after it.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NoticeMessage } from "../core/entity/message-records";
import { HtmlPage, parseHtmlString } from "./html-page";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

// At a width of 375, w() halves its argument; the heights asserted below rest on that.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

describe("parseHtmlString", () => {
  // The case with references escaped twice shows both passes: the first parse yields a p element
  // as text holding "A &amp;amp; B &amp;lt;3", and the second drops the tags and reads "A & B <3".
  it.each([
    { name: "plain markup", html: "<p>你好<b>世界</b></p>", text: "你好世界" },
    {
      name: "escaped markup",
      html: "&lt;p&gt;停电通知&lt;/p&gt;&lt;br&gt;&lt;span style=&quot;color:red&quot;&gt;今晚&lt;/span&gt;",
      text: "停电通知今晚",
    },
    { name: "references escaped twice", html: "&lt;p&gt;A &amp;amp; B &amp;lt;3&lt;/p&gt;", text: "A & B <3" },
    { name: "escaped and plain together", html: "<div>&lt;b&gt;加粗&lt;/b&gt;普通</div>", text: "加粗普通" },
    { name: "plain text", html: "只是文字", text: "只是文字" },
    { name: "empty text", html: "", text: "" },
    { name: "no text", html: null, text: "" },
    { name: "markup without words", html: "<img src=x><br>", text: "" },
  ])("$name", ({ html, text }) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it("runs and loads nothing of the body", () => {
    // The count is compared afterwards, so a picture added to the live page by either parse would
    // show. The plain img becomes an element in the first pass, the escaped one in the second.
    const before = document.querySelectorAll("img").length;
    expect(
      parseHtmlString('<img src="x" onerror="window.__parsed=1">&lt;img src=y onerror=window.__parsed=2&gt;文'),
    ).toBe("文");
    expect((window as { __parsed?: number }).__parsed).toBeUndefined();
    expect(document.querySelectorAll("img")).toHaveLength(before);
  });
});

describe("HtmlPage", () => {
  it.each([
    { name: "the notice's own title", notice: { msg_title: "院内通知" }, heading: "院内通知" },
    { name: "the given title when the notice has none", notice: { msg_title: null }, heading: "备用标题" },
  ])("heads the page with $name", ({ notice, heading }) => {
    render(<HtmlPage title="备用标题" html="<p>正文</p>" notice={new NoticeMessage(notice)} />);
    // getByRole throws on more than one match, so the bar's title must stay the only heading; the
    // notice's title is a plain span.
    expect(screen.getByRole("heading").textContent).toBe("详情");
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText("正文")).toBeInTheDocument();
  });

  it("keeps the send-time line and its gaps when the notice has no send time", () => {
    const { container, rerender } = render(
      <HtmlPage title="t" html="" notice={new NoticeMessage({ msg_title: "题", send_time: "2024-05-20 09:00:00" })} />,
    );
    // Looked up afresh on each call, so the same helpers read the page before and after the
    // rerender.
    const column = () => container.querySelector(".qv-html-page > div:last-child > div") as HTMLElement;
    const parts = () => [...column().children].map((c) => (c as HTMLElement).textContent);
    // The five children are title, gap, send time, gap and body; the gaps and the empty body have
    // no text.
    expect(parts()).toEqual(["题", "", "2024-05-20 09:00:00", "", ""]);
    rerender(<HtmlPage title="t" html="" notice={new NoticeMessage({ msg_title: "题" })} />);
    expect(parts()).toEqual(["题", "", "", "", ""]);
    // w(25) and w(13) of a 375 px column.
    expect((column().children[1] as HTMLElement).style.height).toBe("12.5px");
    expect((column().children[3] as HTMLElement).style.height).toBe("6.5px");
  });

  it("shows the body sanitised", () => {
    const { container } = render(
      <HtmlPage title="t" html={'<p onclick="x()">段</p><script>1</script>'} notice={new NoticeMessage()} />,
    );
    // The exact match also proves that the script's text is gone, not just its tag.
    expect(container.querySelector(".qv-html")?.innerHTML).toBe("<p>段</p>");
  });
});
