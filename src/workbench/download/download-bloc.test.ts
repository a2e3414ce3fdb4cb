/*
 * Drives a real `DownloadBloc` with a fixed clock and spied `save` and `measure`. State is read
 * straight after each `add`, so the tests rely on events being handled synchronously. The map is
 * replaced on every change while the entity inside is changed in place, hence the identity checks
 * on both. The last block feeds plain numbers to `speedText`.
 */
import { describe, expect, it, vi } from "vitest";
import { DownloadEntity } from "../../core/entity/download-entity";
import type { DownloadTask } from "../../platform/downloader";
import {
  DownloadBloc,
  EventAddDownLoadTask,
  EventChangeDownloadTask,
  EventDeleteDownLoadTask,
  EventDownloadSpeed,
  EventInitDownloadTask,
  entryOfTask,
  speedText,
  taskOf,
} from "./download-bloc";

const task = (taskId: string, over: Partial<DownloadTask> = {}): DownloadTask => ({
  taskId,
  status: 1,
  progress: 0,
  url: "https://gw/a.apk",
  filename: "a.apk",
  savedDir: "dir",
  timeCreated: 5,
  allowCellular: true,
  ...over,
});

function bloc() {
  // It must return a promise: the bloc calls `.catch` on the result, which would throw on
  // undefined.
  const save = vi.fn(async (_map: ReadonlyMap<string, DownloadEntity>) => true);
  const measure = vi.fn();
  const b = new DownloadBloc({ now: () => 1234, save, measure });
  return { b, save, measure };
}

describe("DownloadBloc", () => {
  it("adds with the time of adding, saves, then marks a new download; the map is a new object each time", () => {
    const { b, save } = bloc();
    const before = b.state.downloadMap;
    const entity = new DownloadEntity({ id: "u", task: task("t1") });
    b.add(new EventAddDownLoadTask("u", entity));
    expect(entity.downloadTime).toBe(1234);
    expect(b.state.downloadMap).not.toBe(before);
    expect(b.state.downloadMap.get("u")).toBe(entity);
    // Set by a second event that the add handler sends itself, so this also shows that the nested
    // event has run before `add` returned.
    expect(b.state.hadNewTask).toBe(true);
    expect(save).toHaveBeenCalledOnce();
    // Still the same map after the second event, because `clone` with only `hadNewTask` keeps the
    // current one.
    expect(save.mock.calls[0][0]).toBe(b.state.downloadMap);
  });

  // The value is clamped for the entry, but the raw value decides on measuring: 150 is stored as
  // 100 and yet not measured, while a true 100 is.
  it.each([
    [-1, 0, false],
    [0, 0, false],
    [42, 42, true],
    [100, 100, true],
    [150, 100, false],
  ])("takes progress %i as %i, measuring the speed: %s; not saved", (progress, clamped, measured) => {
    const { b, save, measure } = bloc();
    const entity = new DownloadEntity({ id: "u", task: task("t1") });
    // Initialising does not save, so the zero saves expected below cover both events.
    b.add(new EventInitDownloadTask(new Map([["u", entity]])));
    const before = b.state.downloadMap;
    b.add(new EventChangeDownloadTask("t1", 2, progress));
    expect(taskOf(b.state.downloadMap.get("u"))).toMatchObject({ status: 2, progress: clamped, timeCreated: 5 });
    expect(b.state.downloadMap).not.toBe(before);
    expect(b.state.downloadMap.get("u")).toBe(entity);
    expect(measure).toHaveBeenCalledTimes(measured ? 1 : 0);
    expect(save).not.toHaveBeenCalled();
  });

  it("ignores a report of a task no entry holds; finds the last entry of a task", () => {
    const { b } = bloc();
    const a = new DownloadEntity({ id: "a", task: task("t1") });
    const c = new DownloadEntity({ id: "c", task: task("t1") });
    b.add(
      new EventInitDownloadTask(
        new Map([
          ["a", a],
          ["c", c],
        ]),
      ),
    );
    const state = b.state;
    b.add(new EventChangeDownloadTask("t9", 3, 100));
    expect(b.state).toBe(state);
    // Both entries hold "t1"; the search runs on after a match, so the later key in map order
    // wins.
    expect(entryOfTask(b.state.downloadMap, "t1")?.[0]).toBe("c");
  });

  it("deletes and saves; a speed for an id no longer there is ignored", () => {
    const { b, save } = bloc();
    b.add(new EventInitDownloadTask(new Map([["u", new DownloadEntity({ id: "u" })]])));
    b.add(new EventDeleteDownLoadTask("u"));
    expect(b.state.downloadMap.size).toBe(0);
    expect(save).toHaveBeenCalledOnce();
    const state = b.state;
    b.add(new EventDownloadSpeed("u", 10, 20, "1.00M/s"));
    expect(b.state).toBe(state);
  });

  it("records a speed with its size and time", () => {
    const { b } = bloc();
    const entity = new DownloadEntity({ id: "u" });
    b.add(new EventInitDownloadTask(new Map([["u", entity]])));
    b.add(new EventDownloadSpeed("u", 2048, 99, "0.50M/s"));
    // The time is the event's 99, not the bloc's clock value 1234.
    expect(entity).toMatchObject({ downloadSize: 2048, downloadTime: 99, downloadSpeed: "0.50M/s" });
  });
});

describe("the speed", () => {
  // Columns are bytes now, bytes before, time now, time before, in milliseconds. Half a megabyte
  // over 3000 - 1000 = 2 seconds gives 0.25; ten bytes in a second round to "0.00" and so give
  // null.
  it.each([
    ["a megabyte in a second", 1024 * 1024, 0, 2000, 1000, "1.00M/s"],
    ["half a megabyte in two seconds", 512 * 1024, 0, 3000, 1000, "0.25M/s"],
    ["a speed that rounds to 0.00", 10, 0, 2000, 1000, null],
    ["no time passed", 1024 * 1024, 0, 1000, 1000, null],
    ["time going back", 1024 * 1024, 0, 900, 1000, null],
  ])("%s: %s", (_name, bytes, since, now, then, text) => {
    expect(speedText(bytes, since, now, then)).toBe(text);
  });
});
