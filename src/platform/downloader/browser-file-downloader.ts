/** The browser downloads through its own download manager: there is nothing to start. */
import type { FileDownloader } from "./file-downloader";

export class BrowserFileDownloader implements FileDownloader {
  async initialize(): Promise<void> {}
}
