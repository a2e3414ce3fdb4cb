/**
 * The location permission of the phone: whether it is granted, asking for it, whether the device's
 * location service is on, and the way to this app's page in the system settings.
 */

export interface LocationPermissions {
  /** Whether the location permission is granted now; never prompts. */
  permissionGranted(): Promise<boolean>;
  /** Shows the system's permission prompt when it may; true when the permission ends granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the device's location service is on. */
  locationServiceEnabled(): Promise<boolean>;
  /** Opens this app's page in the system settings, where there is one. */
  openAppSettings(): void;
}
