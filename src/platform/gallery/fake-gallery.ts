/** A gallery for tests: answers as told and records what was saved. */
import type { Gallery, GallerySaveOptions, GallerySaveResult } from "./gallery";

export interface FakeGalleryOptions {
  /** Granted from the start. */
  granted?: boolean;
  /** Granted when asked. */
  grantOnRequest?: boolean;
  /** The codec refuses every picture. */
  failDecode?: boolean;
  /** The album refuses every save. */
  failSave?: boolean;
}

export class FakeGallery implements Gallery {
  readonly saved: { png: Uint8Array; options: GallerySaveOptions }[] = [];
  permissionRequests = 0;

  constructor(private readonly options: FakeGalleryOptions = {}) {}

  async permissionGranted(): Promise<boolean> {
    return this.options.granted ?? true;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.options.grantOnRequest ?? false;
  }

  /** The bytes themselves stand for the PNG. */
  async encodePng(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.options.failDecode || bytes.length === 0) throw new Error("not a picture");
    return bytes;
  }

  async saveImage(png: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult> {
    if (this.options.failSave) return { isSuccess: false, error: "album refused" };
    this.saved.push({ png, options });
    return { isSuccess: true };
  }
}
