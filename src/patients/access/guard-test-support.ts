/**
 * For tests of what passes the access guard: the location limit on around (114, 30) with 500 m,
 * a device placed inside or outside it, and a gateway that answers the guard's requests.
 */
import { BaseEntity } from "../../core/net";
import { FakeLocation, FakeLocationClient, type LocationResult } from "../../platform/location";
import type { ProxyCall } from "../patient-tab/proxy-call";

export const LIMIT = [
  { param_code: "is_location_limitation", param_value: "1" },
  { param_code: "org_location", param_value: "114,30,500" },
];
export const INSIDE: LocationResult = { latitude: 30, longitude: 114 };
export const OUTSIDE: LocationResult = { latitude: 30.01, longitude: 114 };

/** The device located at `fix`: the permission granted and a client that answers it. */
export function locatedAt(fix: LocationResult) {
  return {
    permissions: new FakeLocation({ granted: true }),
    client: () => {
      const client = new FakeLocationClient();
      client.startLocation = () => queueMicrotask(() => client.emit(fix));
      return client;
    },
    exemptAccountId: "",
  };
}

/** A gateway with the limit on whose access request answers `apply`; it keeps what was sent. */
export function limitedGateway(apply: unknown) {
  const methods: string[] = [];
  const sent: { method: string; content: Record<string, unknown> }[] = [];
  const call: ProxyCall = async (method, content) => {
    const name = method.split(".").pop() ?? "";
    methods.push(name);
    sent.push({ method: name, content });
    const json = (body: unknown) => ({ result: { code: "success" }, body });
    if (method.endsWith("getSystemConfigParamList")) return BaseEntity.fromListJson(json(LIMIT));
    if (method.endsWith("getPatientSearchApply")) return BaseEntity.fromJson(json(apply));
    return BaseEntity.fromJson(json({}));
  };
  return { call, methods, sent };
}
