/**
 * The browser's downloader. A single file goes to the browser's own downloads through a link; a
 * followed download is fetched here, its body streamed into the download store chunk by chunk with
 * a report at every whole percent. 15 s without a byte fails the task; tasks found running after a
 * reload have lost their fetch and are failed.
 */
import { type DownloadStore, IndexedDbDownloadStore } from "./download-store";
import {
  type DownloadReport,
  type DownloadTask,
  DownloadTaskStatus,
  type FileDownloader,
  taskFilePath,
} from "./file-downloader";

/**
 * The time is counted anew from each piece received, so it limits silence and not the length of
 * the whole download.
 */
export const IDLE_TIMEOUT_MS = 15_000;
/** Bytes gathered before a chunk is written. */
export const CHUNK_BYTES = 256 * 1024;
/** The directory name of the downloader's own store. */
export const BROWSER_DOWNLOAD_DIR = "qv-downloads";

export interface BrowserDownloaderOptions {
  store?: DownloadStore;
  fetcher?: typeof fetch;
  now?: () => number;
  idleMs?: number;
  newId?: () => string;
}

/**
 * Copies the parts into one buffer of exactly `bytes`, which must be the sum of their lengths:
 * with a smaller number, set throws a RangeError.
 */
function joined(parts: Uint8Array[], bytes: number): ArrayBuffer {
  const out = new Uint8Array(bytes);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out.buffer;
}

export class BrowserFileDownloader implements FileDownloader {
  readonly ownDirectory = BROWSER_DOWNLOAD_DIR;
  private readonly listeners = new Set<DownloadReport>();
  /**
   * The abort handle of each download active in this page, by task id; run adds and removes the
   * entry, removeTask aborts through it.
   */
  private readonly running = new Map<string, AbortController>();
  private started: Promise<void> | null = null;
  private readonly store: DownloadStore;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private readonly idleMs: number;
  private readonly newId: () => string;

  constructor(
    private readonly doc: Document = document,
    options: BrowserDownloaderOptions = {},
  ) {
    this.store = options.store ?? new IndexedDbDownloadStore();
    // The wrapper matters: this.fetcher(...) would call a bare browser fetch with the downloader
    // as `this`, which browsers reject as an illegal invocation.
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.idleMs = options.idleMs ?? IDLE_TIMEOUT_MS;
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  /** Fails the tasks an earlier page left running: their fetch went with it. */
  initialize(): Promise<void> {
    // Concurrent and later calls share one sweep. Sweeping again would fail the downloads this
    // page itself has running. Only a failed sweep clears the field, so that the next call tries
    // again.
    this.started ??= (async () => {
      for (const task of await this.store.allTasks()) {
        if (task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running) {
          await this.store.putTask({ ...task, status: DownloadTaskStatus.failed });
          await this.store.deleteFile(taskFilePath(task));
        }
      }
    })().catch((e: unknown) => {
      this.started = null;
      throw e;
    });
    return this.started;
  }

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

  /**
   * Resolves with the id once the task is recorded, not once the file has arrived; null means that
   * the store could not be prepared or written.
   */
  async enqueue(url: string, savedDir: string, fileName: string): Promise<string | null> {
    const task: DownloadTask = {
      taskId: this.newId(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url,
      filename: fileName,
      savedDir,
      timeCreated: this.now(),
      allowCellular: true,
    };
    try {
      // The sweep has to finish before the new record is written, or it would find this enqueued
      // task and mark it failed.
      await this.initialize();
      await this.store.putTask(task);
    } catch {
      return null;
    }
    // Not awaited: run turns its own errors into a failed report, so the outcome reaches the
    // caller through the listeners.
    void this.run(task);
    return task.taskId;
  }

  onReport(listener: DownloadReport): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadTasks(): Promise<DownloadTask[]> {
    return this.store.allTasks();
  }

  findTask(taskId: string): Promise<DownloadTask | null> {
    return this.store.getTask(taskId);
  }

  async removeTask(taskId: string, options: { keepFile: boolean }): Promise<void> {
    this.running.get(taskId)?.abort();
    // The record is read before it is deleted because the file's path is built from it. An unknown
    // id deletes nothing more and raises no error.
    const task = await this.store.getTask(taskId);
    await this.store.deleteTask(taskId);
    if (task && !options.keepFile) await this.store.deleteFile(taskFilePath(task));
  }

  async fileExists(path: string): Promise<boolean> {
    // run writes the file record after the last chunk, so a download still under way does not
    // count as an existing file.
    return (await this.store.getFile(path)) !== null;
  }

  async fileLength(path: string): Promise<number> {
    return (await this.store.getFile(path))?.length ?? 0;
  }

  async fileContents(path: string): Promise<Blob | null> {
    if (!(await this.store.getFile(path))) return null;
    return new Blob(await this.store.chunks(path), { type: "application/vnd.android.package-archive" });
  }

  deleteFile(path: string): Promise<void> {
    return this.store.deleteFile(path);
  }

  private async report(task: DownloadTask, status: number, progress: number): Promise<void> {
    // Changes the caller's task object, so run can later repeat task.progress when it reports a
    // failure. Listeners are told even if the record is gone.
    task.status = status;
    task.progress = progress;
    // A task removed meanwhile is not written back.
    if (await this.store.getTask(task.taskId)) await this.store.putTask(task);
    for (const listener of this.listeners) listener(task.taskId, status, progress);
  }

  /**
   * Takes one task from fetch to stored file. An HTTP error, a stall, a removal or a store error
   * all end in the same catch, which drops the partial file and reports failure at the last
   * progress reached.
   */
  private async run(task: DownloadTask): Promise<void> {
    const path = taskFilePath(task);
    const controller = new AbortController();
    this.running.set(task.taskId, controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.idleMs);
    };
    try {
      arm();
      const response = await this.fetcher(task.url, { signal: controller.signal });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      // A missing or unreadable length becomes 0; the progress then stays at 0 until the final
      // 100.
      const total = Number(response.headers.get("content-length")) || 0;
      // Clears an earlier file at this path. Chunks are read back by path alone, so leftovers with
      // higher indexes would be appended to a shorter new file.
      await this.store.deleteFile(path);
      await this.report(task, DownloadTaskStatus.running, 0);
      const reader = response.body.getReader();
      // A body that stalls is cut off too, whatever the fetch does with the signal.
      controller.signal.addEventListener("abort", () => void reader.cancel().catch(() => {}));
      let received = 0;
      let index = 0;
      let pending: Uint8Array[] = [];
      let pendingBytes = 0;
      let percent = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        received += value.length;
        pending.push(value);
        pendingBytes += value.length;
        // Parts are never split, so a chunk may exceed the limit: 200 KiB followed by 100 KiB is
        // written as one chunk of 300 KiB.
        if (pendingBytes >= CHUNK_BYTES) {
          await this.store.putChunk(path, index++, joined(pending, pendingBytes));
          pending = [];
          pendingBytes = 0;
        }
        // Capped at 99 because 100 is reserved for the report made after the file record is
        // stored.
        const now = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0;
        if (now > percent) {
          percent = now;
          await this.report(task, DownloadTaskStatus.running, percent);
        }
      }
      // Cancelling the reader ends the loop with done, just like a complete body; without this
      // check a cut-off download would be stored as finished.
      if (controller.signal.aborted) throw new Error("download stalled or removed");
      if (pendingBytes > 0) await this.store.putChunk(path, index++, joined(pending, pendingBytes));
      // Written last, since this record is what makes the file visible to fileExists and
      // fileContents.
      await this.store.setFile(path, { length: received, chunks: index });
      await this.report(task, DownloadTaskStatus.complete, 100);
    } catch {
      await this.store.deleteFile(path).catch(() => {});
      await this.report(task, DownloadTaskStatus.failed, task.progress).catch(() => {});
    } finally {
      clearTimeout(timer);
      this.running.delete(task.taskId);
    }
  }
}
