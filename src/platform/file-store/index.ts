/** The documents folder in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserFileStore } from "./browser-file-store";
import type { FileStore } from "./file-store";

export { BrowserFileStore } from "./browser-file-store";
export { FakeFileStore } from "./fake-file-store";
export type { FileStore } from "./file-store";

let current: FileStore | null = null;

export function fileStore(): FileStore {
  if (!current) current = new BrowserFileStore();
  return current;
}

/** Puts a store in place (a native shell, tests); null goes back to the browser's. */
export function setFileStore(next: FileStore | null): void {
  current = next;
}
