/** The file downloader in use. */
import { BrowserFileDownloader } from "./browser-file-downloader";
import type { FileDownloader } from "./file-downloader";

export { BrowserFileDownloader } from "./browser-file-downloader";
export { FakeFileDownloader } from "./fake-file-downloader";
export type { FileDownloader } from "./file-downloader";

let chosen: FileDownloader | null = null;

export function fileDownloader(): FileDownloader {
  if (!chosen) chosen = new BrowserFileDownloader();
  return chosen;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setFileDownloader(downloader: FileDownloader | null): void {
  chosen = downloader;
}
