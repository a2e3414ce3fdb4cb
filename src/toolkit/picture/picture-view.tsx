/**
 * One picture of the viewer, fitted inside the page. A location that contains "http" anywhere is
 * loaded over the network through the shared image loader (retries, memory); any other is a
 * local path and is shown as it is.
 */
import { type Ref, useEffect, useState } from "react";
import { IMG_DEFAULT_EMPTY, IMG_LOADING, isImageInMemory, loadNetworkImage } from "../network-image";
import { w } from "../screen";
import { containSize, type Size } from "./slide-geometry";

export function isNetworkLocation(location: string): boolean {
  return location.includes("http");
}

type Load = "loading" | "ready" | "failed";

function initial(location: string): Load {
  if (!location) return "failed";
  if (!isNetworkLocation(location)) return "ready";
  return isImageInMemory(location) ? "ready" : "loading";
}

export interface PictureViewProps {
  location: string;
  page: Size;
  imgRef?: Ref<HTMLImageElement>;
  /** The picture's own size is known and it is drawn fitted (zoom limits, heroes). */
  onShown?: (natural: Size) => void;
}

export function PictureView({ location, page, imgRef, onShown }: PictureViewProps) {
  const [state, setState] = useState<{ location: string; load: Load }>(() => ({ location, load: initial(location) }));
  const load = state.location === location ? state.load : initial(location);
  if (state.location !== location) setState({ location, load });
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    if (!location || !isNetworkLocation(location) || isImageInMemory(location)) return;
    let live = true;
    loadNetworkImage(location).then(
      () => live && setState({ location, load: "ready" }),
      () => live && setState({ location, load: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [location]);

  if (load === "loading") {
    return (
      <img data-state="loading" src={IMG_LOADING} alt="" style={{ width: w(60), height: w(60), display: "block" }} />
    );
  }
  if (load === "failed") {
    return <img data-state="failed" src={IMG_DEFAULT_EMPTY} alt="" style={{ width: w(300), display: "block" }} />;
  }
  const shown = natural ? containSize(natural, page) : null;
  return (
    <img
      ref={imgRef}
      data-state={shown ? "shown" : "decoding"}
      src={location}
      alt=""
      draggable={false}
      onLoad={(e) => {
        const img = e.currentTarget;
        const size = { width: img.naturalWidth, height: img.naturalHeight };
        setNatural(size);
        onShown?.(size);
      }}
      onError={() => setState({ location, load: "failed" })}
      style={{
        display: "block",
        width: shown ? shown.width : "auto",
        height: shown ? shown.height : "auto",
        maxWidth: shown ? undefined : "100%",
        maxHeight: shown ? undefined : "100%",
        userSelect: "none",
        WebkitUserSelect: "none",
        pointerEvents: "none",
      }}
    />
  );
}
