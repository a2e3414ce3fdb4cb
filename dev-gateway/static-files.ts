/**
 * The built app on the gateway's origin: files of the static folder with their types, index.html
 * for the app's own paths, long caching for hashed assets only.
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
): void {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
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
  sendFile(req, res, file, stats, {
    "content-type": mimeType(file),
    "cache-control": cacheControl(urlPath, file),
  });
}
