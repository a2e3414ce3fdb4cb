/*
 * Checks the encrypting store and the in-memory one through their read, write and delete calls.
 * The encrypting store runs over a Map-backed backend whose two buckets the tests also open
 * directly, to inspect the key and cipher texts or to misplace an entry. Each test builds its own
 * stores, so no value carries over.
 */
import { describe, expect, it } from "vitest";
import { BrowserSecureStore, MemorySecureStore, type SecureStoreBackend } from "./secure-store";

/** What the IndexedDB backend keeps, held in memory (structured clones are not needed for CryptoKeys here). */
function memoryBackend() {
  const buckets = { keys: new Map<string, unknown>(), values: new Map<string, unknown>() };
  const backend: SecureStoreBackend = {
    get: async (b, k) => buckets[b].get(k),
    put: async (b, k, v) => void buckets[b].set(k, v),
    // No await separates the check from the set, so when two callers race, the first value stays
    // and both receive it.
    putIfAbsent: async (b, k, v) => {
      if (!buckets[b].has(k)) buckets[b].set(k, v);
      return buckets[b].get(k);
    },
    delete: async (b, k) => void buckets[b].delete(k),
  };
  return { backend, buckets };
}

describe("BrowserSecureStore", () => {
  it("keeps values encrypted under one key that cannot be exported", async () => {
    const { backend, buckets } = memoryBackend();
    const store = new BrowserSecureStore(backend);
    // Both writes start before a master key exists, so they must end up sharing one generated key.
    await Promise.all([store.write("pin_a1", "123456"), store.write("pin_b2", "654321")]);
    expect(await store.read("pin_a1")).toBe("123456");
    expect(buckets.keys.size).toBe(1);
    const key = buckets.keys.get("master") as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = buckets.values.get("pin_a1") as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain("123456");
    // A second store over the same data (next run) reads with the kept key.
    expect(await new BrowserSecureStore(backend).read("pin_b2")).toBe("654321");
  });

  it("reads null for an absent or deleted value and refuses a value moved to another key", async () => {
    const { backend, buckets } = memoryBackend();
    const store = new BrowserSecureStore(backend);
    expect(await store.read("pin_x")).toBeNull();
    await store.write("pin_x", "1111");
    await store.delete("pin_x");
    expect(await store.read("pin_x")).toBeNull();
    await store.write("pin_a1", "2222");
    // The sealed object was bound to the name pin_a1 as associated data. Reading it as pin_b2
    // supplies another name, so authentication fails and the read rejects rather than returning
    // 2222.
    buckets.values.set("pin_b2", buckets.values.get("pin_a1"));
    await expect(store.read("pin_b2")).rejects.toThrow(/无法解密/);
  });
});

describe("MemorySecureStore", () => {
  it("reads back what was written until deleted", async () => {
    const store = new MemorySecureStore();
    await store.write("pin_a1", "1");
    expect(await store.read("pin_a1")).toBe("1");
    await store.delete("pin_a1");
    expect(await store.read("pin_a1")).toBeNull();
  });
});
