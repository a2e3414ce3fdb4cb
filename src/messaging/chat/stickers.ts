/**
 * The sticker packages of the chat: the built-in package "4349" (141 pictures, its icon
 * "naughty") and those the app adds to `CustomStickerPackageData`; a tapped sticker becomes a face
 * message, and a face message's data names the picture it shows.
 */
import type { CustomStickerPackage } from "../providers";

export const FACE_RESOURCE_BASE = "assets/custom_face_resource/";
export const FACE_SUFFIX = "@2x.png";
export const BUILT_IN_PACKAGE = "4349";
export const BUILT_IN_ICON = "naughty.png";
const BUILT_IN_COUNT = 141;

/** One default emoji package as the chat view hands it over. */
export interface EmojiPackage {
  name: string;
  list: readonly string[];
  icon: string;
  isEmoji: boolean;
}

/** The built-in package's picture names: the icon first, then "face_001" to "face_140". */
export const BUILT_IN_STICKERS: readonly string[] = [
  "naughty",
  ...Array.from({ length: BUILT_IN_COUNT - 1 }, (_, i) => `face_${String(i + 1).padStart(3, "0")}`),
];

export const DEFAULT_EMOJI_PACKAGES: readonly EmojiPackage[] = [
  { name: BUILT_IN_PACKAGE, list: BUILT_IN_STICKERS, icon: BUILT_IN_ICON, isEmoji: false },
];

const withoutExtension = (name: string) => name.replace(/\.png$/i, "");

/** The sticker package of a default emoji package. */
export function stickerPackageOf(p: EmojiPackage): CustomStickerPackage {
  return {
    name: p.name,
    baseUrl: FACE_RESOURCE_BASE + p.name,
    isEmoji: p.isEmoji,
    isDefault: true,
    stickerList: p.list.map((name, index) => ({ name: withoutExtension(name), index })),
    menuItem: { name: withoutExtension(p.icon), index: 0 },
  };
}

/** The picture of a sticker of a package. */
export function stickerPath(pkg: CustomStickerPackage, name: string): string {
  return `${pkg.baseUrl}/${name}${FACE_SUFFIX}`;
}

/** The face data of a sticker path: its fourth "/" part up to the first "@"; null with fewer parts. */
export function faceDataOfPath(path: string): string | null {
  const part = path.split("/")[3];
  if (part === undefined) return null;
  const at = part.indexOf("@");
  return at >= 0 ? part.slice(0, at) : part;
}

/** Where a face message's picture lies: its package folder by the data's marks, else the built-in package. */
export function facePath(data: string): string {
  if (data.includes(FACE_RESOURCE_BASE)) return data + FACE_SUFFIX;
  const folder = data.includes("gcs")
    ? "4352"
    : data.includes("ys")
      ? "4351"
      : data.includes("yz")
        ? "4350"
        : BUILT_IN_PACKAGE;
  return `${FACE_RESOURCE_BASE}${folder}/${data}${FACE_SUFFIX}`;
}
