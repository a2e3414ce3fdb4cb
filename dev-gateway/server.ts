/**
 * The dev gateway: the hospital's gateways for development, demos and tests, and the built app
 * on the same origin.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { CaService } from "./ca/ca-service";
import { DevCaService } from "./ca/dev-ca-service";
import { handleCaDevRequest } from "./ca/dev-controls";
import { type Db, openDatabase, reseed } from "./db";
import { DevControls, handleDevRequest, jsonBody } from "./dev-controls";
import { handleGateway } from "./dispatch";
import { answerJson, CODES, echoed, fail, gatewayOfPath } from "./envelope";
import { fillerBytes, fillerSize, sendBody } from "./filler-files";
import { HANDLERS, type HandlerTable } from "./handlers/index";
import { hostAllowed, sendJson, sendText } from "./http-util";
import { ChatServer, requestOrigin } from "./im/chat-server";
import { handleImDevRequest } from "./im/dev-controls";
import {
  GROUP_WEB_APP_PREFIX,
  handlePatientRecord,
  isPatientRecordPath,
  PATIENT_WEB_APP_PREFIX,
} from "./patient-web-app";
import { handlePushDevRequest } from "./push/dev-controls";
import { PushChannel } from "./push/push-channel";
import { RateLimiter } from "./rate-limit";
import { CallTickets } from "./rtc/call-tickets";
import { handleRtcDevRequest } from "./rtc/dev-controls";
import { RtcServer } from "./rtc/rtc-server";
import { serveVideoConsultPage, VIDEO_CONSULT_PAGE } from "./rtc/video-consult-page";
import { SEED_FILES_DIR } from "./seed/index";
import { type GatewaySettings, loadSettings } from "./settings";
import { resolveInside, sendFile, serveStatic } from "./static-files";
import { SURGERY_FILE_PREFIX, serveSurgeryFile } from "./surgery-files";

const FILE_DOWNLOAD_PREFIX = "/velmar-brindoka-service-api-start/file/download/";
/** The hospital's file service (the help video): the rest of the path is the file's identifier. */
const FILE_SERVICE_PREFIX = "/velmar-sorminder-file-api-start/";
/** The agreement pages of the consent dialog (user agreement, privacy policy). */
const AGREEMENT_PREFIX = "/brindoka/";
const PAGES_DIR = fileURLToPath(new URL("./pages/", import.meta.url));
/** The demo hosted web applications, on the gateway's origin and on the hosted origin. */
const DEMO_PREFIX = "/demo/";
/** The bridge script hosted pages include, from the app's origin. */
const PAGE_SCRIPT = "/qv-bridge.js";
const BODY_LIMIT = 20 * 1024 * 1024;

export interface DevGatewayOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** Folder of the database; default ".data". */
  dataDir?: string;
  /** The built app; default "dist-demo" (what `npm start` builds). */
  staticDir?: string;
  /** Deletes the database and seeds it again. */
  fresh?: boolean;
  /** Settings over the process environment. */
  env?: Record<string, string>;
  /** The method table; the full one by default. */
  handlers?: HandlerTable;
  /**
   * Port of a second listener, the hosted origin, that serves only the demo web applications
   * (a page of another origin than the app's); 0 picks a free port. None when absent.
   */
  hostedPort?: number;
  /** The certificate authority; the development one over the database by default. */
  ca?: CaService;
}

export interface DevGateway {
  url: string;
  port: number;
  host: string;
  /** The hosted origin (http://host:port), or "" without a hosted listener. */
  hostedUrl: string;
  db: Db;
  dataDir: string;
  staticDir: string;
  /** Whether this start created or re-created the data. */
  seeded: boolean;
  settings: GatewaySettings;
  controls: DevControls;
  ca: CaService;
  chat: ChatServer;
  push: PushChannel;
  rtc: RtcServer;
  /** Seeds the database again and clears sessions, log, forced answers and request counts. */
  reset(): void;
  close(): Promise<void>;
}

function pathnameOf(url: string | undefined): string {
  const raw = url ?? "/";
  if (!raw.startsWith("/")) {
    try {
      return new URL(raw).pathname;
    } catch {
      return "/";
    }
  }
  const end = raw.search(/[?#]/);
  return end >= 0 ? raw.slice(0, end) : raw;
}

async function serveDownload(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  gw: DevGateway,
  prefix: string = FILE_DOWNLOAD_PREFIX,
): Promise<void> {
  const record = (code: string) => {
    gw.controls.record({ time: new Date().toISOString(), path: pathname, method: null, head: null, body: null, code });
  };
  const missing = () => {
    record(CODES.noData);
    sendText(res, 404, answerJson(fail(CODES.noData, "文件不存在")), "application/json; charset=utf-8");
  };
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(
      res,
      405,
      answerJson(fail(CODES.badEnvelope, "文件下载只接受 GET 请求")),
      "application/json; charset=utf-8",
    );
    return;
  }
  let id: string;
  try {
    id = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    missing();
    return;
  }
  // The identifier is only ever looked up; the file's place comes from the table.
  const row = gw.db.prepare("SELECT file_name, content_type, seed_file FROM files WHERE file_id = ?").get(id) as
    | { file_name: string; content_type: string; seed_file: string }
    | undefined;
  const headers = {
    "content-type": row?.content_type ?? "",
    "content-disposition": `inline; filename*=UTF-8''${encodeURIComponent(row?.file_name ?? "")}`,
    "cache-control": "no-cache",
  };
  const filler = row ? fillerSize(row.seed_file) : null;
  const rate = gw.controls.takeThrottle(pathname);
  if (row && filler !== null) {
    record(CODES.success);
    sendBody(req, res, fillerBytes(filler), headers, rate);
    return;
  }
  const file = row ? resolveInside(SEED_FILES_DIR, `/${row.seed_file}`) : undefined;
  const stats = file ? await stat(file).catch(() => undefined) : undefined;
  if (!row || !file || !stats?.isFile()) {
    missing();
    return;
  }
  record(CODES.success);
  if (rate) sendBody(req, res, await readFile(file), headers, rate);
  else sendFile(req, res, file, stats, headers);
}

export async function startDevGateway(options: DevGatewayOptions = {}): Promise<DevGateway> {
  const settings = loadSettings({ ...process.env, ...options.env });
  const dataDir = path.resolve(options.dataDir ?? ".data");
  const staticDir = path.resolve(options.staticDir ?? "dist-demo");
  const host = options.host ?? "127.0.0.1";
  const handlers = options.handlers ?? HANDLERS;
  const { db, seeded } = openDatabase(dataDir, options.fresh ?? false);
  const controls = new DevControls();
  const limiter = new RateLimiter();
  const callTickets = new CallTickets();
  const chat = new ChatServer({ db, settings, controls, callTickets });
  const push = new PushChannel(db);
  const ca = options.ca ?? new DevCaService(db, { ttlMs: settings.caRequestTtlMs });
  const rtc = new RtcServer({
    settings,
    tickets: callTickets,
    record: (method, body, code) =>
      controls.record({ time: new Date().toISOString(), path: "/rtc/v1", method, head: null, body, code }),
  });

  const gw: DevGateway = {
    url: "",
    port: 0,
    host,
    hostedUrl: "",
    db,
    dataDir,
    staticDir,
    seeded,
    settings,
    controls,
    ca,
    chat,
    push,
    rtc,
    reset() {
      controls.clear();
      limiter.clear();
      reseed(db);
      chat.reset();
      rtc.reset();
    },
    close: async () => undefined,
  };
  const gatewayDeps = { db, ca, settings, controls, handlers, bodyLimit: BODY_LIMIT, limiter };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = pathnameOf(req.url);
    if (!hostAllowed(req.headers.host, gw.port, host)) {
      sendText(res, 421, `This gateway answers only as localhost, 127.0.0.1 or [::1] on port ${gw.port}`);
      return;
    }
    if (pathname.startsWith("/__dev/")) {
      return handleDevRequest(req, res, pathname, {
        controls,
        db,
        reset: gw.reset,
        im: (r, s, route) =>
          handleImDevRequest(r, s, route, {
            db,
            chat,
            origin: requestOrigin(r),
            now: Date.now,
            body: () => jsonBody(r),
          }),
        push: (r, s, route) => handlePushDevRequest(s, route, { db, push, now: Date.now, body: () => jsonBody(r) }),
        ca: (r, s, route) => handleCaDevRequest(r, s, route, { db, ca, body: () => jsonBody(r) }),
        signing: { ca, pin: settings.caDemoPin },
        rtc: (r, s, route) => handleRtcDevRequest(s, route, { rtc, body: () => jsonBody(r) }),
      });
    }
    if (pathname.startsWith("/im/v1/") && (await chat.handleHttp(req, res, pathname))) return;
    const gateway = gatewayOfPath(pathname);
    if (gateway) return handleGateway(req, res, gateway, pathname, gatewayDeps);
    if (pathname.startsWith(FILE_DOWNLOAD_PREFIX)) return serveDownload(req, res, pathname, gw);
    if (pathname.startsWith(FILE_SERVICE_PREFIX)) return serveDownload(req, res, pathname, gw, FILE_SERVICE_PREFIX);
    if (pathname === VIDEO_CONSULT_PAGE && (req.method === "GET" || req.method === "HEAD")) {
      return serveVideoConsultPage(req, res, settings);
    }
    if (pathname.startsWith(AGREEMENT_PREFIX) && (req.method === "GET" || req.method === "HEAD")) {
      return serveStatic(req, res, pathname, PAGES_DIR);
    }
    if (pathname.startsWith(DEMO_PREFIX)) return serveDemo(req, res, pathname, demoOrigins(req));
    if (isPatientRecordPath(pathname)) return handlePatientRecord(req, res, db);
    if (pathname.startsWith(PATIENT_WEB_APP_PREFIX) || pathname.startsWith(GROUP_WEB_APP_PREFIX)) {
      return serveDemo(req, res, pathname, demoOrigins(req));
    }
    if (pathname.startsWith(SURGERY_FILE_PREFIX)) return serveSurgeryFile(req, res, pathname, db);
    if (pathname.startsWith("/velmar-")) {
      sendText(
        res,
        404,
        answerJson(fail(CODES.notFound, `没有这个网关地址 ${echoed(pathname)}`)),
        "application/json; charset=utf-8",
      );
      return;
    }
    if (req.method === "GET" || req.method === "HEAD") return serveStatic(req, res, pathname, staticDir);
    sendText(res, 405, "Method not allowed");
  }

  /** The app's origin and the hosted origin as the asking page names this machine. */
  function demoOrigins(req: IncomingMessage): DemoOrigins {
    const name = hostnameOf(req.headers.host) ?? host;
    return { app: originOf(name, gw.port), hosted: originOf(name, hostedPort) };
  }

  /** The hosted origin: the demo web applications and the page script, nothing else. */
  let hostedPort = 0;
  async function routeHosted(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hostAllowed(req.headers.host, hostedPort, host)) {
      sendText(res, 421, `This origin answers only as localhost, 127.0.0.1 or [::1] on port ${hostedPort}`);
      return;
    }
    const pathname = pathnameOf(req.url);
    if (pathname.startsWith(DEMO_PREFIX)) return serveDemo(req, res, pathname, demoOrigins(req));
    if (pathname === PAGE_SCRIPT && (req.method === "GET" || req.method === "HEAD")) {
      return serveStatic(req, res, pathname, staticDir);
    }
    sendText(res, 404, "Not found");
  }

  const server = makeServer(route, settings);
  // The chat server's and the notice push's WebSockets, under the same host rule as every request.
  server.on("upgrade", (req, socket, head) => {
    const pathname = pathnameOf(req.url);
    if (
      !hostAllowed(req.headers.host, gw.port, host) ||
      !(
        chat.handleUpgrade(req, socket, head, pathname) ||
        push.handleUpgrade(req, socket, head, pathname) ||
        rtc.handleUpgrade(req, socket, head, pathname)
      )
    ) {
      socket.destroy();
    }
  });
  const hosted = options.hostedPort === undefined ? null : makeServer(routeHosted, settings);
  try {
    await listen(server, options.port ?? 8080, host);
    if (hosted) await listen(hosted, options.hostedPort ?? 0, host);
  } catch (err) {
    await stopServer(server);
    db.close();
    throw err;
  }

  const port = (server.address() as AddressInfo).port;
  gw.url = originOf(host, port);
  gw.port = port;
  if (hosted) {
    hostedPort = (hosted.address() as AddressInfo).port;
    gw.hostedUrl = originOf(host, hostedPort);
  }
  let closing: Promise<void> | undefined;
  gw.close = () => {
    closing ??= (async () => {
      controls.clear();
      chat.close();
      push.close();
      rtc.close();
      await Promise.all([stopServer(server), hosted ? stopServer(hosted) : undefined]);
      db.close();
    })();
    return closing;
  };
  return gw;
}

interface DemoOrigins {
  app: string;
  hosted: string;
}

/** The host name of a Host header (already checked against the allowed names). */
function hostnameOf(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  const bracket = /^\[([^\]]+)\]/.exec(hostHeader);
  if (bracket) return bracket[1];
  return hostHeader.split(":")[0] || undefined;
}

/**
 * A demo page; a folder's address gets its index.html. Pages name the app's origin (where the page
 * script lies) and the hosted origin as {{APP_ORIGIN}} and {{HOSTED_ORIGIN}}.
 */
async function serveDemo(req: IncomingMessage, res: ServerResponse, pathname: string, origins: DemoOrigins) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(res, 405, "Method not allowed");
    return;
  }
  const urlPath = pathname.endsWith("/") ? `${pathname}index.html` : pathname;
  if (!urlPath.endsWith(".html")) return serveStatic(req, res, urlPath, PAGES_DIR);
  const file = resolveInside(PAGES_DIR, urlPath);
  const html = file ? await readFile(file, "utf8").catch(() => undefined) : undefined;
  if (html === undefined) {
    sendText(res, 404, "Not found");
    return;
  }
  const page = html.replaceAll("{{APP_ORIGIN}}", origins.app).replaceAll("{{HOSTED_ORIGIN}}", origins.hosted);
  sendText(res, 200, req.method === "HEAD" ? "" : page, "text/html; charset=utf-8");
}

/** A listener with the gateway's time-outs and connection cap. */
function makeServer(route: (req: IncomingMessage, res: ServerResponse) => Promise<void>, settings: GatewaySettings) {
  const server = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      // How often the two time-outs are checked.
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    (req, res) => {
      route(req, res).catch((err) => {
        console.error(
          `[dev-gateway] ${req.method} ${echoed(pathnameOf(req.url))}: ${err instanceof Error ? err.message : String(err)}`,
        );
        if (res.headersSent) res.destroy();
        else sendJson(res, 200, { result: { code: CODES.internalError, msg: "网关内部错误" }, body: null });
      });
    },
  );
  server.maxConnections = settings.maxConnections;
  server.on("clientError", (err: NodeJS.ErrnoException, socket) => {
    // A client too slow with its headers or its body is cut with 408.
    const status = err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? "408 Request Timeout" : "400 Bad Request";
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });
  return server;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}

function stopServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function originOf(host: string, port: number): string {
  const shownHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  return `http://${shownHost}:${port}`;
}
