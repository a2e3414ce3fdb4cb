/**
 * The downloads and the update prompt, one chunk: fetched when a prompt is first shown or when the
 * restore of the earlier run's downloads starts. `DownloadBloc` exists on every system but iOS.
 */
import type { AppScope } from "../../core/app-scope";
import { debugLog, logFailure } from "../../core/debug-log";
import type { AppVersionEntity } from "../../core/entity/shared-records";
import { mainContext } from "../../core/main-context";
import { Platform } from "../../core/platform";
import { OverlayUpdateVersion } from "../update/overlay-update-version";
import { DownloadBloc } from "./download-bloc";
import { DownloadManager } from "./download-manager";
import { initDownloadTask } from "./restore-downloads";

const registered = new WeakSet<AppScope>();
let restoring: Promise<void> | null = null;

/** The manager, with `DownloadBloc` known to the app's scope. */
export function downloadsReady(): DownloadManager {
  const scope = mainContext().scope;
  if (!registered.has(scope)) {
    scope.register(
      DownloadBloc,
      () => new DownloadBloc({ measure: (e) => DownloadManager._getInstance().measure(e) }),
      {
        available: () => !Platform.isIOS,
      },
    );
    registered.add(scope);
  }
  return DownloadManager._getInstance();
}

/** Once per start: the downloader is started, then the downloads of the earlier run come back. */
export function restoreDownloads(): Promise<void> {
  if (Platform.isIOS) return Promise.resolve();
  restoring ??= (async () => {
    const manager = downloadsReady();
    await manager.downloader.initialize().catch(logFailure("downloads", "downloader start"));
    await initDownloadTask(mainContext(), manager);
  })();
  return restoring;
}

export function showUpdateVersion(type: number, version: AppVersionEntity): void {
  if (Platform.isIOS) {
    debugLog(`[update] no downloads on iOS; prompt of type ${type} not shown`);
    return;
  }
  downloadsReady();
  OverlayUpdateVersion._getInstance().show(type, version);
}

/** Tests start from no restore. */
export function resetDownloadsForTest(): void {
  restoring = null;
  DownloadManager.resetForTest();
}
