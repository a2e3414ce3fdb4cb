/**
 * The built app on the gateway's origin: files of the static folder with their types, index.html
 * for the app's own paths, the build's brotli or gzip copy of a text file when the browser takes
 * it, long caching for hashed assets only.
 */
import { createReadStream, type Stats } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { sendText } from "./http-util";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".pdf": "application/pdf",
  ".bcmap": "application/octet-stream",
  ".pfb": "application/octet-stream",
};

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

// Build output: assets/<name>-<8 character hash>.<ext>, directly in assets/.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function cacheControl(urlPath: string, file: string): string {
  if (HASHED_ASSET.test(urlPath) && !file.endsWith(".html")) return "public, max-age=31536000, immutable";
  return "no-cache";
}

/** Text files the build writes compressed copies of (`<file>.br`, `<file>.gz`). */
const COMPRESSIBLE = /\.(m?js|css|svg|json|html)$/i;

type Encoding = "br" | "gzip";
const SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/**
 * The encodings an Accept-Encoding header takes, best first: the highest weight, brotli before
 * gzip on a tie; a weight of 0 refuses one, and "*" stands for those not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.find((p) => /^\s*q=/.test(p));
    // A weight that cannot be read refuses the encoding.
    const weight = q === undefined ? 1 : /^\s*q=(0(\.\d{0,3})?|1(\.0{0,3})?)\s*$/.test(q) ? Number(q.split("=")[1]) : 0;
    weights.set(name, weight);
  }
  const weightOf = (name: Encoding) =>
    weights.get(name) ?? (name === "gzip" ? weights.get("x-gzip") : undefined) ?? weights.get("*") ?? 0;
  return (["br", "gzip"] as const).filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

/** The build's compressed copy of `file` that the request takes, if there is one. */
async function compressedCopy(
  req: IncomingMessage,
  root: string,
  file: string,
): Promise<{ file: string; stats: Stats; encoding: Encoding } | undefined> {
  // A range names bytes of the file itself.
  if (req.headers.range) return undefined;
  for (const encoding of acceptedEncodings(req.headers["accept-encoding"])) {
    const copy = file + SUFFIX[encoding];
    const stats = await fileStats(copy);
    if (!stats) continue;
    const real = await realpath(copy);
    if (real.startsWith(root + path.sep)) return { file: copy, stats, encoding };
  }
  return undefined;
}

/** The file under `root` that a URL path names, or undefined when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a file, with a single byte range when asked (video seeking). */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  headers: Record<string, string>,
  /** The encoding of the bytes sent, which tells their entity tag apart from the plain file's. */
  encoding?: string,
): void {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ""}"`;
  const common: Record<string, string> = {
    ...headers,
    etag,
    "accept-ranges": "bytes",
    "x-content-type-options": "nosniff",
  };
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  let start = 0;
  let end = stats.size - 1;
  let status = 200;
  const range = req.headers.range;
  const m = typeof range === "string" ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] || m[2])) {
    if (m[1]) {
      start = Number(m[1]);
      if (m[2]) end = Math.min(Number(m[2]), stats.size - 1);
    } else {
      start = Math.max(0, stats.size - Number(m[2]));
    }
    if (start > end || start >= stats.size) {
      res.writeHead(416, { ...common, "content-range": `bytes */${stats.size}` });
      res.end();
      return;
    }
    status = 206;
    common["content-range"] = `bytes ${start}-${end}/${stats.size}`;
  }
  res.writeHead(status, { ...common, "content-length": String(stats.size === 0 ? 0 : end - start + 1) });
  if (req.method === "HEAD" || stats.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  staticDir: string,
): Promise<void> {
  let root: string;
  try {
    root = await realpath(staticDir);
  } catch {
    sendText(res, 404, `The app is not built (no ${staticDir}); run npm run build first.`);
    return;
  }
  const target = resolveInside(root, urlPath);
  if (!target) {
    sendText(res, 404, "Not found");
    return;
  }
  let file = target;
  let stats = await fileStats(file);
  if (stats) {
    // A link inside the folder must not lead out of it.
    const real = await realpath(file);
    if (!(real === root || real.startsWith(root + path.sep))) stats = undefined;
  }
  if (!stats) {
    // The app's own paths get the app; a missing file with an extension is a plain 404.
    if (path.extname(target) && target !== root) {
      sendText(res, 404, "Not found");
      return;
    }
    file = path.join(root, "index.html");
    stats = await fileStats(file);
    if (!stats) {
      sendText(res, 404, "Not found");
      return;
    }
  }
  const headers: Record<string, string> = {
    "content-type": mimeType(file),
    "cache-control": cacheControl(urlPath, file),
  };
  if (!COMPRESSIBLE.test(file)) {
    sendFile(req, res, file, stats, headers);
    return;
  }
  // Caches keep one copy per encoding.
  headers.vary = "Accept-Encoding";
  const copy = await compressedCopy(req, root, file);
  if (!copy) {
    sendFile(req, res, file, stats, headers);
    return;
  }
  sendFile(req, res, copy.file, copy.stats, { ...headers, "content-encoding": copy.encoding }, copy.encoding);
}
