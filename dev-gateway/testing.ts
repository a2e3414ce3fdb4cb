/**
 * Helpers of the dev gateway's own tests: a gateway in a temp folder (in this process or as a
 * process of its own, as `npm start` runs it) and plain HTTP calls.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GATEWAYS, PROXY_METHOD } from "./envelope";
import { type DevGateway, type DevGatewayOptions, startDevGateway } from "./server";

/** Where a test reaches a gateway. */
export interface GatewayAddress {
  url: string;
  port: number;
}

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

export interface GatewayProcess extends GatewayAddress {
  child: ChildProcess;
  /** Stops the process and removes its temp folder. */
  dispose(): Promise<void>;
}

const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The dev gateway as its own process on a free port, with a fresh database and these settings. */
export async function startGatewayProcess(env: Record<string, string> = {}): Promise<GatewayProcess> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "dev-gateway-process-"));
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, "no-app"),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const remove = () => rmSync(dataDir, { recursive: true, force: true });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the gateway did not start:\n${output}`)), 20000);
    const read = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const m = /dev gateway: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the gateway ended with ${code}:\n${output}`));
    });
  }).catch(async (err) => {
    child.kill();
    await exited;
    remove();
    throw err;
  });
  return {
    url,
    port: Number(new URL(url).port),
    child,
    async dispose() {
      if (child.exitCode === null) child.kill("SIGTERM");
      await exited;
      remove();
    },
  };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  data: Buffer;
}

/** One request with the path sent exactly as given (no URL normalising, unlike fetch). */
export function rawRequest(
  gw: GatewayAddress,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
  /** The address the request comes from (another loopback address, say). */
  localAddress?: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const options = { host: "127.0.0.1", port: gw.port, method, path: rawPath, headers, localAddress };
    const req = request(options, (res) => {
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

/**
 * A fresh connection per request: a test's reseed blocks this process for a while, after which the
 * gateway may close an idle kept-alive connection just as the next request reuses it.
 */
const ONE_SHOT = { connection: "close" } as const;

/** Posts a JSON text (or any text) to a path and returns status and decoded JSON. */
export async function postText(
  gw: GatewayAddress,
  gatewayPath: string,
  text: string,
  contentType = "application/json",
) {
  const res = await fetch(gw.url + gatewayPath, {
    method: "POST",
    headers: { ...ONE_SHOT, "content-type": contentType },
    body: text,
  });
  return { status: res.status, contentType: res.headers.get("content-type"), json: (await res.json()) as GatewayReply };
}

/** A request to the test controls as the harness sends it: JSON, no Origin. */
export async function devPost(gw: GatewayAddress, controlPath: string, body: unknown = {}) {
  const res = await fetch(gw.url + controlPath, {
    method: "POST",
    headers: { ...ONE_SHOT, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

export interface GatewayReply {
  result: { code: string; msg: string };
  body: unknown;
}

export async function postEnvelope(gw: GatewayAddress, gatewayPath: string, envelope: unknown) {
  return postText(gw, gatewayPath, JSON.stringify(envelope));
}

/** A proxied call as the app sends it: the agency head and the request map as JSON text. */
export function postProxied(gw: DevGateway, method: string, content: unknown, accessToken: string | null) {
  return postEnvelope(gw, GATEWAYS.proxy, {
    head: { method: PROXY_METHOD, access_token: accessToken ?? "" },
    body: {
      method_code: method,
      container_code: "rezudoror-383",
      enterprise_id: "lanwan-hospital",
      body_content: JSON.stringify(content),
    },
  });
}
