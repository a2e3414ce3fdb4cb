/**
 * The identity of this device as the gateways see it: a device id, the device's IP address and
 * the app's version. A missing value is the empty text, never an error: start-up must not wait
 * for or fail on it.
 */

export interface DeviceInfo {
  /** The platform device id (Android id, iOS vendor identifier); empty when unknown. */
  getDeviceId(): Promise<string>;
  /** The IPv4 (or IPv6) address of the device's network; empty when unknown. */
  getDeviceIp(): Promise<string>;
  /** Whether the device information reports a physical device; null when it reports nothing. */
  isPhysicalDevice?(): Promise<boolean | null>;
}
