/** A location layer for tests: granted and on or not as told; counts the prompts and the settings opened. */
import type { LocationPermissions } from "./location";

export interface FakeLocationOptions {
  /** Granted from the start. */
  granted?: boolean;
  /** Granted when asked. */
  grantOnRequest?: boolean;
  /** The device's location service is on (default true). */
  serviceEnabled?: boolean;
}

export class FakeLocation implements LocationPermissions {
  permissionRequests = 0;
  settingsOpened = 0;
  private granted: boolean;

  constructor(private readonly options: FakeLocationOptions = {}) {
    this.granted = options.granted ?? false;
  }

  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.options.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async locationServiceEnabled(): Promise<boolean> {
    return this.options.serviceEnabled ?? true;
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }
}
