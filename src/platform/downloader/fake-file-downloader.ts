/** A downloader for tests: counts its starts and keeps the downloads asked for. */
import type { FileDownloader } from "./file-downloader";

export class FakeFileDownloader implements FileDownloader {
  initialized = 0;
  readonly downloads: { url: string; fileName: string }[] = [];

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async download(url: string, fileName: string): Promise<void> {
    this.downloads.push({ url, fileName });
  }
}
