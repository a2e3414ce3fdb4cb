/**
 * The viewer's pager: one picture per page, swiped sideways; two fingers zoom the current picture
 * (it springs back into its limits on release), one finger moves a zoomed picture, and dragging an
 * unzoomed picture moves it alone to close the viewer. The background behind follows the drag.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { HeroWidget } from "./hero-widget";
import { PictureView } from "./picture-view";
import {
  backgroundAlpha,
  clampGestureScale,
  clampPan,
  closesOnRelease,
  containSize,
  focalPan,
  type Offset,
  pageAfterDrag,
  panLimit,
  rubberBand,
  type Size,
  settleScale,
  slideScale,
  ZERO_OFFSET,
} from "./slide-geometry";
import type { SlidePageState } from "./slide-page-state";

/**
 * Travel in pixels before a lone finger commits to a mode, measured diagonally: a move of (5, 6)
 * is about 7.8 and stays undecided, (6, 6) is about 8.5 and decides.
 */
const SLOP_PX = 8;
const TAP_MAX_MS = 500;
const PAGE_MS = 300;
const SLIDE_BACK_MS = 500;
const ZOOM_SETTLE_MS = 200;

/**
 * A first finger starts at "undecided" and its travel picks paging, panning or sliding; a second
 * finger always switches to "pinching". "afterPinch" makes a finger left on the screen do nothing
 * until it lifts, so the end of a zoom never turns into a swipe.
 */
type Mode = "idle" | "undecided" | "paging" | "panning" | "sliding" | "pinching" | "afterPinch";

export interface PicturePagerProps {
  locations: readonly string[];
  index: number;
  /**
   * Called after a swipe has settled on another page, not when the parent itself changes `index`.
   */
  onPageChanged: (index: number) => void;
  /** First part of each picture's hero tag; the page index follows it. */
  tag: string;
  slidePage: SlidePageState;
  /** A tap on a picture. */
  onTap: () => void;
  /** The picture was dragged far enough and let go. */
  onSlideOut: () => void;
  /** A page's picture is drawn at its fitted size. */
  onShown?: (index: number) => void;
}

/**
 * Lives in a ref and is changed in place, so a finger move costs no render; nothing shows on
 * screen until `apply` writes it out.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  mode: Mode;
  startX: number;
  startY: number;
  startT: number;
  multi: boolean;
  lastX: number;
  lastT: number;
  /**
   * Sideways speed in pixels per millisecond, taken from the last two moves with different
   * timestamps: 8 px in 16 ms gives 0.5.
   */
  vx: number;
  /**
   * Sideways shift of the whole track from the current page's resting place; 0 when settled.
   */
  dragX: number;
  scale: number;
  pan: Offset;
  panStart: Offset;
  slide: Offset;
  /**
   * Snapshot taken when the second finger lands. Each pinch move is computed from it rather than
   * from the previous move, so rounding and clamping do not pile up.
   */
  pinch: { dist: number; scale: number; pan: Offset; focus: Offset } | null;
}

function newGesture(): Gesture {
  return {
    pointers: new Map(),
    mode: "idle",
    startX: 0,
    startY: 0,
    startT: 0,
    multi: false,
    lastX: 0,
    lastT: 0,
    vx: 0,
    dragX: 0,
    scale: 1,
    pan: ZERO_OFFSET,
    panStart: ZERO_OFFSET,
    slide: ZERO_OFFSET,
    pinch: null,
  };
}

export function PicturePager({
  locations,
  index,
  onPageChanged,
  tag,
  slidePage,
  onTap,
  onSlideOut,
  onShown,
}: PicturePagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  const wrappers = useRef<(HTMLDivElement | null)[]>([]);
  const naturals = useRef(new Map<string, Size>());
  const g = useRef<Gesture>(newGesture());
  // The page the gestures act on. It runs ahead of the `index` prop between a settled swipe and
  // the parent's answer.
  const current = useRef(index);
  const count = locations.length;
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const pageRef = useRef(page);
  // Refreshed on each render so that handlers and the memoized `apply` read the latest size
  // without being rebuilt when it changes.
  pageRef.current = page;

  // Size of the current picture fitted to the page, used for the pan limits. Until the picture has
  // reported its natural size, the page size stands in.
  const shownSize = useCallback((): Size => {
    const natural = naturals.current.get(locations[current.current] ?? "");
    return natural ? containSize(natural, pageRef.current) : pageRef.current;
  }, [locations]);

  /** Writes the gesture's state to the page; `ms` animates it there. */
  const apply = useCallback(
    (ms = 0, what: { track?: boolean; picture?: boolean } = { track: true, picture: true }) => {
      const s = g.current;
      const p = pageRef.current;
      // Once the viewer is closing, the shared offset and scale are read but no longer written, so
      // they keep the values the picture was let go with.
      const shrink = slidePage.isPopping ? slidePage.scale : slideScale(s.slide, p);
      if (!slidePage.isPopping) {
        slidePage.offset = s.slide;
        slidePage.scale = shrink;
      }
      const t = track.current;
      if (t && what.track) {
        t.style.transition = ms ? `transform ${ms}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : "none";
        // Page 2 at a width of 400 with a drag of -50 puts the track at -850px.
        t.style.transform = `translate3d(${-current.current * p.width + s.dragX}px, 0, 0)`;
      }
      const w = wrappers.current[current.current];
      if (w && what.picture) {
        w.style.transition = ms ? `transform ${ms}ms ease-out` : "none";
        const x = s.pan.dx + s.slide.dx;
        const y = s.pan.dy + s.slide.dy;
        // Translating before scaling keeps the offset in screen pixels whatever the zoom. Zoom and
        // drag shrink multiply: 2 with a shrink of 0.8 draws at 1.6.
        w.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${s.scale * shrink})`;
      }
      const bg = background.current;
      if (bg) {
        const alpha = slidePage.isPopping ? 0 : backgroundAlpha(s.slide, p);
        bg.style.transition = ms && what.picture ? `background-color ${ms}ms ease-out` : "none";
        // `backgroundAlpha` is on a 0 to 255 scale and CSS wants 0 to 1, so 51 becomes 0.2.
        bg.style.backgroundColor = `rgba(0, 0, 0, ${alpha / 255})`;
      }
    },
    [slidePage],
  );

  // Measure the page; follow resizes.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setPage({ width: el.clientWidth, height: el.clientHeight });
    // The first measurement runs before the browser paints; where `ResizeObserver` is missing it
    // is also the only one.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The background turns clear the moment the viewer starts closing.
  useEffect(() => slidePage.onPopping(() => apply(0, { track: false, picture: false })), [slidePage, apply]);

  // A page change from outside (a deleted picture) or a new size: jump there and drop the zoom.
  // biome-ignore lint/correctness/useExhaustiveDependencies: count moves pages under the index
  useLayoutEffect(() => {
    // Only an index the pager did not set itself resets the gesture. After a swipe, `settlePage`
    // has already moved `current`, so both agree here, and a resize or a new count just rewrites
    // the styles from the present state.
    if (current.current !== index) {
      const s = g.current;
      s.scale = 1;
      s.pan = ZERO_OFFSET;
      s.slide = ZERO_OFFSET;
      s.dragX = 0;
      current.current = index;
    }
    wrappers.current.forEach((w, i) => {
      if (w && i !== index) {
        w.style.transition = "none";
        w.style.transform = "none";
      }
    });
    apply();
  }, [index, page, count, apply]);

  // Ends a pinch. The scale is settled first because the pan limit depends on it; at scale 1 or
  // below the picture goes back to the centre.
  const settleZoom = () => {
    const s = g.current;
    s.scale = settleScale(s.scale);
    s.pan = s.scale <= 1 ? ZERO_OFFSET : clampPan(s.pan, panLimit(shownSize(), s.scale, pageRef.current));
    apply(ZOOM_SETTLE_MS, { picture: true });
  };

  const settlePage = () => {
    const s = g.current;
    const p = pageRef.current;
    const from = current.current;
    // Must read the drag and speed before the next line clears `dragX`. If the target is the same
    // page, the track returns to rest and a zoomed picture keeps its zoom and pan.
    const target = pageAfterDrag(from, count, s.dragX, s.vx, p.width);
    s.dragX = 0;
    if (target !== from) {
      // The page being left is reset by hand, since `apply` only writes the current page's
      // wrapper.
      const left = wrappers.current[from];
      if (left) {
        left.style.transition = "none";
        left.style.transform = "none";
      }
      s.scale = 1;
      s.pan = ZERO_OFFSET;
      s.slide = ZERO_OFFSET;
      current.current = target;
    }
    apply(PAGE_MS, { track: true });
    // The parent hears last, once `current` and the styles are in place, so the re-render finds
    // the pager already on the new page.
    if (target !== from) onPageChanged(target);
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (slidePage.isPopping) return;
    const s = g.current;
    // Capture keeps moves and the release coming here when the finger leaves the pager.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size === 1) {
      s.mode = "undecided";
      s.multi = false;
      s.startX = s.lastX = e.clientX;
      s.startY = e.clientY;
      s.startT = s.lastT = e.timeStamp;
      s.vx = 0;
      s.panStart = s.pan;
      // Without a duration this drops running transitions, so a picture still springing back jumps
      // to its resting place under the new finger.
      apply();
      return;
    }
    if (s.pointers.size === 2) {
      // Two fingers always zoom: whatever one finger started goes back to rest.
      s.multi = true;
      s.mode = "pinching";
      s.dragX = 0;
      s.slide = ZERO_OFFSET;
      const [a, b] = [...s.pointers.values()];
      const focus = focusOf(a, b);
      // The `|| 1` avoids dividing by zero when both fingers report the same point.
      s.pinch = { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: s.scale, pan: s.pan, focus };
      apply(PAGE_MS, { track: true });
    }
  };

  // Midpoint of two fingers measured from the page's centre, which is also the origin the picture
  // scales around. On a 400 by 800 page at the top left, fingers at (100, 300) and (200, 500) give
  // (-50, 0).
  const focusOf = (a: { x: number; y: number }, b: { x: number; y: number }): Offset => {
    const r = root.current?.getBoundingClientRect();
    const cx = (r?.left ?? 0) + pageRef.current.width / 2;
    const cy = (r?.top ?? 0) + pageRef.current.height / 2;
    return { dx: (a.x + b.x) / 2 - cx, dy: (a.y + b.y) / 2 - cy };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId) || slidePage.isPopping) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.mode === "pinching" && s.pinch && s.pointers.size >= 2) {
      const [a, b] = [...s.pointers.values()];
      const dist = Math.hypot(a.x - b.x, a.y - b.y) || 1;
      // Fingers going from 100 to 150 px apart, starting at scale 1, ask for 1.5 before clamping.
      const scale = clampGestureScale((s.pinch.scale * dist) / s.pinch.dist);
      s.pan = focalPan(s.pinch.pan, s.pinch.scale, scale, s.pinch.focus, focusOf(a, b));
      s.scale = scale;
      apply(0, { picture: true });
      return;
    }
    if (s.pointers.size !== 1 || s.mode === "afterPinch") return;
    const dx = e.clientX - s.startX;
    const dy = e.clientY - s.startY;
    const dt = e.timeStamp - s.lastT;
    if (dt > 0) s.vx = (e.clientX - s.lastX) / dt;
    s.lastX = e.clientX;
    s.lastT = e.timeStamp;
    const p = pageRef.current;
    if (s.mode === "undecided") {
      if (Math.hypot(dx, dy) < SLOP_PX) return;
      // A zoomed picture pans in whatever direction it is dragged, so closing by drag needs an
      // unzoomed one. The small margin treats a scale a hair above 1 as unzoomed.
      if (s.scale > 1.001) s.mode = "panning";
      else s.mode = Math.abs(dx) >= Math.abs(dy) ? "paging" : "sliding";
    }
    // Drags past the first or last page get rubber-band resistance; with a single picture that
    // holds for both directions.
    const edge = (x: number) => {
      const first = current.current === 0 && x > 0;
      const last = current.current === count - 1 && x < 0;
      return first || last ? rubberBand(x, p.width) : x;
    };
    if (s.mode === "paging") {
      s.dragX = edge(dx);
      apply(0, { track: true });
    } else if (s.mode === "panning") {
      const wanted = { dx: s.panStart.dx + dx, dy: s.panStart.dy + dy };
      const clamped = clampPan(wanted, panLimit(shownSize(), s.scale, p));
      s.pan = clamped;
      // Past the picture's side edge the pager takes over.
      s.dragX = edge(wanted.dx - clamped.dx);
      apply(0);
    } else if (s.mode === "sliding") {
      s.slide = { dx, dy };
      apply(0, { picture: true });
    }
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // Pointers never recorded, such as those pressed while closing, or already ended are ignored
    // here.
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.mode === "pinching") {
      s.mode = "afterPinch";
      s.pinch = null;
      settleZoom();
      if (s.pointers.size === 0) s.mode = "idle";
      return;
    }
    if (s.pointers.size > 0) return;
    const mode = s.mode;
    s.mode = "idle";
    if (slidePage.isPopping) return;
    // A tap is a finger that never left "undecided" and was lifted, not cancelled, in under 500
    // ms.
    if (mode === "undecided" && !s.multi && e.type === "pointerup" && e.timeStamp - s.startT < TAP_MAX_MS) {
      onTap();
    } else if (mode === "paging") {
      settlePage();
    } else if (mode === "panning") {
      // With no drag left over there is nothing to settle, as each move already clamped the pan.
      if (s.dragX !== 0) settlePage();
    } else if (mode === "sliding") {
      if (closesOnRelease(s.slide, pageRef.current)) {
        // The slide is left as it is, so the flight home can start from where the picture was
        // dropped.
        onSlideOut();
      } else {
        s.slide = ZERO_OFFSET;
        apply(SLIDE_BACK_MS, { picture: true });
      }
    }
  };

  return (
    <div
      ref={root}
      data-testid="picture-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", userSelect: "none" }}
    >
      <div
        ref={background}
        data-testid="picture-background"
        style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 1)" }}
      />
      <div ref={track} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "row" }}>
        {locations.map((location, i) => (
          <div
            // Pages follow their picture, so a deletion does not hand one page's state to the next;
            // the position tells apart a picture shown twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${i}:${location}`}
            data-testid="picture-page"
            data-page={i}
            aria-hidden={i !== index || undefined}
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
            }}
          >
            <div
              ref={(el) => {
                // React passes null when a page goes away, so readers of this array check each
                // slot.
                wrappers.current[i] = el;
              }}
              style={{ transformOrigin: "50% 50%", willChange: "transform" }}
            >
              <HeroWidget
                tag={`${tag}${i}`}
                slidePage={slidePage}
                slideType="onlyImage"
                picture={
                  <PictureView
                    location={location}
                    page={page}
                    onShown={(natural) => {
                      // Keyed by location, so a picture shown on two pages shares one size.
                      naturals.current.set(location, natural);
                      onShown?.(i);
                    }}
                  />
                }
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
