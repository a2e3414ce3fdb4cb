/**
 * How the rest of the app reaches the downloads (all but iOS): the splash starts them, which
 * registers the update prompt with the version check and restores the earlier run's downloads;
 * both load the download chunk only when they run.
 */
import { logFailure } from "../../core/debug-log";
import { registerUpdatePrompt } from "../../core/version/update-prompt";

const chunk = () => import("./download-entry");

function installUpdatePrompt(): void {
  registerUpdatePrompt((type, version) => {
    void chunk()
      .then(({ showUpdateVersion }) => showUpdateVersion(type, version))
      .catch(logFailure("update", "prompt"));
  });
}

/** Once the page has drawn its first frame: the downloader's start, then the downloads of the earlier run. */
export function startDownloads(): void {
  installUpdatePrompt();
  requestAnimationFrame(() =>
    setTimeout(() => {
      void chunk()
        .then(({ restoreDownloads }) => restoreDownloads())
        .catch(logFailure("downloads", "restore"));
    }, 0),
  );
}
