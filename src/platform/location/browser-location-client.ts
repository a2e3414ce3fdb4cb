/**
 * The location client in a browser, over the Geolocation API. Fixes come in WGS-84 and are handed
 * on in GCJ-02, the frame of the SDK the client stands for. A browser has no address lookup, so a
 * fix carries no address whatever `needAddress` says.
 */
import gcoord from "gcoord";
import type { LocationClient, LocationOption, LocationResult } from "./location-client";

/** The error code of a failed fix: the Geolocation API's code (1 refused, 2 unavailable, 3 time-out); 0 without the API. */
function failure(code: number, info: string): LocationResult {
  return { errorCode: code, errorInfo: info };
}

export function fixOf(position: GeolocationPosition, now = Date.now()): LocationResult {
  const { longitude, latitude, accuracy, altitude, speed, heading } = position.coords;
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return {
    latitude: lat,
    longitude: lng,
    accuracy,
    altitude: altitude ?? 0,
    speed: speed ?? 0,
    bearing: heading ?? 0,
    locationTime: position.timestamp,
    callbackTime: now,
  };
}

export class BrowserLocationClient implements LocationClient {
  private option: LocationOption = {};
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private watch: number | null = null;
  private run = 0;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    this.stopLocation();
    const run = ++this.run;
    const deliver = (result: LocationResult) => {
      if (run !== this.run) return;
      for (const listener of [...this.listeners]) listener(result);
    };
    const geolocation = this.geolocation;
    if (!geolocation) {
      queueMicrotask(() => deliver(failure(0, "location is not available")));
      return;
    }
    const { onceLocation = false, locationMode = "highAccuracy", locationInterval = 2000 } = this.option;
    const options: PositionOptions = {
      enableHighAccuracy: locationMode !== "batterySaving",
      maximumAge: onceLocation ? 0 : locationInterval,
      timeout: 30_000,
    };
    const onFix = (position: GeolocationPosition) => deliver(fixOf(position));
    const onError = (error: GeolocationPositionError) => deliver(failure(error.code, error.message));
    if (onceLocation) geolocation.getCurrentPosition(onFix, onError, options);
    else this.watch = geolocation.watchPosition(onFix, onError, options);
  }

  stopLocation(): void {
    this.run++;
    if (this.watch !== null) this.geolocation?.clearWatch(this.watch);
    this.watch = null;
  }
}
