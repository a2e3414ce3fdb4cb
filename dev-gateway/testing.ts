/** Helpers of the dev gateway's own tests: a gateway in a temp folder and plain HTTP calls. */
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { type DevGateway, type DevGatewayOptions, startDevGateway } from "./server";

export interface TestGateway extends DevGateway {
  /** Closes the gateway and removes its temp folder. */
  dispose(): Promise<void>;
}

export async function startTestGateway(options: DevGatewayOptions = {}): Promise<TestGateway> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "dev-gateway-test-"));
  const gw = await startDevGateway({ port: 0, dataDir, staticDir: path.join(dataDir, "no-app"), ...options });
  return Object.assign(gw, {
    async dispose() {
      await gw.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  data: Buffer;
}

/** One request with the path sent exactly as given (no URL normalising, unlike fetch). */
export function rawRequest(
  gw: DevGateway,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: gw.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const data = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: data.toString("utf8"), data });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Posts a JSON text (or any text) to a path and returns status and decoded JSON. */
export async function postText(gw: DevGateway, gatewayPath: string, text: string, contentType = "application/json") {
  const res = await fetch(gw.url + gatewayPath, {
    method: "POST",
    headers: { "content-type": contentType },
    body: text,
  });
  return { status: res.status, contentType: res.headers.get("content-type"), json: (await res.json()) as GatewayReply };
}

/** A request to the test controls as the harness sends it: JSON, no Origin. */
export async function devPost(gw: DevGateway, controlPath: string, body: unknown = {}) {
  const res = await fetch(gw.url + controlPath, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

export interface GatewayReply {
  result: { code: string; msg: string };
  body: unknown;
}

export async function postEnvelope(gw: DevGateway, gatewayPath: string, envelope: unknown) {
  return postText(gw, gatewayPath, JSON.stringify(envelope));
}
