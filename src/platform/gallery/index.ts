/** The gallery layer in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserGallery } from "./browser-gallery";
import type { Gallery } from "./gallery";

export { BrowserGallery } from "./browser-gallery";
export { FakeGallery, type FakeGalleryOptions } from "./fake-gallery";
export type { Gallery, GallerySaveOptions, GallerySaveResult } from "./gallery";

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
