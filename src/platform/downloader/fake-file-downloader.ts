/** A downloader for tests: counts its starts. */
import type { FileDownloader } from "./file-downloader";

export class FakeFileDownloader implements FileDownloader {
  initialized = 0;

  async initialize(): Promise<void> {
    this.initialized++;
  }
}
