/*
 * Runs tables of server paths through surgeryPictureUrl and of full addresses through
 * isViewablePicture. Expected addresses are built from the configured file base, so they follow
 * the setting.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../core/settings";
import { isViewablePicture, surgeryPictureUrl } from "./surgery-urls";

const base = settings.surgeryFileBaseUrl;

describe("stored picture addresses", () => {
  // Dot segments are looked for after decoding, so "%2e%2e" and "..%2f" give "" like a plain "..",
  // while "a%20b.png" comes back still encoded.
  it.each([
    { path: "count/SR1/F1.jpg", url: `${base}count/SR1/F1.jpg` },
    { path: "a%20b.png", url: `${base}a%20b.png` },
    { path: `${base}count/F2.jpg`, url: `${base}count/F2.jpg` },
    { path: "../gateway", url: "" },
    { path: "count/%2e%2e/%2e%2e/x", url: "" },
    { path: "count/..%2f..%2fx", url: "" },
    { path: "count\\..\\x", url: "" },
    { path: "//evil.example/x.jpg", url: "" },
    { path: "/velmar-tallvex-file/x.jpg", url: "" },
    { path: "https://evil.example/x.jpg", url: "" },
    { path: "javascript:alert(1)", url: "" },
    { path: "", url: "" },
  ])("$path", ({ path, url }) => {
    expect(surgeryPictureUrl(path)).toBe(url);
  });

  // The bare base is refused because something must follow its path; a blob: address passes on its
  // prefix alone.
  it.each([
    { address: `${base}count/F1.jpg`, ok: true },
    { address: "blob:http://localhost/1234", ok: true },
    { address: `${base}`, ok: false },
    { address: `${base}../other`, ok: false },
    { address: "https://evil.example/velmar-tallvex-file/x.jpg", ok: false },
    { address: "data:image/png;base64,AAAA", ok: false },
  ])("the viewer loads $address: $ok", ({ address, ok }) => {
    expect(isViewablePicture(address)).toBe(ok);
  });
});
