/** The browser's file chooser for images: one hidden <input type=file accept="image/*"> per pick. */
import { assetFromFile, type PhotoPicker, type PickOptions, type PickResult } from "./photo-picker";

function isImage(file: File): boolean {
  // Some galleries hand over files without a type; the chooser only offered images.
  return !file.type || file.type.startsWith("image/");
}

export class BrowserPhotoPicker implements PhotoPicker {
  /** Settles a pick that is still open when the next one starts (browsers without a cancel event). */
  private settleOpen: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pickImages({ maxCount }: PickOptions): Promise<PickResult | null> {
    this.settleOpen?.();
    const max = Math.floor(maxCount);
    if (!(max >= 1)) return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = max > 1;
      input.style.display = "none";
      input.dataset.testid = "photo-picker-input";
      let done = false;
      const finish = (result: PickResult | null) => {
        if (done) return;
        done = true;
        if (this.settleOpen === cancel) this.settleOpen = null;
        input.remove();
        resolve(result);
      };
      const cancel = () => finish(null);
      input.addEventListener("change", () => {
        const files = [...(input.files ?? [])].filter(isImage);
        if (!files.length) return finish(null);
        const kept = files.slice(0, max);
        finish({ assets: kept.map((f) => assetFromFile(f)), dropped: files.length - kept.length });
      });
      input.addEventListener("cancel", cancel);
      this.settleOpen = cancel;
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
