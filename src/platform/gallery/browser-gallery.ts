/**
 * The gallery of a plain browser: no permission to ask for, the canvas as the picture codec, and
 * a download of the PNG file in place of the photo album.
 */
import type { Gallery, GallerySaveOptions, GallerySaveResult } from "./gallery";

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

async function decodeFirstFrame(bytes: Uint8Array): Promise<CanvasImageSource & { width: number; height: number }> {
  const blob = new Blob([toArrayBuffer(bytes)]);
  if (typeof createImageBitmap === "function") return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export class BrowserGallery implements Gallery {
  async permissionGranted(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async encodePng(bytes: Uint8Array): Promise<Uint8Array> {
    const frame = await decodeFirstFrame(bytes);
    const canvas = document.createElement("canvas");
    try {
      if (!frame.width || !frame.height) throw new Error("empty picture");
      canvas.width = frame.width;
      canvas.height = frame.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d canvas");
      ctx.drawImage(frame, 0, 0);
    } finally {
      // A decoded bitmap holds its pixels until it is closed.
      if ("close" in frame && typeof frame.close === "function") frame.close();
    }
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!png) throw new Error("PNG encoding failed");
    return new Uint8Array(await png.arrayBuffer());
  }

  async saveImage(png: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult> {
    try {
      const url = URL.createObjectURL(new Blob([toArrayBuffer(png)], { type: "image/png" }));
      const link = document.createElement("a");
      link.href = url;
      link.download = `${options.name}.png`;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the data by the next task; the address can go then.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
