/**
 * Opening one notice by its access mode: a formatted notice page, a web page, an installed native
 * app or nothing. A native app gets the user's token, so only the packages of a setting may be
 * opened from a notice.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { type MessageDetailEntity, NoticeMessage } from "../../core/entity/message-records";
import { PhoneUtils } from "../../core/native/phone-utils";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { settings } from "../../core/settings";
import { HtmlPage } from "../../toolkit/html-page";
import { dealWebUrl } from "../../workbench";
import { readLinkParams, withLineBreaks } from "./notice-texts";

export const HTML_PAGE_ROUTE = "HtmlPage";

/** The packages a notice may open (a setting, comma-separated; none when empty). */
export function noticeAppAllowed(pkg: string): boolean {
  return settings
    .value("NOTICE_APP_ALLOWED_PACKAGES")
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean)
    .includes(pkg);
}

/** The detail page of a notice, showing `html` as its body. */
function pushHtmlPage(context: NavContext, notice: MessageDetailEntity, html: string): void {
  const shown = new NoticeMessage({ send_time: notice.send_time, msg_title: notice.msg_title, msg_content: html });
  void RouteUtilsVek.instance.push(
    context,
    <HtmlPage title={notice.msg_title ?? ""} html={html} notice={shown} />,
    HTML_PAGE_ROUTE,
  );
}

/** The native app of a notice, when installed; a browser without a shell has none. */
async function openInstalledApp(pkg: string, activity: string | null | undefined, map: Record<string, unknown>) {
  try {
    if ((await PhoneUtils.checkApkInstall(pkg)) !== true) return;
    await PhoneUtils.openApk(pkg, activity, { mapData: map });
  } catch (e) {
    debugLog("[notice] native app not opened:", errorText(e));
  }
}

/** The one native app of access mode "4", named by two settings. */
async function openFixedApp() {
  const pkg = settings.value("NOTICE_APP_PACKAGE");
  if (!pkg) return;
  try {
    await PhoneUtils.openApk(pkg, settings.value("NOTICE_APP_ACTIVITY"));
  } catch (e) {
    debugLog("[notice] native app not opened:", errorText(e));
  }
}

/** Opens a notice; `isNoticeCategory` says it belongs to the hospital's own notices. */
export function openMessageDetail(context: NavContext, notice: MessageDetailEntity, isNoticeCategory: boolean): void {
  if (isNoticeCategory) {
    pushHtmlPage(context, notice, notice.msg_content ?? "");
    return;
  }
  const { extra, map } = readLinkParams(notice.link_param);
  switch (notice.access_mode) {
    case "1": {
      const url = (notice.msg_url ?? "").trim();
      if (url) {
        const address = dealWebUrl(url, extra).trim();
        void RouteUtilsVek.instance.pushWebPage(context, notice.app_name ?? "", address, {
          hideOperateView: true,
          appbarColor: notice.status_bar_color ?? "",
        });
        return;
      }
      pushHtmlPage(context, notice, withLineBreaks(notice.msg_content, "<br>"));
      return;
    }
    case "2": {
      const pkg = notice.app_package ?? "";
      if (!pkg) return;
      if (!noticeAppAllowed(pkg)) {
        debugLog("[notice] package not allowed:", pkg);
        return;
      }
      void openInstalledApp(pkg, notice.activity_path, map);
      return;
    }
    case "3":
      return;
    case "4":
      void openFixedApp();
      return;
    default:
      // The content is the address; the web container shows anything but an http(s) address as text.
      void RouteUtilsVek.instance.pushWebPage(context, notice.msg_title ?? "", notice.msg_content ?? "");
  }
}
