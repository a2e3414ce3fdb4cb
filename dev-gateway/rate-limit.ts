/**
 * Requests per client address and minute, for the methods that guess at a code (sign-in, SMS
 * codes). Kept in memory: a restart or a reset starts counting again.
 */
export const RATE_WINDOW_MS = 60 * 1000;

/** Addresses kept at most; past this the oldest windows are forgotten. */
const MAX_KEYS = 10000;

export class RateLimiter {
  /** Times of the requests in the current window, by limit name and address. */
  private readonly windows = new Map<string, number[]>();

  /** Counts one request; false when the address has used up `perMinute` already. */
  take(name: string, address: string, perMinute: number, now = Date.now()): boolean {
    const key = `${name} ${address}`;
    const times = (this.windows.get(key) ?? []).filter((t) => now - t < RATE_WINDOW_MS);
    const allowed = times.length < perMinute;
    if (allowed) times.push(now);
    // Re-inserted, so that the map's order is the order of last use.
    this.windows.delete(key);
    this.windows.set(key, times);
    if (this.windows.size > MAX_KEYS) {
      const oldest = this.windows.keys().next().value;
      if (oldest !== undefined) this.windows.delete(oldest);
    }
    return allowed;
  }

  clear(): void {
    this.windows.clear();
  }
}
