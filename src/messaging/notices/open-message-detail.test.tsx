/*
 * Checks that opening a notice ends in the right outcome for its category and access mode: an HTML
 * page, a web page, a native app or nothing. Each case puts spies on the route and phone calls,
 * builds a notice from shared defaults, opens it and reads the recorded calls. The spies have to
 * be in place before openMessageDetail runs, because it returns nothing and its effects show only
 * in those calls. Native openings go on after it returns, so the cases that look at them wait with
 * settle first.
 */
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDetailEntity, type NoticeMessage } from "../../core/entity/message-records";
import { PhoneUtils } from "../../core/native/phone-utils";
import { ApiStrategy } from "../../core/net";
import { settle } from "../../core/net/test-fetch";
import type { NavigatorState } from "../../core/route/navigator";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { clearTestRoot, signInWithIds } from "../../core/session/test-support";
import type { HtmlPageProps } from "../../toolkit/html-page";
import { openMessageDetail } from "./open-message-detail";

const context = {} as NavigatorState;

beforeEach(() => {
  ApiStrategy.resetForTest();
  vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://h");
  // The blanks around the first name matter: noticeAppAllowed splits at the comma and trims, so
  // this value must give exactly "com.lanwan.oa" and "com.other".
  vi.stubEnv("VITE_NOTICE_APP_ALLOWED_PACKAGES", " com.lanwan.oa , com.other");
  // This package is not on the allowed list above, so the access mode 4 case also shows that the
  // fixed app does not pass through that list.
  vi.stubEnv("VITE_NOTICE_APP_PACKAGE", "com.lanwan.fixed");
  vi.stubEnv("VITE_NOTICE_APP_ACTIVITY", "com.lanwan.fixed.Main");
  signInWithIds();
});
afterEach(() => {
  clearTestRoot();
  vi.unstubAllEnvs();
});

/**
 * `installed` is unknown rather than boolean so that a case can feed an answer such as 42, which
 * is truthy but not true.
 */
function spies(installed: unknown = true) {
  return {
    push: vi.spyOn(RouteUtilsVek.instance, "push").mockResolvedValue(undefined),
    web: vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockResolvedValue(undefined),
    check: vi.spyOn(PhoneUtils, "checkApkInstall").mockResolvedValue(installed),
    open: vi.spyOn(PhoneUtils, "openApk").mockResolvedValue(undefined),
  };
}

/**
 * The default content holds one "&n", which shows for each path whether the marker is replaced or
 * kept. The values are spread last, so even an explicit undefined replaces a default.
 */
const notice = (values: Partial<MessageDetailEntity>) =>
  Object.assign(new MessageDetailEntity(), {
    msg_title: "标题",
    msg_content: "第一行&n第二行",
    send_time: "2024-09-12 09:15:00",
    app_name: "住院医生站",
    ...values,
  });

/** The HTML page a push opened: its props. */
function htmlPageOf(push: ReturnType<typeof spies>["push"]): HtmlPageProps & { notice: NoticeMessage } {
  // The second argument of push is the page element; its props are read without rendering it. With
  // no push this is undefined and the next expectation fails.
  const page = push.mock.calls[0]?.[1] as ReactElement<HtmlPageProps>;
  expect(isValidElement(page)).toBe(true);
  return page.props as HtmlPageProps & { notice: NoticeMessage };
}

describe("openMessageDetail", () => {
  it("opens a notice of the hospital's own category as its detail page with the whole HTML", () => {
    const s = spies();
    // Mode and address would lead to the web page, so this shows the category being decided first.
    // The "&nb" contains the line marker: with replacement the body would read "<p>a<br>b</p>".
    openMessageDetail(context, notice({ access_mode: "1", msg_url: "https://h/x", msg_content: "<p>a&nb</p>" }), true);
    const props = htmlPageOf(s.push);
    expect([props.title, props.html]).toEqual(["标题", "<p>a&nb</p>"]);
    expect(props.notice).toMatchObject({
      send_time: "2024-09-12 09:15:00",
      msg_title: "标题",
      msg_content: "<p>a&nb</p>",
    });
    expect(s.web).not.toHaveBeenCalled();
  });

  it("opens access mode 1 with an address as a web page with the user's values and the link parameters", () => {
    const s = spies();
    openMessageDetail(
      context,
      notice({
        access_mode: "1",
        msg_url: "https://h/notice.html ",
        link_param: '{"a":1,"b":2}',
        status_bar_color: "#123456",
      }),
      false,
    );
    expect(s.web).toHaveBeenCalledOnce();
    const [, title, address, options] = s.web.mock.calls[0];
    expect(title).toBe("住院医生站");
    // The blank after ".html" must be gone before the "?", and the "&" and blank inside the user's
    // values must be encoded. The link parameters keep the order of their JSON and stand before
    // primaryObj.
    expect(address).toMatch(/^https:\/\/h\/notice\.html\?token=tok%261&account_id=doc%201&.*&a=1&b=2&primaryObj=/);
    expect(options).toEqual({ hideOperateView: true, appbarColor: "#123456" });
  });

  it("opens access mode 1 without an address as the detail page, each &n a line break", () => {
    const s = spies();
    openMessageDetail(context, notice({ access_mode: "1", msg_url: "" }), false);
    const props = htmlPageOf(s.push);
    expect(props.html).toBe("第一行<br>第二行");
    expect(props.notice.msg_content).toBe("第一行<br>第二行");
  });

  it.each([
    { label: "an installed allowed app", pkg: "com.lanwan.oa", installed: true, opened: true },
    { label: "an allowed app that is not installed", pkg: "com.lanwan.oa", installed: false, opened: false },
    { label: "an app whose check answers no truth value", pkg: "com.lanwan.oa", installed: 42, opened: false },
    { label: "an app off the setting's list", pkg: "com.evil", installed: true, opened: false, checked: false },
    { label: "no package", pkg: "", installed: true, opened: false, checked: false },
  ])("access mode 2 opens $label: $opened", async ({ pkg, installed, opened, checked = true }) => {
    const s = spies(installed);
    openMessageDetail(
      context,
      notice({
        access_mode: "2",
        app_package: pkg,
        activity_path: "com.lanwan.oa.Notice",
        link_param: '{"doc_id":"D1"}',
      }),
      false,
    );
    // The install check and the opening are two awaited steps started without waiting, so both
    // must have run before the spies are read.
    await settle();
    // No check at all means the package was turned down before the native side was asked.
    expect(s.check).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(s.open.mock.calls).toEqual(opened ? [[pkg, "com.lanwan.oa.Notice", { mapData: { doc_id: "D1" } }]] : []);
  });

  it("access mode 2 opens nothing where the phone has no native side", async () => {
    const s = spies();
    // openInstalledApp catches this rejection itself; as nobody awaits it, it would otherwise
    // surface as an unhandled one.
    s.check.mockRejectedValue(new Error("MissingPluginException"));
    openMessageDetail(context, notice({ access_mode: "2", app_package: "com.lanwan.oa" }), false);
    await settle();
    expect(s.open).not.toHaveBeenCalled();
  });

  it.each([
    { label: "3 opens nothing", mode: "3", web: [], open: [] },
    {
      label: "4 opens the app of the settings",
      mode: "4",
      web: [],
      open: [["com.lanwan.fixed", "com.lanwan.fixed.Main"]],
    },
    {
      label: "an unknown mode uses the content as the address",
      mode: "9",
      web: [["标题", "第一行&n第二行"]],
      open: [],
    },
    { label: "no mode uses the content as the address", mode: undefined, web: [["标题", "第一行&n第二行"]], open: [] },
  ])("access mode $label", async ({ mode, web, open }) => {
    const s = spies();
    openMessageDetail(context, notice({ access_mode: mode }), false);
    await settle();
    // The context argument is dropped and title and address compared; the content arrives with its
    // "&n" untouched.
    expect(s.web.mock.calls.map(([, title, url]) => [title, url])).toEqual(web);
    expect(s.open.mock.calls).toEqual(open);
    expect(s.push).not.toHaveBeenCalled();
  });

  it("access mode 4 opens nothing without its setting", async () => {
    // Replaces the package stubbed before each case; openFixedApp returns before any native call
    // when it has none.
    vi.stubEnv("VITE_NOTICE_APP_PACKAGE", "");
    const s = spies();
    openMessageDetail(context, notice({ access_mode: "4" }), false);
    await settle();
    expect(s.open).not.toHaveBeenCalled();
  });
});
