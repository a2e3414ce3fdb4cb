/**
 * Documents in the browser: one Cache Storage cache, each file under a same-origin key made from its
 * name, so the names never reach the network.
 */
import type { FileStore } from "./file-store";

const CACHE = "qv-documents";
const keyOf = (name: string) => new URL(`/__documents/${encodeURIComponent(name)}`, location.origin).href;

export class BrowserFileStore implements FileStore {
  async put(name: string, blob: Blob): Promise<void> {
    const cache = await caches.open(CACHE);
    await cache.put(
      keyOf(name),
      new Response(blob, { headers: { "content-type": blob.type || "application/octet-stream" } }),
    );
  }

  async get(name: string): Promise<Blob | null> {
    const cache = await caches.open(CACHE);
    const hit = await cache.match(keyOf(name));
    return hit ? hit.blob() : null;
  }
}
