/** The web container's rules that depend on its arguments and its page alone. */

export interface LayoutArgs {
  address: string;
  hideOperateView?: boolean;
  fullScreen?: boolean;
  managerShowAppbar?: string;
  managerShowAppClose?: string;
}

export type ContainerLayout = "fullScreen" | "appBar" | "plain";

export function layoutOf({ fullScreen, managerShowAppbar }: LayoutArgs): ContainerLayout {
  if (fullScreen) return "fullScreen";
  return managerShowAppbar === "true" ? "appBar" : "plain";
}

/** Detail pages of the patient lists carry their own controls. */
const NO_PILL_PAGES = ["outhos-detail", "inhos_detail"];

/** Whether the plain layout shows the floating pill (reload, close). */
export function showsPill(args: LayoutArgs): boolean {
  if (layoutOf(args) !== "plain") return false;
  if (NO_PILL_PAGES.some((p) => args.address.includes(p))) return false;
  return !args.hideOperateView && args.managerShowAppClose !== "false";
}

/** Report and upload pages whose history the back key does not walk: it leaves them at once. */
const SPECIAL_PAGES = ["/report/risreport/patient/", "/sdkFileDir/upload/"];

export function isSpecialPage(address: string): boolean {
  return SPECIAL_PAGES.some((p) => address.includes(p));
}

export type BackAction = "goBack" | "close" | "hide";

/**
 * The back key on a container: a page that can go back and is not special goes back one step; else
 * a container of its own closes; the main-frame one hides its layer when the page cannot go back,
 * and otherwise (a special page) goes back one step.
 */
export function backAction(canGoBack: boolean, address: string, isMainWebApp: boolean): BackAction {
  if (canGoBack && !isSpecialPage(address)) return "goBack";
  if (!isMainWebApp) return "close";
  return canGoBack ? "goBack" : "hide";
}

const MEDIA_FILE = /\.(mp4|m4v|mov|webm|ogv|mp3|m4a|aac|wav|oga|ogg)$/i;

/**
 * A video or sound file (by the extension of its path). A frame would play it as a document of an
 * opaque origin, which needs the file's server to allow that origin; the container plays it itself.
 */
export function isMediaAddress(address: string): boolean {
  try {
    return MEDIA_FILE.test(new URL(address).pathname);
  } catch {
    return false;
  }
}
