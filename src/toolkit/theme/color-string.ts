/** Colour text from the server or a web page ("#1E9146", "ff1e9146") to a colour. */
import { hasMainContext, mainContext } from "../../core/main-context";
import { Colours } from "./colours";
import { ThemeViewModel } from "./theme-view-model";

const HEX = /^[0-9a-fA-F]+$/;
const MAX_SIGNED_64 = (1n << 63n) - 1n;

/**
 * Every "#" is dropped; six digits get an opaque alpha; the rest is read as base 16 and the low
 * 32 bits are the colour (so five digits give a fully transparent one). Unreadable text gives
 * the fallback.
 */
export function colorStringParse(text: string | null | undefined, fallback: number): number {
  let digits = (text ?? "").replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) return fallback;
  const n = BigInt(`0x${digits}`);
  if (n > MAX_SIGNED_64) return fallback;
  return Number(n & 0xffffffffn);
}

/** The app's reading: falls back to the colour the theme shows now (the main colour before the root exists). */
export function appColorStringParse(text: string | null | undefined): number {
  const fallback = hasMainContext() ? mainContext().read(ThemeViewModel).selectColor.value : Colours.appMain;
  return colorStringParse(text, fallback);
}

/** The shared components' reading: falls back to near black. */
export function sharedColorStringParse(text: string | null | undefined): number {
  return colorStringParse(text, 0xff191919);
}
