/** The file downloader and the package installer in use: the native shell's when there is one, else the browser's. */
import { BrowserApkInstaller, NativeApkInstaller } from "./apk-installer";
import { BrowserFileDownloader } from "./browser-file-downloader";
import type { ApkInstaller, FileDownloader } from "./file-downloader";
import { NativeFileDownloader } from "./native-file-downloader";

export { BrowserApkInstaller, NativeApkInstaller } from "./apk-installer";
export { BROWSER_DOWNLOAD_DIR, BrowserFileDownloader, IDLE_TIMEOUT_MS } from "./browser-file-downloader";
export { type DownloadStore, IndexedDbDownloadStore, MemoryDownloadStore } from "./download-store";
export { FakeApkInstaller, FakeFileDownloader } from "./fake-file-downloader";
export {
  type ApkInstaller,
  type DownloadReport,
  type DownloadTask,
  DownloadTaskStatus,
  type FileDownloader,
  taskFilePath,
} from "./file-downloader";
export { NativeFileDownloader } from "./native-file-downloader";

let chosen: FileDownloader | null = null;
let installer: ApkInstaller | null = null;
let browser: BrowserFileDownloader | null = null;
let native: NativeFileDownloader | null = null;

const inShell = () => typeof window !== "undefined" && window.NativeBridge !== undefined;

export function fileDownloader(): FileDownloader {
  if (chosen) return chosen;
  if (inShell()) {
    native ??= new NativeFileDownloader();
    return native;
  }
  browser ??= new BrowserFileDownloader();
  return browser;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setFileDownloader(downloader: FileDownloader | null): void {
  chosen = downloader;
}

export function apkInstaller(): ApkInstaller {
  if (installer) return installer;
  return inShell() ? new NativeApkInstaller() : new BrowserApkInstaller(fileDownloader());
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setApkInstaller(next: ApkInstaller | null): void {
  installer = next;
}
