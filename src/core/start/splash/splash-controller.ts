/**
 * The splash page's start, run once per page: device identity, consent or the configuration
 * request, the stored theme colour, the native listeners, and the one-tick timer whose tick makes
 * the session decision.
 */

import { MessageBloc } from "../../../messaging";
import { PlatformUtils } from "../../../platform/device";
import { DEFAULT_THEME_COLOR } from "../../../toolkit/skin";
import { debugLog } from "../../debug-log";
import { mainContext } from "../../main-context";
import type { NavContext } from "../../route/nav-context";
import { SPUtils } from "../../store/sp-utils";
import { setDeviceId, setDeviceIp } from "../app-values";
import { initServer } from "./init-app";
import { showPrivacyDialog } from "./privacy-dialog";
import { skipToMain } from "./skip-to-main";
import { initTNativeEventChannle, watchAppLifecycle } from "./splash-events";

export const SPLASH_TICK_MS = 500;
const THEME_COLOR_KEY = "THEME_COLOR";

function logFailure(step: string) {
  return (e: unknown) => debugLog(`[splash] ${step}:`, String((e as Error)?.message ?? e));
}

/** Device id and IP for the run; an unknown value stays empty. */
export async function getDeviceInfoAndIpinfo(): Promise<void> {
  setDeviceId(await PlatformUtils.getDeviceInfo());
  setDeviceIp(await PlatformUtils.getIpv4AndIpV6Addresses());
}

export interface SplashDeps {
  context: NavContext;
  /** Applies a colour text app-wide (the page's skin model). */
  onChangeColor(text: string): void;
}

export class SplashController {
  private started = false;
  private firstFrameDone = false;
  private countdown = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopListening: Array<() => void> = [];

  constructor(private readonly deps: SplashDeps) {}

  /** The set-up steps; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void getDeviceInfoAndIpinfo().catch(logFailure("device identity"));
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
      .catch(logFailure("consent"));
    void SPUtils.getSPDynamic(THEME_COLOR_KEY)
      .then((color) => this.deps.onChangeColor(color || `#${DEFAULT_THEME_COLOR}`))
      .catch(logFailure("theme colour"));
  }

  private agreed(): void {
    void mainContext().read(MessageBloc).initTencentTPNS().catch(logFailure("notice push"));
    void initServer(this.deps.context, () => this.startTimer()).catch(logFailure("container configuration"));
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), SPLASH_TICK_MS);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this.cancelTimer();
    void skipToMain(this.deps.context).catch(logFailure("session decision"));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page left the tree (never in practice): listeners and timer stop. */
  dispose(): void {
    this.cancelTimer();
    for (const stop of this.stopListening.splice(0)) stop();
  }
}
