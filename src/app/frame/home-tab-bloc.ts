/**
 * The main frame's state holder: whether the network is there, and the time of the last back
 * press for the double-press exit.
 */

import { Bloc } from "../../core/bloc";
import { debugLog, errorText } from "../../core/debug-log";
import type { AppVersionEntity } from "../../core/entity/shared-records";
import { PhoneUtils } from "../../core/native/phone-utils";
import { type Connectivity, checkConnectivity } from "../../core/net/connectivity";
import { Platform } from "../../core/platform";
import { EXIT_TOAST_TEXT, isSecondBackPress } from "../../core/route/back-exit";
import { checkNewVersion, checkNewVersionAndForceUpdate } from "../../core/version/check-new-version";
import { leaveApp } from "../../platform/device";
import { toast } from "../../toolkit/toast";

export const NetworkStatus = {
  netLoading: "netLoading",
  netYes: "netYes",
  netNo: "netNo",
} as const;
export type NetworkStatus = (typeof NetworkStatus)[keyof typeof NetworkStatus];

export { EXIT_TOAST_TEXT, EXIT_WINDOW_MS } from "../../core/route/back-exit";

export class HomeTabState {
  constructor(readonly networkStatus: NetworkStatus = NetworkStatus.netLoading) {}

  copyWith(networkStatus?: NetworkStatus): HomeTabState {
    return new HomeTabState(networkStatus ?? this.networkStatus);
  }
}

export abstract class HomeTabEvent {}

export class EventNetStatus extends HomeTabEvent {
  constructor(readonly status: NetworkStatus) {
    super();
  }
}

export interface HomeTabDeps {
  connectivity?: () => Promise<Connectivity>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Leaves the app. */
  exit?: () => void | Promise<void>;
  toast?: (text: string) => void;
}

/** Android leaves through the native phone channel; a browser closes its window. */
async function exitApp(): Promise<void> {
  if (Platform.isAndroid) {
    await PhoneUtils.getOaid();
    return;
  }
  leaveApp();
}

export class HomeTabBloc extends Bloc<HomeTabEvent, HomeTabState> {
  /** Milliseconds since the epoch of the last back press that did not leave; 0 at first. */
  lastBackPress = 0;
  private readonly connectivity: () => Promise<Connectivity>;
  private readonly now: () => number;
  private readonly exit: () => void | Promise<void>;
  private readonly showToast: (text: string) => void;

  constructor(deps: HomeTabDeps = {}) {
    super(new HomeTabState());
    this.connectivity = deps.connectivity ?? (() => checkConnectivity());
    this.now = deps.now ?? (() => Date.now());
    this.exit = deps.exit ?? exitApp;
    this.showToast = deps.toast ?? toast;
    this.on(EventNetStatus, (e, emit) => emit(this.state.copyWith(e.status)));
  }

  /** The version check with the update prompt (Android only); the about page passes `getVersion`. */
  static checkNewVersionAndForceUpdate(
    options: { getVersion?: (record: AppVersionEntity) => void; ignoreUpdate?: boolean } = {},
  ): Promise<void> {
    return checkNewVersionAndForceUpdate(options);
  }

  static checkNewVersion(
    getVersion?: ((record: AppVersionEntity) => void) | null,
    ignoreUpdate = false,
  ): Promise<void> {
    return checkNewVersion(getVersion, ignoreUpdate);
  }

  /** Asks the device for its connection; unless silent, the frame shows the loading state first. */
  async checkNet(silent: boolean): Promise<void> {
    if (!silent) {
      this.add(new EventNetStatus(NetworkStatus.netLoading));
      // A moment only, so the loading state reaches the screen before the answer.
      await new Promise((resolve) => setTimeout(resolve, 0.5));
    }
    let connection: Connectivity;
    try {
      connection = await this.connectivity();
    } catch (e) {
      // A device that cannot say is taken as online: the requests themselves report a failure.
      debugLog("[frame] connectivity check failed:", errorText(e));
      connection = "online";
    }
    this.add(new EventNetStatus(connection === "none" ? NetworkStatus.netNo : NetworkStatus.netYes));
  }

  /** The double-press exit; always false, so the frame's route is never popped by a back press. */
  async finish(): Promise<boolean> {
    const now = this.now();
    if (isSecondBackPress(this.lastBackPress, now)) {
      try {
        await this.exit();
      } catch (e) {
        debugLog("[frame] leaving the app failed:", errorText(e));
      }
    } else {
      this.lastBackPress = now;
      this.showToast(EXIT_TOAST_TEXT);
    }
    return false;
  }
}
