/** A device of fixed identity for tests. */
import type { DeviceInfo } from "./device-info";

/**
 * The fields are public and read anew on each call, so a test can change them midway; physical
 * null stands for a device that reports nothing.
 */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public deviceId = "fake-device-id",
    public deviceIp = "",
    public physical: boolean | null = true,
  ) {}

  async isPhysicalDevice(): Promise<boolean | null> {
    return this.physical;
  }

  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }

  async getDeviceIp(): Promise<string> {
    return this.deviceIp;
  }
}
