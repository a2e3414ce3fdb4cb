/**
 * The dispatcher of the bridge commands the containers' own table does not list: scanning a code
 * and opening the page it leads to ("scanFormJs"), saving a picture ("appSaveFunc"), sharing the
 * page's link ("share") and the certificate task ("appCaFunc"). The command is the message's
 * top-level "methodName" in either form; anything else does nothing.
 */
import { debugLog, logFailure } from "../../core/debug-log";
import { JsCommonEntity, ScanResultEntity } from "../../core/entity/bridge-records";
import { isPlainObject, textOf } from "../../core/entity/record";
import { ensureGatewaySettings, patientMobileWebUrl } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { makeScan } from "../../core/share";
import { asImg } from "../../toolkit/asset-path";
import { saveBase64Image } from "../../toolkit/base64-image";
import { copyLink, type ShareItems, shareWebPageToWeChat, showShareDialog } from "../../toolkit/share-sheet";
import { toast } from "../../toolkit/toast";
import { dealWebUrl } from "../deal-web-url";
import { isTrustedWebOrigin } from "../trusted-origin";
import type { BridgeHost } from "./bridge-host";

export const SCAN_ADDRESS_REFUSED_TEXT = "无法打开该二维码地址";

/** The share sheet of a hosted page: WeChat chat, Moments, the link copied. */
export const PAGE_SHARE_ITEMS: ShareItems = { 微信好友: "qv_share_1", 朋友圈: "qv_share_2", 复制链接: "qv_share_4" };

/** The command of a message, read as the page command record; null when the message is not one. */
function commandOf(message: Readonly<Record<string, unknown>>): JsCommonEntity | null {
  try {
    // "data" that is not a map is read as no data.
    return JsCommonEntity.fromJson({ ...message, data: isPlainObject(message.data) ? message.data : null });
  } catch {
    return null;
  }
}

/** A text of the data map: "" when absent, null when of another kind. */
function dataText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : null;
}

/** The address a signing code leads to: trusted pages only, with the business id. */
export function mdtSignAddress(scanned: ScanResultEntity): string | null {
  const url = scanned.url ?? "";
  if (!isTrustedWebOrigin(url)) return null;
  const decorated = url.includes("isapp=true") ? url : dealWebUrl(url, "");
  return `${decorated}&bussId=${encodeURIComponent(textOf(scanned.bussId))}`;
}

/** The patient web application's page of a "qvWd" scan. */
export function scanResultAddress(href: string, scanned: string): string {
  ensureGatewaySettings();
  const path = href.startsWith("/") ? href.slice(1) : href;
  return `${patientMobileWebUrl}${path}&scanId=${encodeURIComponent(scanned)}`;
}

function readScanned(text: string): ScanResultEntity | null {
  try {
    const json: unknown = JSON.parse(text);
    return isPlainObject(json) ? ScanResultEntity.fromJson(json) : null;
  } catch {
    return null;
  }
}

function openPage(context: NavContext, url: string): void {
  void RouteUtilsVek.instance.pushWebPage(context, "", url).catch(logFailure("bridge", "scanned page"));
}

function scanFormJs(context: NavContext, command: JsCommonEntity, host: BridgeHost): void {
  const scanType = command.data?.scanType;
  if (scanType === "openH5") {
    makeScan(context, (text) => {
      if (text === null) return;
      const scanned = readScanned(text);
      if (scanned?.type !== "mdtSign") return;
      const address = mdtSignAddress(scanned);
      if (address === null) toast(SCAN_ADDRESS_REFUSED_TEXT);
      else openPage(context, address);
    });
  } else if (scanType === "qvWd") {
    const href = command.data?.href ?? "";
    makeScan(context, (text) => {
      if (text === null || text === "" || text === "null") return;
      // The page that asked goes first; the scanned one opens in its place.
      host.close(false);
      openPage(context, scanResultAddress(href, text));
    });
  }
}

function appSaveFunc(data: unknown): void {
  let picture: string | null;
  if (isPlainObject(data) && "url" in data) picture = dataText(data, "url");
  else picture = typeof data === "string" ? data : "";
  if (picture === null) return;
  void saveBase64Image(picture).catch(logFailure("bridge", "save the picture"));
}

function share(data: unknown): void {
  if (!isPlainObject(data)) return;
  const [url, title, content] = [dataText(data, "url"), dataText(data, "title"), dataText(data, "content")];
  if (url === null || title === null || content === null) return;
  showShareDialog((index) => {
    if (index === 2) {
      void copyLink(url);
      return;
    }
    void shareWebPageToWeChat({
      webPage: url,
      title,
      description: content,
      thumbnail: asImg("logo_white.png"),
      scene: index === 0 ? "session" : "timeline",
    });
  }, PAGE_SHARE_ITEMS);
}

export class RuleWebViewHelper {
  private static single: RuleWebViewHelper | null = null;

  static get instance(): RuleWebViewHelper {
    RuleWebViewHelper.single ??= new RuleWebViewHelper();
    return RuleWebViewHelper.single;
  }

  /** Starts the command of the whole decoded message (either form) and returns at once. */
  commonDeal(context: NavContext, message: Readonly<Record<string, unknown>>, container: BridgeHost): void {
    const command = commandOf(message);
    switch (command?.methodName) {
      case "scanFormJs":
        if (command.data) scanFormJs(context, command, container);
        return;
      case "appSaveFunc":
        appSaveFunc(message.data);
        return;
      case "share":
        share(message.data);
        return;
      case "appCaFunc":
        void import("../ca/ca-task")
          .then(({ runCaTask }) => runCaTask(message, (json) => container.callPage("funcToApp", json)))
          .catch(logFailure("bridge", "certificate task"));
        return;
      default:
        debugLog("[bridge] unknown command", textOf(command?.methodName));
    }
  }
}
