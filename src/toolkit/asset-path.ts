/**
 * Asset names to paths under public/assets/images/. A name keeps its own ending when it is one the
 * copy accepts; any other name gets ".webp" appended.
 */

const IMAGES = "assets/images/";
const SKIN = "assets/images/blue/";

function resolve(folder: string, name: string, kept: readonly string[]): string {
  return kept.some((ending) => name.endsWith(ending)) ? folder + name : `${folder}${name}.webp`;
}

const SHARED_ENDINGS = [".png", ".webp"] as const;
const APP_ENDINGS = [".png", ".webp", ".jpg"] as const;

/** The shared builders' rule: ".png" and ".webp" are kept, anything else gets ".webp". */
export function asImg(name: string): string {
  return resolve(IMAGES, name, SHARED_ENDINGS);
}

/** The app's rule (home-page cards): ".jpg" is kept as well. */
export function appAsImg(name: string): string {
  return resolve(IMAGES, name, APP_ENDINGS);
}

/** The surgery module uses the app's rule. */
export const surgeryAsImg = appAsImg;

/** Skin pictures under the "blue" folder, by the shared rule. */
export function asImgNew(name: string): string {
  return resolve(SKIN, name, SHARED_ENDINGS);
}
