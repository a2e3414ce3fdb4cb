/** The options every location of the app asks for: one fix with its address, at about a hundred metres. */
import type { LocationClient } from "../../platform/location";

/** Sets the app's options on the client and nothing else; the caller starts the location. */
export function setLocationOption(location: LocationClient): void {
  location.setLocationOption({
    onceLocation: true,
    needAddress: true,
    geoLanguage: "default",
    locationMode: "highAccuracy",
    locationInterval: 2000,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: "hundredMeters",
    distanceFilter: -1,
    desiredLocationAccuracyAuthorizationMode: "reduceAccuracy",
    fullAccuracyPurposeKey: "AMapLocationScene",
  });
}
