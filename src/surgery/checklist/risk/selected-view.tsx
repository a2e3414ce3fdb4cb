/** The round selection mark of the module's lists. */
import type { ReactElement } from "react";
import { argb } from "../../../toolkit/colors";
import { w } from "../../../toolkit/screen";

const GREY = 0xff989898;
const BLUE = 0xff2294f5;

/** Unselected a grey ring; selected a blue ring around a blue dot 5 units smaller. Size in design units. */
export function selectedView(selected: boolean, size: number): ReactElement {
  return (
    <span
      data-selected={selected}
      style={{
        boxSizing: "border-box",
        width: w(size),
        height: w(size),
        flexShrink: 0,
        borderRadius: "50%",
        border: `1px solid ${argb(selected ? BLUE : GREY)}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {selected && (
        <span style={{ width: w(size - 5), height: w(size - 5), borderRadius: "50%", background: argb(BLUE) }} />
      )}
    </span>
  );
}
