/**
 * Installing a downloaded package: a native shell's installer takes the file's path; a plain
 * browser gets the stored file as a download named after it, which the user opens to install.
 * Nothing downloaded is ever run by the app.
 */
import { PhoneUtils } from "../../core/native/phone-utils";
import type { ApkInstaller, FileDownloader } from "./file-downloader";

export class NativeApkInstaller implements ApkInstaller {
  async installApk(path: string): Promise<void> {
    await PhoneUtils.installApk(path);
  }
}

/** How long the browser may take to pick a handed-over file up. */
const HAND_OVER_MS = 60_000;

export class BrowserApkInstaller implements ApkInstaller {
  constructor(
    private readonly downloader: FileDownloader,
    private readonly doc: Document = document,
  ) {}

  async installApk(path: string): Promise<void> {
    const contents = await this.downloader.fileContents(path);
    if (!contents) throw new Error(`no stored file ${path}`);
    const url = URL.createObjectURL(contents);
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = path.slice(path.lastIndexOf("/") + 1);
    link.style.display = "none";
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), HAND_OVER_MS);
  }
}
