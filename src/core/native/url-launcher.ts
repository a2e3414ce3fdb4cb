/**
 * Opening addresses outside the app: the dialler (tel:), other apps by their scheme, web pages.
 * A native shell sees the navigation and hands it to the phone; a browser follows the link.
 */

export interface UrlLauncher {
  /** Hands the address over; true once the launch request is on its way. */
  launch(url: string): Promise<boolean>;
  /** Whether the address can be opened on this device. */
  canLaunch(url: string): Promise<boolean>;
}

// A browser cannot ask whether an app is installed; these schemes it always handles itself.
const BROWSER_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:", "sms:"]);

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : "";
}

/** Follows `href` as a click on a hidden link that `setUp` may set more of (target, download). */
export function clickHiddenLink(href: string, setUp: (a: HTMLAnchorElement) => void = () => {}): void {
  const a = document.createElement("a");
  a.href = href;
  setUp(a);
  a.style.display = "none";
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

const browserLauncher: UrlLauncher = {
  async launch(url) {
    const scheme = schemeOf(url);
    clickHiddenLink(url, (a) => {
      if (scheme === "http:" || scheme === "https:") {
        a.target = "_blank";
        a.rel = "noopener noreferrer";
      }
    });
    return true;
  },
  async canLaunch(url) {
    return BROWSER_SCHEMES.has(schemeOf(url));
  },
};

let current: UrlLauncher = browserLauncher;

/** Replaces the launcher (a native shell's own, or a test fake); null restores the browser's. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? browserLauncher;
}

export function launchUrl(url: string): Promise<boolean> {
  return current.launch(url);
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return current.canLaunch(url);
}
