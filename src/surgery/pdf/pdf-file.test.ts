/*
 * Checks how a report address becomes a local file name and how the download is stored under it.
 * The tests swap in an in-memory store and a stubbed global fetch, both put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFileStore, setFileStore } from "../../platform/file-store";
import { createFileOfPdfUrl, pdfFileName } from "./pdf-file";

afterEach(() => {
  setFileStore(null);
  vi.unstubAllGlobals();
});

describe("the local copy of a report PDF", () => {
  it.each([
    ["https://h/velmar-tallvex-file/report/SR2/2-2.pdf", "2-2.pdf"],
    ["https://h/f/a.pdf?x=1", "a.pdf"],
    ["https://h/f/a.pdf#page=2", "a.pdf"],
    ["https://h/f/a%2Db.pdf", "a-b.pdf"],
  ])("%s is kept as %s", (address, name) => {
    expect(pdfFileName(address)).toBe(name);
  });

  // Each address misses the plain-name path differently: "..%2F" decodes to "../" with a slash,
  // the second has an empty last part, 报告 has letters outside the pattern, "%E0%A4%A" makes
  // decoding throw, and ".." fits the pattern but is excluded by name.
  it.each(["https://h/f/..%2F", "https://h/f/", "https://h/f/报告.pdf", "https://h/f/%E0%A4%A", "https://h/f/.."])(
    "%s gets a name from its hash",
    (address) => {
      const name = pdfFileName(address);
      expect(name).toMatch(/^[0-9a-f]{32}\.pdf$/);
      expect(pdfFileName(`${address}x`)).not.toBe(name);
    },
  );

  // The name takes nothing from the folders, so A/1.pdf and B/1.pdf share one key.
  it("keeps the fetched file, the later of two with one name replacing the first", async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    const bodies = ["first", "second"];
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(bodies.shift())),
    );
    await createFileOfPdfUrl("https://h/report/A/1.pdf");
    await createFileOfPdfUrl("https://h/report/B/1.pdf");
    expect([...store.files.keys()]).toEqual(["1.pdf"]);
    expect(await store.files.get("1.pdf")?.text()).toBe("second");
  });

  // A 404 does not make fetch reject; createFileOfPdfUrl throws for it itself.
  it.each([
    ["a refused download", async () => new Response("no", { status: 404 }), false],
    ["a dead network", async () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["a failing store", async () => new Response("pdf"), true],
  ])("ends quietly after %s", async (_name, answer, failPut) => {
    const store = new FakeFileStore();
    store.failPut = failPut;
    setFileStore(store);
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(createFileOfPdfUrl("https://h/x.pdf")).resolves.toBeUndefined();
    expect(store.files.size).toBe(0);
  });
});
