/** The location layer in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserLocation } from "./browser-location";
import type { LocationPermissions } from "./location";

export { BrowserLocation } from "./browser-location";
export { FakeLocation, type FakeLocationOptions } from "./fake-location";
export type { LocationPermissions } from "./location";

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
