/**
 * The map view of location messages. Here it draws no tiles (no request leaves for a map server):
 * a still card with the marker, its title and the coordinates, behind the controller the map SDK
 * would give (centre, marker, still mode).
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { debugLog } from "../../core/debug-log";
import { initMapOptions, type MapCoordinate, type MapOptions, stillMapOptions } from "./map-options";

export interface MapMarker {
  position: MapCoordinate;
  title: string;
}

/** What the SDK's controller lets a page do with its map. */
export class BaiduMapController {
  options: MapOptions = initMapOptions();
  center: MapCoordinate | null = this.options.center;
  markers: MapMarker[] = [];
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  moveMapCenter(coordinate: MapCoordinate): void {
    this.center = coordinate;
    this.changed();
  }

  addMarkOnMap(coordinate: MapCoordinate, title: string): void {
    this.markers = [...this.markers, { position: coordinate, title }];
    this.changed();
  }

  forbiddenMapFromInteract(): void {
    this.options = stillMapOptions(this.options);
    this.changed();
  }
}

export interface BaiduMapProps {
  /** Runs once the map exists, with its controller. */
  onMapLoaded: (controller: BaiduMapController) => void;
  width: number;
  height: number;
  style?: CSSProperties;
}

function coordinateText(c: MapCoordinate): string {
  return `${c.latitude.toFixed(6)}, ${c.longitude.toFixed(6)}`;
}

export function BaiduMap({ onMapLoaded, width, height, style }: BaiduMapProps) {
  const [controller] = useState(() => new BaiduMapController());
  const [, redraw] = useState(0);
  // The map is made once; a new callback does not make a new map.
  const loaded = useRef(onMapLoaded);
  useEffect(() => {
    const stop = controller.onChange(() => redraw((n) => n + 1));
    debugLog("mapDidLoad-地图加载完成");
    loaded.current(controller);
    return stop;
  }, [controller]);
  const marker = controller.markers[controller.markers.length - 1];
  const still = !controller.options.gesturesEnabled;
  return (
    <div
      data-testid="map-view"
      data-still={still}
      style={{
        position: "relative",
        width,
        height,
        overflow: "hidden",
        background: "linear-gradient(135deg, #e8f1e4 0%, #f4f1e8 50%, #e3eef6 100%)",
        touchAction: still ? "none" : "auto",
        ...style,
      }}
    >
      <svg width="100%" height="100%" aria-hidden="true" style={{ position: "absolute", inset: 0 }}>
        <path d="M0 30 H400 M0 70 H400 M60 0 V200 M160 0 V200" stroke="#ffffff" strokeWidth="6" fill="none" />
      </svg>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -100%)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <svg width="22" height="30" viewBox="0 0 22 30" aria-hidden="true">
          <path d="M11 0C4.9 0 0 4.8 0 10.8 0 18.9 11 30 11 30s11-11.1 11-19.2C22 4.8 17.1 0 11 0z" fill="#fa5151" />
          <circle cx="11" cy="11" r="4" fill="#fff" />
        </svg>
      </div>
      {controller.center ? (
        <div
          data-testid="map-coordinates"
          style={{ position: "absolute", left: 6, bottom: 4, fontSize: 10, color: "#666" }}
        >
          {coordinateText(marker?.position ?? controller.center)}
        </div>
      ) : null}
    </div>
  );
}
