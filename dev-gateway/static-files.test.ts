// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressAssets } from "../scripts/compress-assets";
import { acceptedEncodings } from "./static-files";
import { rawRequest, startTestGateway, type TestGateway } from "./testing";

/**
 * Set once in beforeAll and only read by the tests, so the tests can run in any order or alone.
 */
let gw: TestGateway;
let dir: string;

beforeAll(async () => {
  // This is the parent of the served folder, so files written here lie outside the static root yet
  // go away with the same cleanup.
  dir = mkdtempSync(path.join(tmpdir(), "dev-gateway-static-"));
  const app = path.join(dir, "app");
  const files: Record<string, string> = {
    "index.html": "<!doctype html><title>app</title>",
    "harness.html": "<!doctype html><title>harness</title>",
    "assets/index-Ab3_x-9Z.js": "console.log(1)",
    "assets/index-Ab3_x-9Z.css": "body{}",
    "assets/images/launcher.png": "png",
    "assets/images/icon.svg": "<svg/>",
    "assets/images/a.webp": "webp",
    "assets/images/a.gif": "gif",
    "assets/help.mp4": "0123456789",
    "assets/data.json": "{}",
    "assets/decoder.wasm": "wasm",
    "assets/index-Ab3_x-9Z.js.map": "{}",
    "assets/font.woff2": "font",
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(app, name)), { recursive: true });
    writeFileSync(path.join(app, name), text);
  }
  // Runs after the assets exist and before any request, because the gateway looks for ready `.br`
  // and `.gz` files beside an asset and compresses nothing itself.
  await compressAssets(app);
  writeFileSync(path.join(dir, "secret.txt"), "SECRET");
  writeFileSync(path.join(dir, "package.json"), '{"secret":true}');
  // The link's own path lies inside the root, so resolveInside accepts it; the realpath check in
  // serveStatic is what turns it into a 404.
  symlinkSync(path.join(dir, "secret.txt"), path.join(app, "link.txt"));
  gw = await startTestGateway({ staticDir: app });
});
afterAll(async () => {
  await gw.dispose();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The path goes out unnormalised, which the `..` cases need. Without headers no Accept-Encoding is
 * sent, so the reply holds the plain bytes.
 */
const get = (p: string, headers?: Record<string, string>) => rawRequest(gw, "GET", p, undefined, headers);

describe("static files", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "app"],
    ["/index.html", "text/html; charset=utf-8", "app"],
    ["/harness.html", "text/html; charset=utf-8", "harness"],
    ["/assets/index-Ab3_x-9Z.js", "text/javascript; charset=utf-8", "console"],
    ["/assets/index-Ab3_x-9Z.css", "text/css; charset=utf-8", "body"],
    ["/assets/images/launcher.png", "image/png", "png"],
    ["/assets/images/icon.svg", "image/svg+xml", "svg"],
    ["/assets/images/a.webp", "image/webp", "webp"],
    ["/assets/images/a.gif", "image/gif", "gif"],
    ["/assets/help.mp4", "video/mp4", "0123"],
    ["/assets/data.json", "application/json; charset=utf-8", "{}"],
    ["/assets/decoder.wasm", "application/wasm", "wasm"],
    ["/assets/index-Ab3_x-9Z.js.map", "application/json; charset=utf-8", "{}"],
    ["/assets/font.woff2", "font/woff2", "font"],
  ])("serves %s as %s", async (p, type, text) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    expect(res.text).toContain(text);
  });

  it("gives the app for its own paths and a 404 for missing files", async () => {
    // The last segment has no extension, so index.html answers; the missing `.js` below has one
    // and gets a 404 instead of a page.
    expect((await get("/patients/list?x=1")).text).toContain("<title>app</title>");
    expect((await get("/assets/missing-Ab3_x-9Z.js")).status).toBe(404);
  });

  it("caches hashed assets for long and html not at all", async () => {
    // `Ab3_x-9Z` is eight characters with an underscore and a hyphen, both of which the hash
    // pattern must allow.
    expect((await get("/assets/index-Ab3_x-9Z.js")).headers["cache-control"]).toContain("immutable");
    expect((await get("/")).headers["cache-control"]).toBe("no-cache");
    expect((await get("/assets/images/launcher.png")).headers["cache-control"]).toBe("no-cache");
  });

  // Each path must give a 404, not the app's page. `/%2e%2e%2f%2e%2e%2fetc%2fpasswd` shows why:
  // its last name has no extension, so it would get index.html if it were not refused before the
  // fallback.
  it.each([
    "/../secret.txt",
    "/../package.json",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/%2e%2e%2f%2e%2e%2fetc%2fpasswd",
    "/secret.txt%00.html",
    "/link.txt",
  ])("never leaves the folder: %s", async (p) => {
    const res = await get(p);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain("SECRET");
    expect(res.text).not.toContain('"secret"');
  });

  it("answers a byte range (video seeking) and a revalidation", async () => {
    // Both ends are inclusive: 2-5 of the ten bytes is four bytes, "2345". A start of 20 is past
    // the last byte, 9, hence the 416 below.
    const part = await get("/assets/help.mp4", { range: "bytes=2-5" });
    expect(part.status).toBe(206);
    expect(part.text).toBe("2345");
    expect(part.headers["content-range"]).toBe("bytes 2-5/10");
    expect((await get("/assets/help.mp4", { range: "bytes=20-" })).status).toBe(416);
    const first = await get("/index.html");
    expect((await get("/index.html", { "if-none-match": String(first.headers.etag) })).status).toBe(304);
  });
});

describe("compressed copies", () => {
  const script = "/assets/index-Ab3_x-9Z.js";

  // The highest weight wins, and brotli wins a tie. In `br;q=0, *;q=0.1` the named zero beats the
  // wildcard, so only gzip is left, at 0.1.
  it.each([
    ["gzip, deflate, br", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["gzip", "gzip"],
    ["*", "br"],
    ["br;q=0, *;q=0.1", "gzip"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    ["", undefined],
  ])("with Accept-Encoding %j sends %s", async (accept, encoding) => {
    // The empty case sends no header at all rather than an empty one.
    const res = await get(script, accept ? { "accept-encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on uncompressed replies too, since a cache must not reuse one for a browser that
    // asked for another encoding.
    expect(res.headers.vary).toBe("Accept-Encoding");
    // Decompression needs the raw buffer; `text` has been through UTF-8 decoding, which damages
    // compressed bytes.
    const plain = encoding === "br" ? brotliDecompressSync(res.data) : encoding ? gunzipSync(res.data) : res.data;
    expect(plain.toString()).toBe("console.log(1)");
  });

  it("compresses every text kind and the app's page for its own paths, never pictures", async () => {
    // The last two paths both end at index.html: whether to compress is decided by the file
    // served, not by the URL.
    for (const p of ["/assets/index-Ab3_x-9Z.css", "/assets/images/icon.svg", "/assets/data.json", "/", "/patients"]) {
      expect((await get(p, { "accept-encoding": "br" })).headers["content-encoding"]).toBe("br");
    }
    const picture = await get("/assets/images/launcher.png", { "accept-encoding": "br, gzip" });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
  });

  it("keeps the caching rules and tells the encodings apart for revalidation", async () => {
    const br = await get(script, { "accept-encoding": "br" });
    const plain = await get(script);
    expect(br.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect((await get("/", { "accept-encoding": "br" })).headers["cache-control"]).toBe("no-cache");
    // The encoding is part of the tag, so the two would differ even with equal size and
    // modification time.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // Accept-Encoding has to be repeated, or the tag would be compared with the plain file's and
    // the answer would be 200.
    expect((await get(script, { "accept-encoding": "br", "if-none-match": String(br.headers.etag) })).status).toBe(304);
  });

  it("answers a byte range from the file itself", async () => {
    // A Range header rules out the compressed copy even though brotli is accepted, so 0-6 counts
    // bytes of the script: "console".
    const part = await get(script, { "accept-encoding": "br", range: "bytes=0-6" });
    expect(part.status).toBe(206);
    expect(part.headers["content-encoding"]).toBeUndefined();
    expect(part.text).toBe("console");
  });

  it("reads weights and the wildcard", () => {
    expect(acceptedEncodings("gzip;q=0.8, br;q=0.9")).toEqual(["br", "gzip"]);
    expect(acceptedEncodings("x-gzip")).toEqual(["gzip"]);
    // A repeated header is joined with commas; both weights are 1, so brotli comes first despite
    // being listed second.
    expect(acceptedEncodings(["gzip", "br"])).toEqual(["br", "gzip"]);
    // An unreadable weight counts as 0, which refuses the encoding rather than falling back to 1.
    expect(acceptedEncodings("br;q=abc")).toEqual([]);
  });
});
