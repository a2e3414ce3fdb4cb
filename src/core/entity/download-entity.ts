/**
 * One APK download. Every field always holds a value: a key that is absent or null keeps the
 * field's starting value. The downloader's running task is never read and always written as null.
 */
import { decodeRecord, defineRecord, encodeRecord } from "./record";

export class DownloadEntity {
  type = 1;
  id = "-1";
  name = "";
  img = "";
  /** Download address. */
  url = "";
  /** The background downloader's task while it runs; never stored. */
  task: unknown = null;
  version = "";
  fileSize = "";
  downloadSize = 0;
  /** Set while downloading; not read back. */
  downloadTime = 0;
  downloadSpeed = "";
  apkPackageName = "";

  constructor(init: Partial<Omit<DownloadEntity, "clone" | "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DownloadEntity {
    return decodeRecord(DownloadEntitySpec, json);
  }

  clone(): DownloadEntity {
    return Object.assign(new DownloadEntity(), this);
  }

  toJson(): Record<string, unknown> {
    const out = encodeRecord(DownloadEntitySpec, this);
    out.task = null;
    return out;
  }
}

export const DownloadEntitySpec = defineRecord<DownloadEntity>(
  "DownloadEntity",
  [
    { name: "type", kind: "int" },
    { name: "id", kind: "text" },
    { name: "name", kind: "text" },
    { name: "img", kind: "text" },
    { name: "url", kind: "text" },
    { name: "task", kind: "any", writeOnly: true },
    { name: "version", kind: "text" },
    { name: "fileSize", kind: "text" },
    { name: "downloadSize", kind: "int" },
    { name: "downloadTime", kind: "int", writeOnly: true },
    { name: "downloadSpeed", kind: "text" },
    { name: "apkPackageName", kind: "text" },
  ],
  { create: () => new DownloadEntity() },
);
