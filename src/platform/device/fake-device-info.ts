/** A device of fixed identity for tests. */
import type { DeviceInfo } from "./device-info";

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public deviceId = "fake-device-id",
    public deviceIp = "",
  ) {}

  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }

  async getDeviceIp(): Promise<string> {
    return this.deviceIp;
  }
}
