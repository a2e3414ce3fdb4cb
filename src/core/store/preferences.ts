/**
 * The platform preferences store: text and truth values under text keys, kept across restarts.
 * In the browser it is localStorage, with each value tagged by its kind.
 */

export type PrefValue = string | boolean;

export interface PreferencesBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = "qv.";

function memoryBackend(): PreferencesBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

function defaultBackend(): PreferencesBackend {
  try {
    if (typeof localStorage !== "undefined") {
      const probe = `${PREFIX}__probe`;
      localStorage.setItem(probe, "1");
      localStorage.removeItem(probe);
      return localStorage;
    }
  } catch {
    // storage disabled (private mode): keep values for this run only
  }
  return memoryBackend();
}

export class Preferences {
  constructor(private readonly backend: PreferencesBackend = defaultBackend()) {}

  private read(key: string): PrefValue | undefined {
    const raw = this.backend.getItem(PREFIX + key);
    if (raw === null) return undefined;
    const tag = raw.charAt(0);
    const body = raw.slice(1);
    if (tag === "s") return body;
    if (tag === "b") return body === "1";
    return undefined;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === "string" ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  has(key: string): boolean {
    return this.backend.getItem(PREFIX + key) !== null;
  }

  setString(key: string, value: string): boolean {
    return this.write(key, `s${value}`);
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value ? "b1" : "b0");
  }

  remove(key: string): void {
    this.backend.removeItem(PREFIX + key);
  }

  private write(key: string, raw: string): boolean {
    try {
      this.backend.setItem(PREFIX + key, raw);
      return true;
    } catch {
      return false;
    }
  }
}

let shared: Preferences | null = null;

/** The app's one preferences store, loaded on first use. */
export async function getPreferences(): Promise<Preferences> {
  if (!shared) shared = new Preferences();
  return shared;
}

/** Tests start from an empty store. */
export function resetPreferencesForTest(backend?: PreferencesBackend): void {
  shared = backend ? new Preferences(backend) : null;
}
