/**
 * Where the browser's downloader keeps its tasks and files: task records, and each file as the
 * chunks it arrived in, so nothing is held whole in memory until the file is handed over. In
 * IndexedDB in a browser, in memory for tests.
 */
import type { DownloadTask } from "./file-downloader";

/**
 * `length` is the file's size in bytes and `chunks` the number of pieces it was written in.
 */
export interface StoredFile {
  length: number;
  chunks: number;
}

/**
 * Chunks and the file record are written separately: putChunk alone does not make getFile answer,
 * which lets a caller tell a partial file from a finished one. deleteFile removes both.
 */
export interface DownloadStore {
  putTask(task: DownloadTask): Promise<void>;
  getTask(taskId: string): Promise<DownloadTask | null>;
  allTasks(): Promise<DownloadTask[]>;
  deleteTask(taskId: string): Promise<void>;
  /** Appends chunk `index` of the file at `path`. */
  putChunk(path: string, index: number, data: ArrayBuffer): Promise<void>;
  setFile(path: string, file: StoredFile): Promise<void>;
  getFile(path: string): Promise<StoredFile | null>;
  chunks(path: string): Promise<ArrayBuffer[]>;
  deleteFile(path: string): Promise<void>;
}

export class MemoryDownloadStore implements DownloadStore {
  readonly tasks = new Map<string, DownloadTask>();
  readonly files = new Map<string, StoredFile>();
  private readonly parts = new Map<string, ArrayBuffer[]>();

  async putTask(task: DownloadTask): Promise<void> {
    // Stores a copy, because the downloader goes on changing the same task object; reads copy as
    // well, so callers cannot alter the stored record.
    this.tasks.set(task.taskId, { ...task });
  }

  async getTask(taskId: string): Promise<DownloadTask | null> {
    const task = this.tasks.get(taskId);
    return task ? { ...task } : null;
  }

  async allTasks(): Promise<DownloadTask[]> {
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }

  async deleteTask(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }

  async putChunk(path: string, index: number, data: ArrayBuffer): Promise<void> {
    const list = this.parts.get(path) ?? [];
    // Placed by index and not pushed, so writing the same index again replaces that chunk.
    list[index] = data;
    this.parts.set(path, list);
  }

  async setFile(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, { ...file });
  }

  async getFile(path: string): Promise<StoredFile | null> {
    const file = this.files.get(path);
    return file ? { ...file } : null;
  }

  async chunks(path: string): Promise<ArrayBuffer[]> {
    return [...(this.parts.get(path) ?? [])];
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    this.parts.delete(path);
  }
}

const DB_NAME = "qv-downloads";

/**
 * Turns a single request into a promise. It settles with the request itself and does not wait for
 * the surrounding transaction to complete.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Tasks by id, files by path, chunks by [path, index]. */
export class IndexedDbDownloadStore implements DownloadStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // One connection is opened on first use and shared by later calls; a failed opening is
    // forgotten so that the next call can try again.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or has a lower version, so a change to these stores
      // needs a higher number in the open call. Tasks carry their key in taskId; files and chunks
      // are given theirs with each put.
      request.onupgradeneeded = () => {
        const db = request.result;
        db.createObjectStore("tasks", { keyPath: "taskId" });
        db.createObjectStore("files");
        db.createObjectStore("chunks");
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  /**
   * Opens a new transaction for each operation. An IndexedDB transaction commits itself once it
   * has no requests left, so callers must make their request straight after awaiting this and must
   * not keep the store for later.
   */
  private async store(name: "tasks" | "files" | "chunks", mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async putTask(task: DownloadTask): Promise<void> {
    await promised((await this.store("tasks", "readwrite")).put(task));
  }

  async getTask(taskId: string): Promise<DownloadTask | null> {
    // IndexedDB answers undefined for a missing key, which becomes null here as the interface
    // promises.
    return ((await promised((await this.store("tasks", "readonly")).get(taskId))) as DownloadTask | undefined) ?? null;
  }

  async allTasks(): Promise<DownloadTask[]> {
    return (await promised((await this.store("tasks", "readonly")).getAll())) as DownloadTask[];
  }

  async deleteTask(taskId: string): Promise<void> {
    await promised((await this.store("tasks", "readwrite")).delete(taskId));
  }

  async putChunk(path: string, index: number, data: ArrayBuffer): Promise<void> {
    // IndexedDB compares array keys item by item and numbers by value, so chunk 10 sorts after
    // chunk 2 and not before it.
    await promised((await this.store("chunks", "readwrite")).put(data, [path, index]));
  }

  async setFile(path: string, file: StoredFile): Promise<void> {
    await promised((await this.store("files", "readwrite")).put(file, path));
  }

  async getFile(path: string): Promise<StoredFile | null> {
    return ((await promised((await this.store("files", "readonly")).get(path))) as StoredFile | undefined) ?? null;
  }

  async chunks(path: string): Promise<ArrayBuffer[]> {
    // Covers every index from 0 up under this one path; getAll returns the matches in key order,
    // which is the order the bytes belong in.
    const range = IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]);
    return (await promised((await this.store("chunks", "readonly")).getAll(range))) as ArrayBuffer[];
  }

  async deleteFile(path: string): Promise<void> {
    const range = IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]);
    // Deleting a range or key that matches nothing succeeds, so this may be called for a path that
    // was never stored, as run does before a first download.
    await promised((await this.store("chunks", "readwrite")).delete(range));
    await promised((await this.store("files", "readwrite")).delete(path));
  }
}
