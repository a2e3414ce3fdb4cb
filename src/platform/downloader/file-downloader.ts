/**
 * The background file downloader of the native shell (APK updates, attachments). Only its start
 * is needed at launch; the download list and its progress come with the downloads screen.
 */
export interface FileDownloader {
  /** Prepares the downloader; resolves once it can take tasks. */
  initialize(): Promise<void>;
}
