/*
 * Checks saveBase64Image against a fake gallery and a mocked toast: what reaches the album, which
 * text the user sees and what the promise resolves to. Each test installs its own FakeGallery
 * before saving, and the hook after it removes the gallery and clears the recorded toasts, so call
 * lists start empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGallery, type FakeGalleryOptions, setGallery } from "../platform/gallery";
import { SAVE_FAILED_TEXT, SAVE_SUCCESS_TEXT, saveBase64Image } from "./base64-image";

/**
 * vi.mock is moved above the imports, so the mock it hands out has to be created in vi.hoisted to
 * exist by then.
 */
const toastMock = vi.hoisted(() => vi.fn());
vi.mock("./toast", () => ({ toast: toastMock }));

afterEach(() => {
  setGallery(null);
  toastMock.mockReset();
});

const PICTURE = "data:image/png;base64,iVBORw0KGgo=";

describe("saveBase64Image", () => {
  it("saves the decoded picture as qv-<ms> at quality 100 and says so only then", async () => {
    const g = new FakeGallery();
    setGallery(g);
    // The clock steps on each read, so names ending in 123 and 124 also show that one save reads
    // it once.
    let t = 1716166800123;
    const now = () => t++;
    await expect(saveBase64Image(PICTURE, { now })).resolves.toBe(true);
    await expect(saveBase64Image(PICTURE, { now })).resolves.toBe(true);
    expect(g.saved.map((s) => s.options)).toEqual([
      { name: "qv-1716166800123", quality: 100 },
      { name: "qv-1716166800124", quality: 100 },
    ]);
    expect(Array.from(g.saved[0].png.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(toastMock.mock.calls).toEqual([[SAVE_SUCCESS_TEXT], [SAVE_SUCCESS_TEXT]]);
    expect(SAVE_SUCCESS_TEXT).toBe("图片保存相册成功");
  });

  it("asks for the permission when it is not granted yet, and saves once granted", async () => {
    const g = new FakeGallery({ granted: false, grantOnRequest: true });
    setGallery(g);
    await expect(saveBase64Image(PICTURE)).resolves.toBe(true);
    expect(g.permissionRequests).toBe(1);
    expect(g.saved).toHaveLength(1);
  });

  // The cases follow the order of the checks in saveBase64Image; the empty payload passes the
  // base64 pattern and fails only on its zero length.
  it.each([
    { name: "permission refused", gallery: { granted: false, grantOnRequest: false }, data: PICTURE },
    { name: "a text without a comma", gallery: {}, data: "iVBORw0KGgo=" },
    { name: "a payload that is not base64", gallery: {}, data: "data:image/png;base64,@@@" },
    { name: "an empty payload", gallery: {}, data: "data:image/png;base64," },
    { name: "bytes that are no picture", gallery: { failDecode: true }, data: PICTURE },
    { name: "the album refusing the save", gallery: { failSave: true }, data: PICTURE },
  ] as { name: string; gallery: FakeGalleryOptions; data: string }[])(
    "$name: nothing saved, the failure text",
    async ({ gallery, data }) => {
      const g = new FakeGallery(gallery);
      setGallery(g);
      await expect(saveBase64Image(data)).resolves.toBe(false);
      expect(g.saved).toHaveLength(0);
      expect(toastMock.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
      expect(SAVE_FAILED_TEXT).toBe("图片保存失败");
    },
  );
});
