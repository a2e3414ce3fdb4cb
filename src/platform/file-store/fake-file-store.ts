/** Documents in memory, for tests; `failPut` makes every write fail. */
import type { FileStore } from "./file-store";

export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  failPut = false;

  async put(name: string, blob: Blob): Promise<void> {
    if (this.failPut) throw new Error("disk full");
    this.files.set(name, blob);
  }

  async get(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }
}
