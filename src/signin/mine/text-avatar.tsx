/**
 * The text avatar of the address book's lists: a yellow box with the last character of a name.
 * Sizes are design units.
 */
import type { ReactElement } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { commonBorder, lastCharacter } from "../../toolkit/view-builders";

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
  return (
    <div
      className="qv-crate-head-img"
      style={{
        width: w(120),
        height: w(120),
        borderRadius: commonBorder(radius),
        backgroundColor: argb(0xffedc753),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <span style={{ color: "#ffffff", fontWeight: 400, fontSize: s(options.fontSize ?? 31), whiteSpace: "pre" }}>
        {subStringLastTest(name)}
      </span>
    </div>
  );
}
