/** The browser downloads through its own download manager: there is nothing to start, and a link saves the file. */
import type { FileDownloader } from "./file-downloader";

export class BrowserFileDownloader implements FileDownloader {
  constructor(private readonly doc: Document = document) {}

  async initialize(): Promise<void> {}

  async download(url: string, fileName: string): Promise<void> {
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
  }
}
