/** A location layer for tests: granted or not as told, and counts the prompts it showed. */
import type { LocationPermissions } from "./location";

export interface FakeLocationOptions {
  /** Granted from the start. */
  granted?: boolean;
  /** Granted when asked. */
  grantOnRequest?: boolean;
}

export class FakeLocation implements LocationPermissions {
  permissionRequests = 0;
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
}
