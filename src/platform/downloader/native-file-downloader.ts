/**
 * The native shell's downloader, over the phone channel: it keeps tasks and files itself, shows its
 * own notification, and reports each task's status and progress on its event channel.
 */
import { EventChannel, MethodChannel } from "../../core/native/channel";
import type { DownloadReport, DownloadTask, FileDownloader } from "./file-downloader";

const phone = new MethodChannel("com.mirelo.app/phone");
const reports = new EventChannel("com.mirelo.app/downloader");

/**
 * Checks a record from the shell field by field, since channel answers are untyped. Without a text
 * `taskId` the whole record is refused; another field of the wrong type falls back to a default,
 * so one bad field does not lose the task.
 */
function readTask(value: unknown): DownloadTask | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.taskId !== "string") return null;
  const text = (key: string) => (typeof v[key] === "string" ? (v[key] as string) : "");
  // Fractions are not rounded: a progress of 42.5 becomes 0, as does a missing one.
  const int = (key: string) => (typeof v[key] === "number" && Number.isInteger(v[key]) ? (v[key] as number) : 0);
  // `allowCellular` is false only when the shell says exactly false; a missing value counts as
  // true.
  return {
    taskId: v.taskId,
    status: int("status"),
    progress: int("progress"),
    url: text("url"),
    filename: text("filename"),
    savedDir: text("savedDir"),
    timeCreated: int("timeCreated"),
    allowCellular: v.allowCellular !== false,
  };
}

export class NativeFileDownloader implements FileDownloader {
  readonly ownDirectory = null;

  async initialize(): Promise<void> {
    await phone.invokeMethod("initDownloader", { debug: false, ignoreSsl: false });
  }

  async download(url: string, fileName: string): Promise<void> {
    await phone.invokeMethod("downloadFile", { url, fileName });
  }

  async enqueue(url: string, savedDir: string, fileName: string): Promise<string | null> {
    const id = await phone.invokeMethod("enqueueDownload", { url, savedDir, fileName, timeoutMs: 15000 });
    return typeof id === "string" && id !== "" ? id : null;
  }

  onReport(listener: DownloadReport): () => void {
    return reports.receiveBroadcastStream((event) => {
      // An event is a list in fixed order, such as ["t1", 2, 40] for task t1 running at 40
      // percent. Other shapes are dropped, so the listener needs no type checks of its own.
      if (!Array.isArray(event)) return;
      const [taskId, status, progress] = event;
      if (typeof taskId === "string" && typeof status === "number" && typeof progress === "number") {
        listener(taskId, status, progress);
      }
    });
  }

  async loadTasks(): Promise<DownloadTask[]> {
    const list = await phone.invokeMethod("loadDownloadTasks");
    // Unreadable entries are left out one by one; an answer that is no list gives an empty list.
    return Array.isArray(list) ? list.map(readTask).filter((t): t is DownloadTask => t !== null) : [];
  }

  async findTask(taskId: string): Promise<DownloadTask | null> {
    return readTask(await phone.invokeMethod("findDownloadTask", { taskId }));
  }

  async removeTask(taskId: string, options: { keepFile: boolean }): Promise<void> {
    await phone.invokeMethod("removeDownloadTask", { taskId, keepFile: options.keepFile });
  }

  async fileExists(path: string): Promise<boolean> {
    // The comparison is strict: an answer of 1 or "true" counts as no file.
    return (await phone.invokeMethod("fileExists", { path })) === true;
  }

  async fileLength(path: string): Promise<number> {
    const length = await phone.invokeMethod("fileLength", { path });
    return typeof length === "number" ? length : 0;
  }

  /**
   * The shell holds the files, not the app, so by the interface's rule the answer is null even for
   * a path that exists.
   */
  async fileContents(_path: string): Promise<Blob | null> {
    return null;
  }

  async deleteFile(path: string): Promise<void> {
    await phone.invokeMethod("deleteFile", { path });
  }
}
