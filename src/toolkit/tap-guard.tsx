/**
 * Guarded taps: a tap that comes less than 200 ms after the previous tap attempt on any detector
 * of the same guard is dropped. The app, the shared builders and the surgery module each keep a
 * guard of their own, so a tap in one never blocks a tap in another.
 */
import {
  type CSSProperties,
  createElement,
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useRef,
} from "react";

/** Minimum gap between two taps of one guard. */
export const TAP_INTERVAL_MS = 200;
/** Hold time of a long press (the toolkit's default). */
export const LONG_PRESS_MS = 500;
/** Movement beyond which a press is a scroll or drag, not a tap. */
const TOUCH_SLOP_PX = 18;

// Presses already taken by an inner detector; outer ones leave them alone. The event itself keeps
// bubbling so that swipe and pull gestures of enclosing lists still see it.
const claimedPresses = new WeakSet<Event>();

export interface TapGuardOptions {
  /** Current time in ms; the wall clock unless a test injects one. */
  now?: () => number;
}

export interface GestureDetectorProps {
  onTap?: () => void;
  /** Called after `onTap` with the detector's element, for callers that place things next to it. */
  onContextTap?: (element: HTMLElement) => void;
  /** Not guarded: runs on every long press and leaves the guard alone. */
  onLongPress?: () => void;
  child?: ReactNode;
  children?: ReactNode;
  /** Layout of the tap area itself (flex share, size); it never changes what a tap does. */
  className?: string;
  style?: CSSProperties;
}

/** The detector of the shared builders and of the surgery module: a guarded tap and nothing else. */
export interface SimpleGestureDetectorProps {
  onTap: () => void;
  child?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export interface TapGuard<P> {
  /** True when the tap must be dropped; every call moves the guard's clock to now. */
  isFastClick(): boolean;
  MyGestureDetector: (props: P) => ReactNode;
}

/** The tap area of every guard; `isFastClick` is the guard it reports to. */
function GuardedDetector({
  isFastClick,
  onTap,
  onContextTap,
  onLongPress,
  child,
  children,
  className,
  style,
}: GestureDetectorProps & { isFastClick: () => boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; moved: boolean; longPressed: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A click that ends a long press or a drag is not a tap.
  const swallowClick = useRef(false);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (claimedPresses.has(e.nativeEvent)) return;
    claimedPresses.add(e.nativeEvent);
    swallowClick.current = false;
    press.current = { x: e.clientX, y: e.clientY, moved: false, longPressed: false };
    clearTimer();
    if (onLongPress) {
      timer.current = setTimeout(() => {
        timer.current = null;
        const p = press.current;
        if (!p || p.moved) return;
        p.longPressed = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.moved) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP_PX) {
      p.moved = true;
      clearTimer();
    }
  };

  const endPress = () => {
    const p = press.current;
    clearTimer();
    press.current = null;
    swallowClick.current = !!p && (p.moved || p.longPressed);
  };

  const onPointerCancel = () => {
    clearTimer();
    press.current = null;
    swallowClick.current = true;
  };

  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    if (isFastClick()) return;
    onTap?.();
    if (onContextTap && ref.current) onContextTap(ref.current);
  };

  return (
    <div
      ref={ref}
      className={className}
      style={{
        cursor: "pointer",
        ...(onLongPress ? { WebkitTouchCallout: "none", userSelect: "none" } : {}),
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {child ?? children}
    </div>
  );
}

export function createTapGuard(options: TapGuardOptions = {}): TapGuard<GestureDetectorProps> {
  const now = options.now ?? (() => Date.now());
  // First use starts from a fixed moment long past, so the first tap of the run always passes.
  let lastClickTime: number | null = null;

  function isFastClick(): boolean {
    const t = now();
    if (lastClickTime === null) lastClickTime = new Date(2017, 8, 7, 17, 30).getTime();
    const elapsed = t - lastClickTime;
    lastClickTime = t;
    return elapsed < TAP_INTERVAL_MS;
  }

  // Made once per guard when the guard is created, never during a render; it holds no hooks.
  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per guard
  const MyGestureDetector = (props: GestureDetectorProps) => createElement(GuardedDetector, { ...props, isFastClick });

  return { isFastClick, MyGestureDetector };
}

/** The app's guard: tap, tap with the element, long press. */
export const appTapGuard: TapGuard<GestureDetectorProps> = createTapGuard();
/** The shared builders' guard (buttons, placeholders of the common components). */
export const sharedTapGuard: TapGuard<SimpleGestureDetectorProps> = createTapGuard();
/** The surgery module's guard. */
export const surgeryTapGuard: TapGuard<SimpleGestureDetectorProps> = createTapGuard();
