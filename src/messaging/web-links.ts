/**
 * Opening addresses that chats carry (consultation pages, share cards, links in messages) in the
 * web container. Only http(s) addresses open; the user's token and identifiers go only to pages
 * on a trusted origin, whoever sent the address.
 */
import { createElement } from "react";
import type { NavContext } from "../core/route/nav-context";
import { RouteUtilsVek } from "../core/route/route-utils";
import { toast } from "../toolkit/toast";
import { dealWebUrl, isLoadableAddress, isTrustedWebOrigin, RuleWebView } from "../workbench";

export const CANNOT_OPEN_TEXT = "无法打开该链接";

/** The address decorated with the user's parameters when it lies on a trusted origin, else as given. */
export function decorateTrusted(url: string): string {
  return isTrustedWebOrigin(url) ? dealWebUrl(url, "") : url;
}

/** Pushes the web container on the address as a page; anything but http(s) only toasts. True when it opened. */
export function openWebContainer(context: NavContext, title: string, address: string): boolean {
  const url = address.trim();
  if (!isLoadableAddress(url)) {
    toast(CANNOT_OPEN_TEXT);
    return false;
  }
  void RouteUtilsVek.instance.push(
    context,
    createElement(RuleWebView, { msgContent: url, msgTitle: title }),
    `${title}页面`,
  );
  return true;
}
