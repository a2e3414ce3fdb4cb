export { BrowserGallery } from "./browser-gallery";
export { FakeGallery, type FakeGalleryOptions } from "./fake-gallery";
export { type Gallery, type GallerySaveOptions, type GallerySaveResult, gallery, setGallery } from "./gallery";
