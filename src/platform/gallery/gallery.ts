/**
 * Saving pictures to the phone's photo gallery: the storage permission, the picture codec that
 * turns any encoded picture into a PNG of its first frame, and the save itself.
 */
import { BrowserGallery } from "./browser-gallery";

export interface GallerySaveOptions {
  /** File name without extension. */
  name: string;
  /** 1 to 100. */
  quality: number;
}

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why the save failed, for the debug log. */
  error?: string;
}

export interface Gallery {
  /** Whether the storage permission is granted now. */
  permissionGranted(): Promise<boolean>;
  /** Asks for the storage permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Decodes an encoded picture and encodes its first frame as PNG; rejects when it is not a picture. */
  encodePng(bytes: Uint8Array): Promise<Uint8Array>;
  saveImage(png: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult>;
}

let current: Gallery | null = null;

/** The gallery of this run; the browser's unless one was set. */
export function gallery(): Gallery {
  if (!current) current = new BrowserGallery();
  return current;
}

/** Puts a gallery in place (a native shell, tests); null goes back to the browser's. */
export function setGallery(next: Gallery | null): void {
  current = next;
}
