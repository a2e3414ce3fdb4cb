/** The browser's file chooser for images, and its camera capture where the phone offers one. */
import { FileChooser } from "./file-chooser";
import { assetFromFile, type PhotoPicker, type PickOptions, type PickResult, type PictureAsset } from "./photo-picker";

function isImage(file: File): boolean {
  // Some galleries hand over files without a type; the chooser only offered images.
  return !file.type || file.type.startsWith("image/");
}

export class BrowserPhotoPicker implements PhotoPicker {
  private readonly chooser: FileChooser;

  constructor(doc: Document = document) {
    this.chooser = new FileChooser(doc);
  }

  async pickImages({ maxCount }: PickOptions): Promise<PickResult | null> {
    const max = Math.floor(maxCount);
    if (!(max >= 1)) return null;
    const chosen = await this.chooser.choose({ accept: "image/*", multiple: max > 1, testId: "photo-picker-input" });
    const files = (chosen ?? []).filter(isImage);
    if (!files.length) return null;
    const kept = files.slice(0, max);
    return { assets: kept.map((f) => assetFromFile(f)), dropped: files.length - kept.length };
  }

  async takePhoto(): Promise<PictureAsset | null> {
    const chosen = await this.chooser.choose({
      accept: "image/*",
      multiple: false,
      capture: "environment",
      testId: "camera-input",
    });
    const photo = (chosen ?? []).find(isImage);
    return photo ? assetFromFile(photo) : null;
  }
}
