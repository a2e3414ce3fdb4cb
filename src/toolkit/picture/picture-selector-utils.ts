/**
 * Choosing pictures from the photo library: images only, at most the given count, no camera tile.
 * The app's feedback page passes its remaining count; the surgery module always allows 3.
 */
import { type PickerLayout, type PictureAsset, photoPicker } from "../../platform/photo-picker";
import { toast } from "../toast";

export const PICKER_LAYOUT: PickerLayout = {
  pageSize: 80,
  gridThumbnailSize: 200,
  albumThumbnailSize: 80,
  gridCount: 4,
  showCamera: false,
};

/** The surgery module's fixed maximum. */
export const SURGERY_MAX_PICTURES = 3;

export function tooManyText(max: number): string {
  return `最多只能选择${max}张图片`;
}

/** The chosen pictures, or undefined when the user leaves without choosing. */
async function choosePictures(maxCount: number): Promise<PictureAsset[] | undefined> {
  if (!(maxCount >= 1)) return undefined;
  let result: Awaited<ReturnType<ReturnType<typeof photoPicker>["pickImages"]>>;
  try {
    result = await photoPicker().pickImages({ maxCount, layout: PICKER_LAYOUT });
  } catch {
    toast("无法打开相册");
    return undefined;
  }
  if (!result || result.assets.length === 0) return undefined;
  if (result.dropped > 0) toast(tooManyText(maxCount));
  return result.assets;
}

export const PictureSelectorUtils = {
  /** At most `maxCount` pictures. */
  choosePicture(maxCount: number): Promise<PictureAsset[] | undefined> {
    return choosePictures(maxCount);
  },
};

export const SurgeryPictureSelectorUtils = {
  /** At most three pictures. */
  choosePicture(): Promise<PictureAsset[] | undefined> {
    return choosePictures(SURGERY_MAX_PICTURES);
  },
};
