/**
 * Saving pictures to the phone's photo gallery: the storage permission, the picture codec that
 * turns any encoded picture into a PNG of its first frame, and the save itself.
 */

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
