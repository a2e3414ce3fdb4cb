/** The location permission check before location-bound work: Android asks, other phones go on. */
import { debugLog, errorText } from "../core/debug-log";
import { Platform } from "../core/platform";
import { locationPermissions } from "../platform/location";

/**
 * On Android: true when the location permission is granted, else the platform's prompt is shown
 * and the answer is whether it ends granted. Elsewhere true at once. Shows no text of its own.
 */
export async function checkLocationPermission(): Promise<boolean> {
  if (!Platform.isAndroid) return true;
  const location = locationPermissions();
  try {
    if (await location.permissionGranted()) return true;
    return await location.requestPermission();
  } catch (e) {
    debugLog("location permission check failed", errorText(e));
    return false;
  }
}
