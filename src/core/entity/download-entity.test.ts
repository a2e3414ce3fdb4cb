import { describe, expect, it } from "vitest";
import { DownloadEntity } from "./download-entity";
import { RecordDecodeError } from "./record";

describe("DownloadEntity", () => {
  it.each([
    ["no id", {}, { id: "-1", type: 1, downloadSize: 0, name: "" }],
    ["type null", { type: null, id: "7" }, { id: "7", type: 1 }],
    ["downloadTime is not read", { downloadTime: 99 }, { downloadTime: 0 }],
    ["task is not read", { task: { running: true } }, { task: null }],
  ])("absent and null values keep the starting value: %s", (_name, json, expected) => {
    expect(DownloadEntity.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ["downloadSize", "12"],
    ["type", "1"],
    ["url", 5],
  ])("a %s of the wrong kind fails", (key, value) => {
    expect(() => DownloadEntity.fromJson({ [key]: value })).toThrow(RecordDecodeError);
  });

  it("round trip keeps every value but the task (null) and downloadTime (0)", () => {
    const entry = new DownloadEntity({
      type: 2,
      id: "d1",
      name: "岚湾晴衡",
      img: "i.png",
      url: "https://h/app.apk",
      task: { handle: 1 },
      version: "2.2.0",
      fileSize: "30MB",
      downloadSize: 1024,
      downloadTime: 1700000000000,
      downloadSpeed: "1MB/s",
      apkPackageName: "com.example.app",
    });
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      "type",
      "id",
      "name",
      "img",
      "url",
      "task",
      "version",
      "fileSize",
      "downloadSize",
      "downloadTime",
      "downloadSpeed",
      "apkPackageName",
    ]);
    expect(json.task).toBeNull();
    const back = DownloadEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(new DownloadEntity({ ...entry, task: null, downloadTime: 0 }));
  });

  it("clone copies every field, the task included", () => {
    const task = { handle: 1 };
    const copy = new DownloadEntity({ id: "a", task }).clone();
    expect(copy).toBeInstanceOf(DownloadEntity);
    expect(copy.task).toBe(task);
    expect(copy.id).toBe("a");
  });
});
