/** The location permission of the phone: whether it is granted, and asking for it. */

export interface LocationPermissions {
  /** Whether the location permission is granted now; never prompts. */
  permissionGranted(): Promise<boolean>;
  /** Shows the system's permission prompt when it may; true when the permission ends granted. */
  requestPermission(): Promise<boolean>;
}
