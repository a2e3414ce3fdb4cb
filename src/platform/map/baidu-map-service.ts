/**
 * The map SDK's location service over the app's location layer: one position, in bd09ll, the
 * frame the map SDK and the peers of location messages read. The layer answers in GCJ-02.
 */
import gcoord from "gcoord";
import { createLocationClient, type LocationClient, locationPermissions } from "../location";
import type { MapCoordinate } from "./map-options";

/** A position of the browser (WGS-84) in bd09ll. */
export function wgs84ToBd09(longitude: number, latitude: number): MapCoordinate {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09);
  return { longitude: lng, latitude: lat };
}

/** A position of the location layer (GCJ-02) in bd09ll. */
export function gcj02ToBd09(longitude: number, latitude: number): MapCoordinate {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.BD09);
  return { longitude: lng, latitude: lat };
}

export class BaiduMapService {
  private client: LocationClient | null = null;

  constructor(private readonly makeClient: () => LocationClient = createLocationClient) {}

  /**
   * Asks for the permission, then finds the position once. A fix without coordinates reports
   * nothing to `onLocation`; a refusal or a failed fix goes to `onFailure` when one is given.
   */
  async moveToCurrentLocationActionWithSearchPOIByMapSDK(
    onLocation: (position: MapCoordinate) => void,
    onFailure?: () => void,
  ): Promise<void> {
    if (!(await locationPermissions().requestPermission())) {
      onFailure?.();
      return;
    }
    this.stop();
    const client = this.makeClient();
    this.client = client;
    client.setLocationOption({ onceLocation: true, needAddress: true, locationMode: "highAccuracy" });
    const stopListening = client.onLocationChanged((result) => {
      const { latitude, longitude, errorCode } = result as {
        latitude?: unknown;
        longitude?: unknown;
        errorCode?: unknown;
      };
      if (typeof latitude !== "number" || typeof longitude !== "number") {
        if (errorCode !== undefined) onFailure?.();
        return;
      }
      // The first position only.
      stopListening();
      client.stopLocation();
      onLocation(gcj02ToBd09(longitude, latitude));
    });
    client.startLocation();
  }

  stop(): void {
    this.client?.stopLocation();
    this.client = null;
  }
}
