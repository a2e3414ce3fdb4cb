/** A downloader for tests: tasks and files as the test sets them, reports when the test sends them. */
import {
  type ApkInstaller,
  type DownloadReport,
  type DownloadTask,
  DownloadTaskStatus,
  type FileDownloader,
} from "./file-downloader";

/**
 * Nothing advances by itself: a task stays at status 1 and progress 0 until the test calls
 * `report`. `files` is separate from `tasks`, so a finished task has no file until the test adds
 * its path.
 */
export class FakeFileDownloader implements FileDownloader {
  initialized = 0;
  ownDirectory: string | null = "fake-downloads";
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly tasks = new Map<string, DownloadTask>();
  /** Files by path, with their length. */
  readonly files = new Map<string, number>();
  readonly removed: Array<{ taskId: string; keepFile: boolean }> = [];
  /** When set, enqueueing fails. */
  refuse = false;
  private nextId = 1;
  /**
   * A set, so a function registered twice hears each report once, and one cancel removes it.
   */
  private readonly listeners = new Set<DownloadReport>();

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async download(url: string, fileName: string): Promise<void> {
    this.downloads.push({ url, fileName });
  }

  async enqueue(url: string, savedDir: string, fileName: string): Promise<string | null> {
    // Refusing comes before the counter moves, so ids stay gapless: t1, a refusal, then t2.
    if (this.refuse) return null;
    const taskId = `t${this.nextId++}`;
    this.tasks.set(taskId, {
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url,
      filename: fileName,
      savedDir,
      timeCreated: 0,
      allowCellular: true,
    });
    return taskId;
  }

  /** Sends a report as the downloader would. */
  report(taskId: string, status: number, progress: number): void {
    const task = this.tasks.get(taskId);
    // The stored record is changed in place: after t1 is enqueued, `report("t1", 2, 40)` makes
    // `findTask` give status 2 and progress 40. An unknown id changes no task but still reaches
    // the listeners.
    if (task) Object.assign(task, { status, progress });
    for (const listener of this.listeners) listener(taskId, status, progress);
  }

  onReport(listener: DownloadReport): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async loadTasks(): Promise<DownloadTask[]> {
    // Copies keep a caller's snapshot from changing with later reports.
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }

  async findTask(taskId: string): Promise<DownloadTask | null> {
    const task = this.tasks.get(taskId);
    return task ? { ...task } : null;
  }

  async removeTask(taskId: string, options: { keepFile: boolean }): Promise<void> {
    this.removed.push({ taskId, keepFile: options.keepFile });
    this.tasks.delete(taskId);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async fileLength(path: string): Promise<number> {
    return this.files.get(path) ?? 0;
  }

  async fileContents(path: string): Promise<Blob | null> {
    // `has` tells a file of length 0 from a missing one: the first gives an empty Blob, the second
    // null. A length of 3 gives three zero bytes.
    return this.files.has(path) ? new Blob([new Uint8Array(this.files.get(path) ?? 0)]) : null;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export class FakeApkInstaller implements ApkInstaller {
  readonly installed: string[] = [];

  async installApk(path: string): Promise<void> {
    this.installed.push(path);
  }
}
