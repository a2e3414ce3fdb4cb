/**
 * Network pictures with a loading image, a failure image and a small memory of loaded addresses.
 * The browser's image loader and HTTP cache do the fetching and the disk caching; here a failed
 * fetch is retried, and a picture that still fails is forgotten so that its next showing fetches
 * again. Sizes are design units unless marked as CSS pixels.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { argb } from "./colors";
import type { BorderSide } from "./qv-widgets";
import { w } from "./screen";

export const IMG_LOADING = "assets/images/img_loading.gif";
export const IMG_DEFAULT_EMPTY = "assets/images/img_default_empty.webp";

export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;
/** Side of the loading image, design units, unless the picture is smaller. */
const LOADING_SIDE = 60;
/** Loaded addresses remembered at most; the oldest is forgotten first. */
const MEMORY_LIMIT = 500;

export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export function objectFitCss(fit: BoxFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "fitWidth":
    case "fitHeight":
      return "cover";
    case "scaleDown":
      return "scale-down";
    default:
      return fit;
  }
}

/** Fetches and decodes one picture; rejects when it cannot. */
export type ImageFetcher = (url: string) => Promise<void>;

const browserFetcher: ImageFetcher = (url) =>
  new Promise<void>((resolve, reject) => {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve();
    img.onerror = () => reject(new Error("image failed to load"));
    img.src = url;
  });

let fetcher: ImageFetcher = browserFetcher;
const memory = new Set<string>();
const pending = new Map<string, Promise<void>>();

/** Replaces how pictures are fetched (tests); null restores the browser's loader. */
export function setImageFetcher(next: ImageFetcher | null): void {
  fetcher = next ?? browserFetcher;
}

function remember(url: string): void {
  memory.delete(url);
  memory.add(url);
  if (memory.size > MEMORY_LIMIT) {
    const oldest = memory.values().next().value;
    if (oldest !== undefined) memory.delete(oldest);
  }
}

/** True when the picture was loaded before and not evicted since. */
export function isImageInMemory(url: string): boolean {
  return memory.has(url);
}

/** Forgets a picture, so that its next showing fetches it again. */
export function evictImage(url: string): void {
  memory.delete(url);
  pending.delete(url);
}

/** Tests start with an empty memory and the browser's loader. */
export function resetImageMemoryForTest(): void {
  memory.clear();
  pending.clear();
  fetcher = browserFetcher;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a picture: the first try and up to three retries 100 ms apart. Showings of one address
 * share one load.
 */
export function loadNetworkImage(url: string): Promise<void> {
  if (memory.has(url)) return Promise.resolve();
  const running = pending.get(url);
  if (running) return running;
  const load = (async () => {
    for (let attempt = 0; ; attempt++) {
      try {
        await fetcher(url);
        remember(url);
        return;
      } catch (e) {
        if (attempt >= IMAGE_RETRIES) throw e;
        await wait(IMAGE_RETRY_DELAY_MS);
      }
    }
  })();
  pending.set(url, load);
  const settle = () => {
    if (pending.get(url) === load) pending.delete(url);
  };
  load.then(settle, settle);
  return load;
}

type LoadState = "loading" | "loaded" | "failed";

export interface CachedNetworkImageProps {
  /** Network address of the picture; a missing or empty one shows the failure image. */
  address: string | null | undefined;
  /** Design units. */
  width: number;
  /** Design units; the picture keeps its aspect when not given. */
  height?: number;
  border?: BorderSide;
  /** Corner radius in design units (rectangles only). */
  borderRadius?: number;
  shape?: "rectangle" | "circle";
  /** Asset path shown when the picture cannot be loaded. */
  defaultImg: string;
  fit?: BoxFit;
  /** Fetched only once the picture comes near the viewport. */
  lazy?: boolean;
}

/** How far outside the viewport a lazy picture starts loading. */
const LAZY_MARGIN = "200px";

/** True once the element has come near the viewport (at once without IntersectionObserver or when not lazy). */
function useNearViewport(lazy: boolean): [boolean, (el: HTMLDivElement | null) => void] {
  const [near, setNear] = useState(() => !lazy || typeof IntersectionObserver === "undefined");
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: LAZY_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, element]);
  return [near, setElement];
}

function initialState(address: string | null | undefined): LoadState {
  if (!address) return "failed";
  return isImageInMemory(address) ? "loaded" : "loading";
}

/** A network picture that shows the loading image while it loads and `defaultImg` when it fails. */
export function CachedNetworkImage({
  address,
  width,
  height,
  border,
  borderRadius,
  shape = "rectangle",
  defaultImg,
  fit,
  lazy = false,
}: CachedNetworkImageProps) {
  const [near, attach] = useNearViewport(lazy);
  const [state, setState] = useState<{ address: typeof address; load: LoadState }>(() => ({
    address,
    load: initialState(address),
  }));
  // A new address starts over within the same render.
  const load = state.address === address ? state.load : initialState(address);
  if (state.address !== address) setState({ address, load });

  useEffect(() => {
    if (!near || !address || isImageInMemory(address)) return;
    let live = true;
    loadNetworkImage(address).then(
      () => live && setState({ address, load: "loaded" }),
      () => {
        evictImage(address);
        if (live) setState({ address, load: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [address, near]);

  const frame: CSSProperties = {
    boxSizing: "border-box",
    width: w(width),
    height: height !== undefined ? w(height) : undefined,
    overflow: "hidden",
    flexShrink: 0,
    borderRadius: shape === "circle" ? "50%" : borderRadius !== undefined ? w(borderRadius) : undefined,
    border: border ? `${border.width ?? 1}px solid ${argb(border.color ?? 0xff000000)}` : undefined,
  };
  const picture: CSSProperties = {
    display: "block",
    width: "100%",
    height: height !== undefined ? "100%" : "auto",
    objectFit: fit ? objectFitCss(fit) : undefined,
  };

  if (load === "loading") {
    const side = w(Math.min(LOADING_SIDE, width, height ?? LOADING_SIDE));
    return (
      <div
        ref={attach}
        className="qv-net-image"
        data-state="loading"
        style={{
          ...frame,
          backgroundColor: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={IMG_LOADING} alt="" style={{ width: side, height: side, objectFit: "contain", display: "block" }} />
      </div>
    );
  }
  if (load === "failed" || !address) {
    return (
      <div className="qv-net-image" data-state="failed" style={frame}>
        <img src={defaultImg} alt="" style={picture} />
      </div>
    );
  }
  return (
    <div className="qv-net-image" data-state="loaded" style={frame}>
      <img
        src={address}
        alt=""
        style={picture}
        onError={() => {
          // The browser dropped it after all: forget it and show the failure image.
          evictImage(address);
          setState({ address, load: "failed" });
        }}
      />
    </div>
  );
}
