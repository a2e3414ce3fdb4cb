/**
 * What the module's search pickers share: the sheet of w(1000) with its title, down arrow, search
 * box and the two buttons over its foot; the grid cells of four to a row; and the list a picker
 * shows, taken from the module's cache or loaded once per opening.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { CommonSearch } from "../../toolkit/common-search";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import type { TextEditingController } from "../../toolkit/text-controller";
import { surgeryCommonDivider } from "../../toolkit/view-builders";
import { oneLineText } from "../common/texts";
import { dialogDownArrow } from "../kit/sheets";

export interface PickerSheetProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  onSearch: () => void;
  dismiss: () => void;
  /** The grey button on the left: its label, its text colour and what it does. */
  cancel: { label: string; fontColor: number; onTap: () => void };
  onConfirm: () => void;
  /** Receives the scrolling part, for lists drawn only while in view. */
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

export function PickerSheet({
  title,
  hint,
  controller,
  onSearch,
  dismiss,
  cancel,
  onConfirm,
  scroller,
  children,
}: PickerSheetProps) {
  return (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      label={title}
      style={{ borderRadius: w(20), paddingBottom: 0 }}
    >
      <div style={{ position: "relative", height: w(1000), display: "flex", flexDirection: "column" }}>
        <div ref={scroller} style={{ flex: 1, overflowY: "auto", padding: `0 ${w(30)}px ${w(150)}px` }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: s(30), fontWeight: 600, color: argb(0xff333333) }}>{title}</span>
            <div>{dialogDownArrow()}</div>
          </div>
          {surgeryCommonDivider({ noMargin: true })}
          <div style={{ margin: `${w(24)}px 0` }}>
            <CommonSearch
              textEditingController={controller}
              hintText={hint}
              isAutoFocus={false}
              onEditingComplete={onSearch}
            />
          </div>
          {children}
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            gap: w(30),
            padding: `${w(20)}px ${w(30)}px ${w(30)}px`,
            background: "rgba(255, 255, 255, 0.92)",
          }}
        >
          <div style={{ flex: 1, display: "flex" }}>
            {surgeryCommonButton(cancel.label, cancel.onTap, "fill", {
              backgroundColor: 0xffe2e2e2,
              fontColor: cancel.fontColor,
            })}
          </div>
          <div style={{ flex: 1, display: "flex" }}>{surgeryCommonButton("确认", onConfirm, "fill")}</div>
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** A heading over a grid. */
export function pickerHeading(text: string): ReactNode {
  return <div style={{ margin: `${w(24)}px 0 ${w(16)}px` }}>{oneLineText(text)}</div>;
}

/** Four cells to a row, each four times as wide as high. */
export function pickerGridStyle(rowGap: number, columnGap = rowGap) {
  return {
    display: "grid",
    gridTemplateColumns: "repeat(4, 1fr)",
    columnGap: w(columnGap),
    rowGap: w(rowGap),
  } as const;
}

/** One cell: the accent colour while selected, else `idleFill` with a grey frame and grey text. */
export function PickerCell({
  text,
  selected,
  idleFill,
  onTap,
}: {
  text: string;
  selected: boolean;
  idleFill: number;
  onTap: () => void;
}) {
  const Tap = surgeryTapGuard.MyGestureDetector;
  return (
    <Tap
      onTap={onTap}
      style={{
        aspectRatio: "4 / 1",
        minWidth: 0,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(6)}px`,
        borderRadius: w(6),
        background: argb(selected ? SURGERY_BLUE : idleFill),
        border: `1px solid ${argb(selected ? SURGERY_BLUE : 0xffdddddd)}`,
      }}
    >
      <div role="listitem" data-selected={selected} style={{ minWidth: 0 }}>
        {oneLineText(text, { colour: selected ? 0xffffffff : 0xff999999 })}
      </div>
    </Tap>
  );
}

/**
 * The list a picker shows: the given one, else a copy of the module's cache, else what `load`
 * brings, asked once for this opening (the next opening asks again after a failure).
 */
export function usePickerList<T>(
  given: T[],
  cached: () => readonly T[],
  load: (apply: (list: readonly T[]) => void) => void,
): T[] {
  const [list, setList] = useState(() => (given.length === 0 && cached().length > 0 ? [...cached()] : given));
  const asked = useRef(false);
  const open = useStillOpen();
  useEffect(() => {
    if (list.length > 0 || asked.current) return;
    asked.current = true;
    load((loaded) => {
      if (open.current) setList([...loaded]);
    });
  }, [list, load, open]);
  return list;
}

/** True while the sheet is on screen; answers that come later change nothing. */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
