/**
 * How the rest of the app reaches the downloads (all but iOS): the splash starts them, which
 * registers the update prompt with the version check and restores the earlier run's downloads;
 * both load the download chunk only when they have something to do.
 */
import { logFailure } from "../../core/debug-log";
import { SPUtils } from "../../core/store/sp-utils";
import { registerUpdatePrompt } from "../../core/version/update-prompt";

const chunk = () => import("./download-entry");

function installUpdatePrompt(): void {
  registerUpdatePrompt((type, version) => {
    void chunk()
      .then(({ showUpdateVersion }) => showUpdateVersion(type, version))
      .catch(logFailure("update", "prompt"));
  });
}

/**
 * Once the page has drawn its first frame: the downloader's start, then the downloads of the earlier
 * run. Without a stored download there is nothing to bring back, and the chunk stays away from the
 * start (it comes with the first download or update prompt).
 */
export function startDownloads(): void {
  installUpdatePrompt();
  requestAnimationFrame(() =>
    setTimeout(() => {
      void SPUtils.getTaskList()
        .catch(() => null)
        .then(async (stored) => {
          // An unreadable list is the restore's to report and clear.
          if (stored?.size === 0) return;
          const { restoreDownloads } = await chunk();
          await restoreDownloads();
        })
        .catch(logFailure("downloads", "restore"));
    }, 0),
  );
}
