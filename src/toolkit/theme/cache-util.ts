/**
 * The theme model's small wrapper of the preferences store. It starts loading the store on first
 * use and does not wait: reads before the load has finished answer nothing and writes are dropped.
 */
import { getPreferences, type Preferences } from "../../core/store/preferences";

export class CacheUtil {
  private static shared: CacheUtil | null = null;
  private store: Preferences | null = null;
  /** Settles once the store is loaded. */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this.init();
  }

  /** The one instance of the run, created (and set loading) on first use. */
  static instance(): CacheUtil {
    if (!CacheUtil.shared) CacheUtil.shared = new CacheUtil();
    return CacheUtil.shared;
  }

  /** Tests start with a wrapper that has not loaded yet. */
  static resetForTest(): void {
    CacheUtil.shared = null;
  }

  private async init(): Promise<void> {
    if (this.store) return;
    this.store = await getPreferences();
  }

  get loaded(): boolean {
    return this.store !== null;
  }

  /** The stored text, or undefined when absent or while the store is still loading. */
  get(key: string): string | undefined {
    return this.store?.getString(key);
  }

  /** Writes the text once the store is loaded; before that the write is dropped. */
  setString(key: string, value: string): void {
    this.store?.setString(key, value);
  }
}
