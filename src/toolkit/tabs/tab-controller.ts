/**
 * The selected tab and its animated position, owned by the page that shows the bar and the tab
 * view. `value` is 0 at the first tab, 1 at the second and fractional while moving; bars and tab
 * views follow it, a tap or a settled swipe moves it.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { ChangeNotifier } from "../../core/model";

/** Frame source of the animation; tests drive it by hand. */
export interface Ticker {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

export const frameTicker: Ticker = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

/** How long a tab change animates. */
export const TAB_SCROLL_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  durationMs?: number;
  ticker?: Ticker;
}

function easeInOut(t: number): number {
  // Fast-out, slow-in: the bar starts quickly and settles gently.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export class TabController extends ChangeNotifier {
  readonly length: number;
  private readonly durationMs: number;
  private readonly ticker: Ticker;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private frame: number | null = null;

  constructor({ length, initialIndex = 0, durationMs = TAB_SCROLL_MS, ticker = frameTicker }: TabControllerOptions) {
    super();
    this.length = Math.max(0, Math.floor(length));
    this.durationMs = durationMs;
    this.ticker = ticker;
    this._index = this.clampIndex(initialIndex);
    this._previousIndex = this._index;
    this._value = this._index;
  }

  private clampIndex(i: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.round(i)));
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to the tab without animation. */
  set index(i: number) {
    this.stop();
    const next = this.clampIndex(i);
    if (next !== this._index) this._previousIndex = this._index;
    this._index = next;
    this._value = next;
    this.notifyListeners();
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.frame !== null;
  }

  /** The animated position. */
  get value(): number {
    return this._value;
  }

  /** Position relative to the index while a tab view is dragged (-1 to 1). */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(o: number) {
    if (this.indexIsChanging) return;
    const clamped = Math.min(1, Math.max(-1, o));
    const next = Math.min(Math.max(0, this.length - 1), Math.max(0, this._index + clamped));
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  animateTo(i: number): void {
    const target = this.clampIndex(i);
    if (target === this._index && this._value === target) return;
    this.stop();
    if (target !== this._index) this._previousIndex = this._index;
    this._index = target;
    const from = this._value;
    if (this.durationMs <= 0) {
      this._value = target;
      this.notifyListeners();
      return;
    }
    const start = this.ticker.now();
    const tick = () => {
      const t = Math.min(1, (this.ticker.now() - start) / this.durationMs);
      this._value = t >= 1 ? target : from + (target - from) * easeInOut(t);
      if (t >= 1) {
        this.frame = null;
      } else {
        this.frame = this.ticker.request(tick);
      }
      this.notifyListeners();
    };
    this.frame = this.ticker.request(tick);
    // The index changed at once; listeners that follow the index see it before the first frame.
    this.notifyListeners();
  }

  /** Stops a running animation where it is. */
  stop(): void {
    if (this.frame !== null) this.ticker.cancel(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The controller's animated position; redraws on every tick. */
export function useTabValue(controller: TabController): number {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify), [controller]);
  const get = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}

/** The controller's index; redraws when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify), [controller]);
  const get = useCallback(() => controller.index, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * A controller owned by the component: made again when the number of tabs changes (keeping the
 * index where it can); a running animation stops when the component goes.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [state, setState] = useState(() => new TabController({ length, initialIndex }));
  let controller = state;
  if (state.length !== Math.max(0, Math.floor(length))) {
    controller = new TabController({ length, initialIndex: Math.min(state.index, Math.max(0, length - 1)) });
    setState(controller);
  }
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
