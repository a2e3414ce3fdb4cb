/**
 * The location client of the phone's location SDK: options, a stream of results, start and stop.
 * A result is the SDK's map: "latitude" and "longitude" in the SDK's coordinate frame (GCJ-02),
 * "accuracy" and the like, or "errorCode" and "errorInfo" when no fix came.
 */

export type LocationMode = "batterySaving" | "deviceSensors" | "highAccuracy";
export type DesiredAccuracy =
  "best" | "bestForNavigation" | "nearestTenMeters" | "hundredMeters" | "kilometer" | "threeKilometers";
export type AccuracyAuthorizationMode = "fullAccuracy" | "reduceAccuracy";

/** The client's options; what is not set keeps the SDK's default. */
export interface LocationOption {
  /** One fix, then the client stops by itself. */
  onceLocation?: boolean;
  /** The fix comes with its address. */
  needAddress?: boolean;
  geoLanguage?: "default" | "zh" | "en";
  locationMode?: LocationMode;
  /** Milliseconds between fixes of a continuous location. */
  locationInterval?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  desiredAccuracy?: DesiredAccuracy;
  /** Metres a continuous location must move before the next fix; -1 for none. */
  distanceFilter?: number;
  desiredLocationAccuracyAuthorizationMode?: AccuracyAuthorizationMode;
  /** The purpose key under which full accuracy is asked for. */
  fullAccuracyPurposeKey?: string;
}

export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationClient {
  /** Replaces the options; a running location keeps its old ones until it is started again. */
  setLocationOption(option: LocationOption): void;
  /** Hears every result until the answer is called. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  startLocation(): void;
  stopLocation(): void;
}

/** A client for tests: keeps the options and hands out the results it is given. */
export class FakeLocationClient implements LocationClient {
  option: LocationOption = {};
  running = false;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    this.running = true;
  }

  stopLocation(): void {
    this.running = false;
  }

  /** Delivers a result as the SDK would. */
  emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
    if (this.option.onceLocation) this.running = false;
  }
}
