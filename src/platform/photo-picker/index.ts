/** The photo picker in use: the browser's file chooser unless a test or demo puts another in place. */
import { BrowserPhotoPicker } from "./browser-photo-picker";
import { FileChooser } from "./file-chooser";
import type { PhotoPicker } from "./photo-picker";

export { BrowserPhotoPicker } from "./browser-photo-picker";
export { FakePhotoPicker } from "./fake-photo-picker";
export { type ChooseOptions, FileChooser } from "./file-chooser";
export {
  assetFromFile,
  type PhotoPicker,
  type PickerLayout,
  type PickOptions,
  type PickResult,
  type PictureAsset,
} from "./photo-picker";

let chosen: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  if (!chosen) chosen = new BrowserPhotoPicker();
  return chosen;
}

let chooser: FileChooser | null = null;

/** The file chooser in use (documents, the camera). */
export function fileChooser(): FileChooser {
  if (!chooser) chooser = new FileChooser();
  return chooser;
}

/** Tests and demos put a picker in place; null goes back to the browser's. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  chosen = picker;
}
