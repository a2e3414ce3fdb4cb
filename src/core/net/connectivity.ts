/**
 * What the device says about its connection. The frame counts every kind of connection as online
 * (mobile data, Wi-Fi, Ethernet, VPN and the like); only a device without any is offline.
 */

export type Connectivity = "online" | "none";

interface NetworkInformationLike {
  type?: string;
}

/** The browser's answer: offline when it reports no network or a connection of type "none". */
export async function checkConnectivity(nav: Navigator | undefined = globalThis.navigator): Promise<Connectivity> {
  if (!nav) return "online";
  if (nav.onLine === false) return "none";
  const connection = (nav as Navigator & { connection?: NetworkInformationLike }).connection;
  return connection?.type === "none" ? "none" : "online";
}
