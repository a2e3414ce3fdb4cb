/*
 * Runs BrowserFileDownloader against a memory store and a fetcher that answers with prepared
 * responses. Enqueue returns before the body has been read, so the tests collect the reports and
 * wait for a final status before looking at the tasks and files. Ids and creation times are fixed
 * by the injected options, which lets whole reports be compared; statuses 2, 3 and 4 are running,
 * complete and failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFileDownloader, CHUNK_BYTES } from "./browser-file-downloader";
import { MemoryDownloadStore } from "./download-store";
import { DownloadTaskStatus } from "./file-downloader";

afterEach(() => vi.useRealTimers());

/** A response streaming `parts` (byte counts), one per pull, with the length of them all announced. */
function streamed(parts: number[], options: { length?: number | null; stall?: boolean } = {}) {
  const total = parts.reduce((a, b) => a + b, 0);
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // With stall set, a pull after the last part neither enqueues nor closes, so the reader
      // waits on as it would for a silent server.
      if (i < parts.length) controller.enqueue(new Uint8Array(parts[i++]).fill(7));
      else if (!options.stall) controller.close();
    },
  });
  const headers = new Headers();
  // Leaving length out announces the true total, a number announces that number instead, and null
  // sends no header at all.
  const length = options.length === undefined ? total : options.length;
  if (length !== null) headers.set("content-length", String(length));
  return new Response(body, { headers });
}

function downloader(response: () => Response | Promise<Response>, idleMs = 15_000) {
  const store = new MemoryDownloadStore();
  let n = 0;
  const d = new BrowserFileDownloader(document, {
    store,
    fetcher: vi.fn(async () => response()),
    idleMs,
    newId: () => `task-${++n}`,
    now: () => 1000,
  });
  const reports: Array<[string, number, number]> = [];
  d.onReport((...r) => reports.push(r));
  return { d, store, reports };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe("the browser's followed downloads", () => {
  it("streams the body into chunks, reports each whole percent once and finishes at 100", async () => {
    // The total is 524,298 bytes, so the parts bring the count to 49, 74 and 99 percent; the last
    // 10 bytes reach the cap of 99 and add no report before the final 100.
    const { d, store, reports } = downloader(() => streamed([CHUNK_BYTES, CHUNK_BYTES / 2, CHUNK_BYTES / 2, 10]));
    const id = await d.enqueue("https://gw/app.apk", "qv-downloads", "岚湾晴衡.apk");
    expect(id).toBe("task-1");
    await until(() => reports.at(-1)?.[1] === DownloadTaskStatus.complete);
    const percents = reports.map((r) => r[2]);
    expect(percents).toEqual([...new Set(percents)]);
    expect(reports[0]).toEqual(["task-1", 2, 0]);
    expect(reports.at(-1)).toEqual(["task-1", 3, 100]);
    const path = "qv-downloads/岚湾晴衡.apk";
    expect(await d.fileExists(path)).toBe(true);
    expect(await d.fileLength(path)).toBe(2 * CHUNK_BYTES + 10);
    // Written as it came: a chunk at the first 256 KiB, one at the next, the rest at the end.
    expect((await store.chunks(path)).map((c) => c.byteLength)).toEqual([CHUNK_BYTES, CHUNK_BYTES, 10]);
    expect((await d.fileContents(path))?.size).toBe(2 * CHUNK_BYTES + 10);
    expect(await d.findTask("task-1")).toMatchObject({ status: 3, progress: 100, url: "https://gw/app.apk" });
  });

  it("fails a download that stops sending for the idle time, and keeps no file of it", async () => {
    const { d, reports } = downloader(() => streamed([100], { length: 1000, stall: true }), 30);
    await d.enqueue("https://gw/app.apk", "dir", "a.apk");
    await until(() => reports.at(-1)?.[1] === DownloadTaskStatus.failed);
    // 100 of the announced 1000 bytes make 10 percent; after 30 ms of silence the failure report
    // repeats that last progress.
    expect(reports.map((r) => r.slice(1))).toEqual([
      [2, 0],
      [2, 10],
      [4, 10],
    ]);
    expect(await d.fileExists("dir/a.apk")).toBe(false);
  });

  it("fails an answer that is not a success", async () => {
    const { d, reports } = downloader(() => new Response("gone", { status: 404 }));
    await d.enqueue("https://gw/x.apk", "dir", "x.apk");
    await until(() => reports.length > 0);
    // The status is checked before the running report, so the failure is the only report and its
    // progress is still 0.
    expect(reports).toEqual([["task-1", 4, 0]]);
  });

  it("after a reload fails the tasks it finds running, and lists them", async () => {
    const { d, store } = downloader(() => streamed([1]));
    await store.putTask({
      taskId: "old",
      status: 2,
      progress: 40,
      url: "u",
      filename: "a.apk",
      savedDir: "dir",
      timeCreated: 1,
      allowCellular: true,
    });
    // loadTasks only lists what is stored; it is initialize that turns the old running task into a
    // failed one, leaving its progress at 40.
    await d.initialize();
    expect(await d.loadTasks()).toMatchObject([{ taskId: "old", status: 4, progress: 40 }]);
  });

  it("removes a task and keeps its file when asked", async () => {
    const { d, reports } = downloader(() => streamed([5]));
    await d.enqueue("u", "dir", "a.apk");
    await until(() => reports.at(-1)?.[1] === 3);
    await d.removeTask("task-1", { keepFile: true });
    expect(await d.findTask("task-1")).toBeNull();
    expect(await d.fileExists("dir/a.apk")).toBe(true);
    await d.deleteFile("dir/a.apk");
    expect(await d.fileExists("dir/a.apk")).toBe(false);
  });
});
