/**
 * The gateway addresses. All share the deployment's gateway origin; start-up writes them once
 * with `initGatewaySettings`, and the client fills them on first use if start-up has not.
 */
import { settings } from "../settings";

export const GATEWAY_PATHS = {
  service: "/velmar-brindoka-service-api-start/gateway",
  appServer: "/velmar-brindoka-application-server-api-start/gateway",
  proxy: "/velmar-brindoka-api-proxy/gateway",
  extend: "/velmar-brindoka-extend-start/gateway",
  fileDownload: "/velmar-brindoka-service-api-start/file/download/",
  patientMobileWeb: "/velmar-sorminder-mobile-app/#/",
  patientDpcWeb: "/velmar-sorminder-dpcmobile-app/#/",
} as const;

export let serviceGatewayUrl = "";
export let appServerGatewayUrl = "";
export let proxyGatewayUrl = "";
export let extendGatewayUrl = "";
/** Base of file downloads; the file's record identifier follows it. */
export let fileDownloadUrl = "";
export let patientMobileWebUrl = "";
export let patientDpcWebUrl = "";

let initialised = false;

/** Writes every address on the given origin (the deployment's gateway origin by default). */
export function initGatewaySettings(origin: string = settings.gatewayOrigin): void {
  const base = origin.replace(/\/+$/, "");
  serviceGatewayUrl = base + GATEWAY_PATHS.service;
  appServerGatewayUrl = base + GATEWAY_PATHS.appServer;
  proxyGatewayUrl = base + GATEWAY_PATHS.proxy;
  extendGatewayUrl = base + GATEWAY_PATHS.extend;
  fileDownloadUrl = base + GATEWAY_PATHS.fileDownload;
  patientMobileWebUrl = base + GATEWAY_PATHS.patientMobileWeb;
  patientDpcWebUrl = base + GATEWAY_PATHS.patientDpcWeb;
  initialised = true;
}

/** Fills the addresses when start-up has not done it yet. */
export function ensureGatewaySettings(): void {
  if (!initialised) initGatewaySettings();
}

/** A server path ("/…") on the gateway origin; a full address as it is. */
export function onGatewayOrigin(address: string): string {
  return address.startsWith("/") && !address.startsWith("//") ? settings.gatewayOrigin + address : address;
}
