/** Picking pictures from the phone's photo library, and taking one with its camera. */

/** One chosen picture. `url` shows it in an <img> until `release` frees it. */
export interface PictureAsset {
  readonly id: string;
  readonly name: string;
  /** MIME type, empty when the browser does not know it. */
  readonly type: string;
  readonly size: number;
  readonly file: Blob;
  readonly url: string;
  release(): void;
}

/** How the library grid is laid out; pickers of the native shell honour it, the browser's own cannot. */
export interface PickerLayout {
  pageSize: number;
  gridThumbnailSize: number;
  albumThumbnailSize: number;
  gridCount: number;
  showCamera: boolean;
}

export interface PickOptions {
  /** At most this many pictures are answered. */
  maxCount: number;
  layout?: PickerLayout;
}

export interface PickResult {
  assets: PictureAsset[];
  /** Pictures the user chose beyond the maximum, left out. */
  dropped: number;
}

export interface PhotoPicker {
  /** Images only; null when the user leaves the picker without choosing. */
  pickImages(options: PickOptions): Promise<PickResult | null>;
  /** One photo taken with the back camera; null when the user leaves the camera without one. */
  takePhoto(): Promise<PictureAsset | null>;
}

let nextId = 1;

/** An asset over a file; the object URL is made once and freed by `release`. */
export function assetFromFile(file: File | Blob, name = file instanceof File ? file.name : ""): PictureAsset {
  const canUrl = typeof URL !== "undefined" && typeof URL.createObjectURL === "function";
  const url = canUrl ? URL.createObjectURL(file) : "";
  let released = false;
  return {
    id: `picked-${nextId++}`,
    name,
    type: file.type,
    size: file.size,
    file,
    url,
    release() {
      if (released || !url) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}
