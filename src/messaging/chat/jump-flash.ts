/**
 * The flash of the bubble a search jumped to: on at once, then every 300 ms the counter goes down
 * from 6 and the highlight is on while it is odd; at 0, or once the bubble is gone, it stops.
 * Highlight on at 0, 600, 1200 and 1800 ms, off at 300, 900, 1500 and 2100 ms, stopped at 2100.
 */

export const JUMP_FLASH_TICK_MS = 300;
export const JUMP_FLASH_COLOR = 0xfff5a623;

export interface FlashTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: FlashTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class JumpFlash {
  private handle: unknown = null;
  private counter = 0;
  flashing = false;
  highlighted = false;

  constructor(
    /** Whether the bubble is still shown. */
    private readonly shown: () => boolean,
    private readonly changed: (highlighted: boolean) => void,
    private readonly timers: FlashTimers = realTimers,
  ) {}

  start(): void {
    this.stop();
    this.flashing = true;
    this.counter = 6;
    this.set(true);
    this.handle = this.timers.setInterval(() => this.tick(), JUMP_FLASH_TICK_MS);
  }

  private tick(): void {
    const shown = this.shown();
    if (shown) this.set(this.counter % 2 === 1);
    if (this.counter === 0 || !shown) {
      this.stop();
      if (!shown) this.set(false);
    }
    this.counter -= 1;
  }

  private set(on: boolean): void {
    if (this.highlighted === on) return;
    this.highlighted = on;
    this.changed(on);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
    this.flashing = false;
  }
}
