/** A photo picker for tests and demos: answers what it was given, capped like the real one, and a camera of one fixture. */
import { assetFromFile, type PhotoPicker, type PickOptions, type PickResult, type PictureAsset } from "./photo-picker";

export class FakePhotoPicker implements PhotoPicker {
  readonly calls: PickOptions[] = [];
  /** The files the "user" picks next; null leaves the picker without choosing. */
  next: Blob[] | null = null;
  /** The photo the camera takes next; null leaves the camera without one. */
  nextPhoto: Blob | null = null;
  photosTaken = 0;

  async takePhoto(): Promise<PictureAsset | null> {
    this.photosTaken++;
    return this.nextPhoto ? assetFromFile(this.nextPhoto, "photo") : null;
  }

  async pickImages(options: PickOptions): Promise<PickResult | null> {
    this.calls.push(options);
    if (!this.next || this.next.length === 0) return null;
    const max = Math.max(0, Math.floor(options.maxCount));
    const kept = this.next.slice(0, max);
    return { assets: kept.map((f, i) => assetFromFile(f, `picked-${i + 1}`)), dropped: this.next.length - kept.length };
  }
}
