/**
 * Heroes: a thumbnail on a page (`Hero`) and the same picture in the viewer (`HeroWidget`) share a
 * tag. Opening the viewer flies the thumbnail into place; closing it flies the picture, from where
 * the user left it (dragged, shrunk, zoomed), back into its thumbnail, fading from one to the other.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { SlidePageState } from "./slide-page-state";

export const HERO_FLIGHT_MS = 300;

/** The viewer always moves the picture alone, never the whole page. */
export type SlideType = "onlyImage" | "wholePage";

const thumbnails = new Map<string, Set<HTMLElement>>();
const viewerSides = new Map<string, { element: HTMLElement; slidePage: SlidePageState }>();

function register<V>(map: Map<string, V>, tag: string, value: V): () => void {
  map.set(tag, value);
  return () => {
    if (map.get(tag) === value) map.delete(tag);
  };
}

function visibleRect(el: HTMLElement): DOMRect | null {
  if (!el.isConnected) return null;
  const rect = el.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : null;
}

function pictureOf(el: HTMLElement): HTMLImageElement | null {
  return el instanceof HTMLImageElement ? el : el.querySelector("img");
}

function thumbnailFor(tag: string): HTMLElement | null {
  for (const el of thumbnails.get(tag) ?? []) if (visibleRect(pictureOf(el) ?? el)) return el;
  return null;
}

/** A thumbnail that the viewer's picture of the same tag flies from and back to. */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let set = thumbnails.get(tag);
    if (!set) {
      set = new Set();
      thumbnails.set(tag, set);
    }
    set.add(el);
    return () => {
      set.delete(el);
      if (set.size === 0 && thumbnails.get(tag) === set) thumbnails.delete(tag);
    };
  }, [tag]);
  return (
    <div ref={ref} className="qv-hero" data-hero={tag} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

export interface HeroWidgetProps {
  /** The picture element shown in the viewer. */
  picture: ReactNode;
  tag: string;
  /** The viewer's drag-to-close state: the flight home starts from its offset and scale. */
  slidePage: SlidePageState;
  slideType?: SlideType;
}

/** The viewer's side of a hero. */
export function HeroWidget({ picture, tag, slidePage }: HeroWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return register(viewerSides, tag, { element: el, slidePage });
  }, [tag, slidePage]);
  return (
    <div ref={ref} className="qv-hero-widget" data-hero={tag} style={{ display: "contents" }}>
      {picture}
    </div>
  );
}

function canAnimate(): boolean {
  if (typeof document === "undefined" || typeof Element.prototype.animate !== "function") return false;
  return !(typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches);
}

function layer(src: string): HTMLImageElement {
  const img = document.createElement("img");
  img.src = src;
  img.alt = "";
  img.style.cssText = "position:absolute;inset:0;width:100%;height:100%;object-fit:cover;";
  return img;
}

function fly(
  from: DOMRect,
  to: DOMRect,
  leaving: HTMLImageElement,
  entering: HTMLImageElement,
  hide: HTMLElement[],
): Promise<void> {
  const box = document.createElement("div");
  box.className = "qv-hero-flight";
  box.style.cssText = "position:fixed;left:0;top:0;overflow:hidden;pointer-events:none;z-index:1000;";
  const inner = layer(entering.currentSrc || entering.src);
  const outer = layer(leaving.currentSrc || leaving.src);
  box.append(inner, outer);
  document.body.appendChild(box);
  // The picture being left fades out over the one being entered.
  inner.animate([{ opacity: 0 }, { opacity: 1 }], { duration: HERO_FLIGHT_MS, fill: "forwards" });
  outer.animate([{ opacity: 1 }, { opacity: 0 }], { duration: HERO_FLIGHT_MS, fill: "forwards" });
  const saved = hide.map((el) => el.style.visibility);
  for (const el of hide) el.style.visibility = "hidden";
  const frame = (r: DOMRect) => ({
    transform: `translate(${r.left}px, ${r.top}px)`,
    width: `${r.width}px`,
    height: `${r.height}px`,
  });
  const animation = box.animate([frame(from), frame(to)], {
    duration: HERO_FLIGHT_MS,
    easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    fill: "forwards",
  });
  return new Promise((resolve) => {
    const done = () => {
      box.remove();
      hide.forEach((el, i) => {
        el.style.visibility = saved[i];
      });
      resolve();
    };
    animation.finished.then(done, done);
  });
}

/** Flies the thumbnail of `tag` into the viewer's shown picture. Nothing happens without both. */
export function flyHeroIn(tag: string): Promise<void> {
  const viewer = viewerSides.get(tag);
  const thumb = thumbnailFor(tag);
  if (!viewer || !thumb || !canAnimate()) return Promise.resolve();
  const target = pictureOf(viewer.element);
  const source = pictureOf(thumb);
  const to = target && visibleRect(target);
  const from = source && visibleRect(source);
  if (!target || !source || !to || !from) return Promise.resolve();
  return fly(from, to, source, target, [target, source]);
}

/**
 * Flies the viewer's picture of `tag` home to its thumbnail, from its current place and size.
 * Call it before the viewer's route is closed; the flight outlives the route.
 */
export function flyHeroHome(tag: string): Promise<void> {
  const viewer = viewerSides.get(tag);
  const thumb = thumbnailFor(tag);
  if (!viewer || !thumb || !canAnimate()) return Promise.resolve();
  const source = pictureOf(viewer.element);
  const target = pictureOf(thumb);
  // The shown rectangle already carries the drag offset and scale of the slide page.
  const from = source && visibleRect(source);
  const to = target && visibleRect(target);
  if (!source || !target || !from || !to) return Promise.resolve();
  return fly(from, to, source, target, [target]);
}
