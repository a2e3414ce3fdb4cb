/**
 * The background file downloader: a download of one file handed to the device (chat attachments),
 * and package downloads the app follows (tasks with an id, a status and a progress, reported at
 * every whole percent, that outlive a restart with their files).
 */

/** A task's status. Only running (2) and finished (3) mean something to the app; the rest count alike. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** The downloader's record of one download. */
export interface DownloadTask {
  taskId: string;
  status: number;
  /** Whole percent. */
  progress: number;
  url: string;
  filename: string;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
  allowCellular: boolean;
}

export type DownloadReport = (taskId: string, status: number, progress: number) => void;

export interface FileDownloader {
  /** Prepares the downloader; resolves once it can take tasks. */
  initialize(): Promise<void>;
  /** Hands one file to the device's own downloads under its name. */
  download(url: string, fileName: string): Promise<void>;
  /** Starts a followed download into `savedDir`; the task id, or null when it cannot start. */
  enqueue(url: string, savedDir: string, fileName: string): Promise<string | null>;
  /** Hears every task's status and progress; returns the cancel. */
  onReport(listener: DownloadReport): () => void;
  loadTasks(): Promise<DownloadTask[]>;
  findTask(taskId: string): Promise<DownloadTask | null>;
  /** Forgets the task; its file stays when `keepFile`. */
  removeTask(taskId: string, options: { keepFile: boolean }): Promise<void>;
  /** The file at a path (a task's save directory, "/", its file name). */
  fileExists(path: string): Promise<boolean>;
  /** Its length in bytes; 0 when there is none. */
  fileLength(path: string): Promise<number>;
  /** Its contents, where the app holds them itself; null otherwise. */
  fileContents(path: string): Promise<Blob | null>;
  deleteFile(path: string): Promise<void>;
  /** The directory of the downloader's own store when it keeps the files itself (a browser); null when the device does. */
  readonly ownDirectory: string | null;
}

/** A task's file: its save directory, the separator and its file name. */
export function taskFilePath(task: Pick<DownloadTask, "savedDir" | "filename">): string {
  return `${task.savedDir}/${task.filename}`;
}

/** A package file the device installs. */
export interface ApkInstaller {
  installApk(path: string): Promise<void>;
}
