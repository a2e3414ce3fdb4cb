/**
 * The background file downloader of the native shell (APK updates, attachments): its start at
 * launch and the download of one file. The download list and its progress come with the
 * downloads screen.
 */
export interface FileDownloader {
  /** Prepares the downloader; resolves once it can take tasks. */
  initialize(): Promise<void>;
  /** Starts downloading the file under its name; resolves once the download is handed over. */
  download(url: string, fileName: string): Promise<void>;
}
