/**
 * Pictures carried as base64 text: shown in place, or saved to the phone's gallery.
 */
import { type ReactElement, useMemo, useState } from "react";
import { debugLog, errorText } from "../core/debug-log";
import { gallery } from "../platform/gallery";
import { asImg } from "./asset-path";
import { w } from "./screen";
import { toast } from "./toast";

export const SAVE_SUCCESS_TEXT = "图片保存相册成功";
export const SAVE_FAILED_TEXT = "图片保存失败";

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 to bytes; null when the text is not standard base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, "");
  if (!BASE64.test(compact) || compact.length % 4 === 1) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The base64 part of a data URL: after the first comma, up to a second one. Null without a comma. */
export function dataUrlPayload(text: string): string | null {
  const parts = text.split(",");
  return parts.length < 2 ? null : parts[1];
}

/** The part of a text that `base64Img` decodes: a data URL's payload, else the whole text. */
export function base64ImgPayload(text: string): string {
  if (text.includes("base64") && text.includes(",")) return dataUrlPayload(text) ?? text;
  return text;
}

function sniffType(payload: string): string {
  if (payload.startsWith("iVBOR")) return "image/png";
  if (payload.startsWith("/9j/")) return "image/jpeg";
  if (payload.startsWith("R0lG")) return "image/gif";
  if (payload.startsWith("UklGR")) return "image/webp";
  if (payload.startsWith("Qk")) return "image/bmp";
  if (payload.startsWith("PHN2") || payload.startsWith("PD94")) return "image/svg+xml";
  return "image/png";
}

export const IMG_DEFAULT_EMPTY_BLACK = asImg("img_default_empty_black");

export interface Base64ImgOptions {
  /** Design units; 50 when not given. */
  height?: number;
  /** Design units; 50 when not given. A given width also makes the box square. */
  width?: number;
}

function Base64Picture({ text, height, width }: { text: string; height?: number; width?: number }) {
  const [broken, setBroken] = useState<string | null>(null);
  const picW = w(width ?? 50);
  const picH = w(height ?? 50);
  const src = useMemo(() => {
    const payload = base64ImgPayload(text).replace(/\s+/g, "");
    return decodeBase64(payload) ? `data:${sniffType(payload)};base64,${payload}` : null;
  }, [text]);
  const shown = src !== null && broken !== text ? src : null;
  const box = width !== undefined ? { width: w(width), height: w(width) } : {};
  return (
    <div className="qv-base64-image" style={{ ...box, padding: 0, overflow: "hidden", flexShrink: 0 }}>
      {shown ? (
        <img
          src={shown}
          alt=""
          onError={() => setBroken(text)}
          style={{ display: "block", width: picW, height: picH, objectFit: "contain", borderRadius: 0 }}
        />
      ) : (
        <img src={IMG_DEFAULT_EMPTY_BLACK} alt="" style={{ display: "block", width: picW, height: picH }} />
      )}
    </div>
  );
}

/** A picture from base64 text (a data URL or bare base64); the empty picture for a missing text. */
export function base64Img(text: string | null | undefined, options: Base64ImgOptions = {}): ReactElement {
  if (!text) {
    return (
      <div className="qv-base64-image" style={{ padding: 0, flexShrink: 0 }}>
        <img
          src={IMG_DEFAULT_EMPTY_BLACK}
          alt=""
          style={{ display: "block", width: w(options.width ?? 50), height: w(options.height ?? 50) }}
        />
      </div>
    );
  }
  return <Base64Picture text={text} height={options.height} width={options.width} />;
}

export interface SaveImageOptions {
  /** The clock for the file name (tests). */
  now?: () => number;
}

/**
 * Saves a picture given as a data URL to the gallery as PNG, named "qv-" and the time in ms.
 * Resolves true once it is saved; every other outcome says "图片保存失败" and resolves false.
 */
export async function saveBase64Image(data: string, options: SaveImageOptions = {}): Promise<boolean> {
  const fail = (why: string) => {
    debugLog(`saveBase64Image: ${why}`);
    toast(SAVE_FAILED_TEXT);
    return false;
  };
  try {
    const g = gallery();
    const granted = (await g.permissionGranted()) || (await g.requestPermission());
    if (!granted) return fail("storage permission refused");
    const payload = typeof data === "string" ? dataUrlPayload(data) : null;
    if (payload === null) return fail("not a data URL");
    const bytes = decodeBase64(payload);
    if (!bytes || bytes.length === 0) return fail("not base64");
    const png = await g.encodePng(bytes);
    const name = `qv-${(options.now ?? Date.now)()}`;
    const result = await g.saveImage(png, { name, quality: 100 });
    if (!result.isSuccess) return fail(result.error ?? "gallery refused");
    toast(SAVE_SUCCESS_TEXT);
    return true;
  } catch (e) {
    return fail(errorText(e));
  }
}
