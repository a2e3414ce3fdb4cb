/** The location layer in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserLocation } from "./browser-location";
import { BrowserLocationClient } from "./browser-location-client";
import type { LocationPermissions } from "./location";
import type { LocationClient } from "./location-client";

export { BrowserLocation } from "./browser-location";
export { BrowserLocationClient, fixOf } from "./browser-location-client";
export { FakeLocation, type FakeLocationOptions } from "./fake-location";
export type { LocationPermissions } from "./location";
export {
  type AccuracyAuthorizationMode,
  type DesiredAccuracy,
  FakeLocationClient,
  type LocationClient,
  type LocationMode,
  type LocationOption,
  type LocationResult,
} from "./location-client";

let current: LocationPermissions | null = null;

/** The location layer of this run; the browser's unless one was set. */
export function locationPermissions(): LocationPermissions {
  if (!current) current = new BrowserLocation();
  return current;
}

/** Puts a location layer in place (a native shell, tests); null goes back to the browser's. */
export function setLocationPermissions(next: LocationPermissions | null): void {
  current = next;
}

let clientFactory: (() => LocationClient) | null = null;

/** A new location client of the location SDK; the browser's unless a native shell or a test set another. */
export function createLocationClient(): LocationClient {
  return clientFactory ? clientFactory() : new BrowserLocationClient();
}

/** Puts a maker of location clients in place; null goes back to the browser's. */
export function setLocationClientFactory(next: (() => LocationClient) | null): void {
  clientFactory = next;
}
