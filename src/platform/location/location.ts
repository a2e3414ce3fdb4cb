/** The location permission of the phone: whether it is granted, and asking for it. */
import { BrowserLocation } from "./browser-location";

export interface LocationPermissions {
  /** Whether the location permission is granted now; never prompts. */
  permissionGranted(): Promise<boolean>;
  /** Shows the system's permission prompt when it may; true when the permission ends granted. */
  requestPermission(): Promise<boolean>;
}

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
