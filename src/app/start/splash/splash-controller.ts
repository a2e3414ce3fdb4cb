/**
 * The splash page's start, run once per page: device identity, consent or the configuration
 * request, the stored theme colour, the native listeners, and the one-tick timer whose tick makes
 * the session decision.
 */

import { logFailure } from "../../../core/debug-log";
import { mainContext } from "../../../core/main-context";
import type { NavContext } from "../../../core/route/nav-context";
import { deviceIdentityRead, setDeviceId, setDeviceIp } from "../../../core/session/app-values";
import { afterStartDrawn } from "../../../core/start-path";
import { SPUtils } from "../../../core/store/sp-utils";
import { MessageBloc } from "../../../messaging";
import { PlatformUtils } from "../../../platform/device";
import { DEFAULT_THEME_COLOR } from "../../../toolkit/skin";
import { THEME_COLOR_KEY } from "../../../toolkit/theme/theme-view-model";
import { startReads } from "../early-start";
import { preloadLikelyPage } from "../likely-page";
import { initServer } from "./init-app";
import { showPrivacyDialog } from "./privacy-dialog";
import { skipToMain } from "./skip-to-main";
import { initTNativeEventChannle, watchAppLifecycle } from "./splash-events";

export const SPLASH_TICK_MS = 500;

/** Device id and IP for the run; an unknown value stays empty. */
export async function getDeviceInfoAndIpinfo(): Promise<void> {
  setDeviceId(await PlatformUtils.getDeviceInfo());
  setDeviceIp(await PlatformUtils.getIpv4AndIpV6Addresses());
  deviceIdentityRead();
}

export interface SplashDeps {
  context: NavContext;
  /** Applies a colour text app-wide (the page's skin model). */
  onChangeColor(text: string): void;
}

export class SplashController {
  private started = false;
  private firstFrameDone = false;
  private disposed = false;
  private timerStarted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: Array<() => void> = [];

  constructor(private readonly deps: SplashDeps) {}

  /** The set-up steps; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void getDeviceInfoAndIpinfo().catch(logFailure("splash", "device identity"));
    this.stopListening.push(initTNativeEventChannle(this.deps.context));
    this.stopListening.push(watchAppLifecycle());
  }

  /** After the first frame: consent (or the configuration request) and the theme colour, side by side. */
  afterFirstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    void SPUtils.getAgreePrivacy()
      .then((agreed) => {
        if (agreed) this.agreed();
        else showPrivacyDialog(() => void SPUtils.agreePrivacy().then(() => this.agreed()));
      })
      .catch(logFailure("splash", "consent"));
    void SPUtils.getSPDynamic(THEME_COLOR_KEY)
      .then((color) => this.deps.onChangeColor(color || `#${DEFAULT_THEME_COLOR}`))
      .catch(logFailure("splash", "theme colour"));
  }

  private agreed(): void {
    // On a first start the page to come is known only now.
    void startReads()
      .then((reads) => {
        if (reads && !reads.agreed) preloadLikelyPage(reads);
      })
      .catch(logFailure("splash", "page code"));
    // The first screen shows nothing of the push: its channel opens once that screen has drawn.
    afterStartDrawn(
      () => void mainContext().read(MessageBloc).initTencentTPNS().catch(logFailure("splash", "notice push")),
    );
    void initServer(this.deps.context, () => this.startTimer()).catch(logFailure("splash", "container configuration"));
  }

  /** One tick, once per run: its end makes the session decision. */
  private startTimer(): void {
    // The configuration answer may come after the page has gone: then no decision is made.
    if (this.disposed || this.timerStarted) return;
    this.timerStarted = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      void skipToMain(this.deps.context).catch(logFailure("splash", "session decision"));
    }, SPLASH_TICK_MS);
  }

  /** The page left the tree (never in practice): listeners and timer stop, late answers start nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const stop of this.stopListening.splice(0)) stop();
  }
}
