/**
 * The text avatar of the address book's lists: a yellow box with the last character of a name.
 * Sizes are design units.
 */
import type { ReactElement } from "react";
import { TextHeadImg } from "../../toolkit/images";
import { lastCharacter } from "../../toolkit/view-builders";

/** The last user-perceived character of a text; "" when it holds nothing but blanks. */
export function subStringLastTest(text: string | null | undefined): string {
  return lastCharacter(text);
}

/** A 120 x 120 box in 0xFFEDC753 with corners of `radius`, the name's last character in white. */
export function crateHeadImg(
  name: string | null | undefined,
  radius: number,
  options: { fontSize?: number } = {},
): ReactElement {
  return <TextHeadImg name={name} radius={radius} fontSize={options.fontSize ?? 31} />;
}
