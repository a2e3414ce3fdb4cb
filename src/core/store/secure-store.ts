/**
 * The protected credential store (the certificate-authority PIN). In the browser each value is
 * encrypted with AES-GCM under a WebCrypto key that cannot be exported; key and cipher texts live
 * in IndexedDB, so the clear value is never written anywhere.
 */

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

type Bucket = "keys" | "values";

/** Where the browser store keeps its key and its cipher texts. */
export interface SecureStoreBackend {
  get(bucket: Bucket, key: string): Promise<unknown>;
  put(bucket: Bucket, key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key exists; resolves with whichever value is stored then. */
  putIfAbsent(bucket: Bucket, key: string, value: unknown): Promise<unknown>;
  delete(bucket: Bucket, key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const MASTER_KEY = "master";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SecureStoreError";
  }
}

export class BrowserSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly backend: SecureStoreBackend = indexedDbBackend()) {}

  private subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new SecureStoreError("此环境不支持受保护的存储(需要安全连接)");
    return subtle;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const existing = await this.backend.get("keys", MASTER_KEY);
        if (existing) return existing as CryptoKey;
        const fresh = await this.subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
        return (await this.backend.putIfAbsent("keys", MASTER_KEY, fresh)) as CryptoKey;
      })();
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's key is bound in as associated data, so a cipher text cannot be moved to another key.
    const data = await this.subtle().encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.backend.put("values", key, sealed);
  }

  async read(key: string): Promise<string | null> {
    const sealed = (await this.backend.get("values", key)) as SealedValue | undefined;
    if (!sealed) return null;
    const cryptoKey = await this.masterKey();
    try {
      const plain = await this.subtle().decrypt(
        { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      throw new SecureStoreError(`受保护的存储中的"${key}"无法解密`);
    }
  }

  async delete(key: string): Promise<void> {
    await this.backend.delete("values", key);
  }
}

/** Keeps values in memory for tests; nothing is encrypted or persisted. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = "qv-secure-store";

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The IndexedDB home of the browser store: one database with a bucket for the key and one for values. */
export function indexedDbBackend(): SecureStoreBackend {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      if (typeof indexedDB === "undefined") return Promise.reject(new SecureStoreError("此环境没有 IndexedDB"));
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore("keys");
        request.result.createObjectStore("values");
      };
      db = promised(request);
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };
  const store = async (bucket: Bucket, mode: IDBTransactionMode) =>
    (await open()).transaction(bucket, mode).objectStore(bucket);
  return {
    get: async (bucket, key) => promised((await store(bucket, "readonly")).get(key)),
    put: async (bucket, key, value) => {
      await promised((await store(bucket, "readwrite")).put(value, key));
    },
    putIfAbsent: async (bucket, key, value) => {
      const s = await store(bucket, "readwrite");
      const existing = await promised(s.get(key));
      if (existing !== undefined) return existing;
      await promised(s.add(value, key));
      return value;
    },
    delete: async (bucket, key) => {
      await promised((await store(bucket, "readwrite")).delete(key));
    },
  };
}

let shared: SecureStore | null = null;

/** The app's one protected store. */
export function getSecureStore(): SecureStore {
  if (!shared) shared = new BrowserSecureStore();
  return shared;
}

/** Tests and the native shell put their own store in place; null restores the browser store. */
export function setSecureStore(store: SecureStore | null): void {
  shared = store;
}
