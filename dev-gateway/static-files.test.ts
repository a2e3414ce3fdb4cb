// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, startTestGateway, type TestGateway } from "./testing";

let gw: TestGateway;
let dir: string;

beforeAll(async () => {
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
  writeFileSync(path.join(dir, "secret.txt"), "SECRET");
  writeFileSync(path.join(dir, "package.json"), '{"secret":true}');
  symlinkSync(path.join(dir, "secret.txt"), path.join(app, "link.txt"));
  gw = await startTestGateway({ staticDir: app });
});
afterAll(async () => {
  await gw.dispose();
  rmSync(dir, { recursive: true, force: true });
});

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
    expect((await get("/patients/list?x=1")).text).toContain("<title>app</title>");
    expect((await get("/assets/missing-Ab3_x-9Z.js")).status).toBe(404);
  });

  it("caches hashed assets for long and html not at all", async () => {
    expect((await get("/assets/index-Ab3_x-9Z.js")).headers["cache-control"]).toContain("immutable");
    expect((await get("/")).headers["cache-control"]).toBe("no-cache");
    expect((await get("/assets/images/launcher.png")).headers["cache-control"]).toBe("no-cache");
  });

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
    const part = await get("/assets/help.mp4", { range: "bytes=2-5" });
    expect(part.status).toBe(206);
    expect(part.text).toBe("2345");
    expect(part.headers["content-range"]).toBe("bytes 2-5/10");
    expect((await get("/assets/help.mp4", { range: "bytes=20-" })).status).toBe(416);
    const first = await get("/index.html");
    expect((await get("/index.html", { "if-none-match": String(first.headers.etag) })).status).toBe(304);
  });
});
