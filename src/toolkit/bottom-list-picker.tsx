/**
 * The bottom list picker: a sheet of labels over the dimmed page; a tap on a label answers its
 * value, any other way of closing answers nothing. Sizes are design units unless marked.
 */
import "./bottom-list-picker.css";
import type { ReactElement, ReactNode } from "react";
import { hideInput } from "../core/bus/hide-input";
import { useOptionalRoute } from "../core/route/navigator-view";
import { closeTopRoute } from "./app-bar";
import { asImg } from "./asset-path";
import { argb, type ColorLike } from "./colors";
import { DIALOG_BARRIER, openDialog } from "./dialog-route";
import { Screens, s, w } from "./screen";
import { appTapGuard, type SimpleGestureDetectorProps, type TapGuard } from "./tap-guard";

/** Labels in display order with their values: a Map, or a record whose keys are not numbers. */
export type ListItems<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

export function listEntries<T>(items: ListItems<T>): [string, T][] {
  return items instanceof Map ? [...items.entries()] : Object.entries(items as Record<string, T>);
}

type Guard = TapGuard<SimpleGestureDetectorProps>;

export interface DialogDownArrowOptions {
  /** Asset path of the arrow; the close mark unless told. */
  image?: string;
  /** The tap guard of the module that shows the sheet. */
  guard?: Guard;
  /** Size of the picture in design units; 32 x 32 unless told. */
  width?: number;
  height?: number;
  /** Centred over the sheet; at its right edge unless told. */
  centred?: boolean;
}

function DownArrow({ options }: { options: DialogDownArrowOptions }) {
  const { image = asImg("icon_right_close.png"), guard = appTapGuard, width = 32, height = 32, centred } = options;
  const scope = useOptionalRoute();
  const Tap = guard.MyGestureDetector;
  const close = () => closeTopRoute(scope?.navigator);
  return (
    <div style={{ display: "flex", justifyContent: centred ? "center" : "flex-end", alignSelf: "stretch" }}>
      <Tap onTap={close} style={{ margin: `${w(30)}px ${centred ? 0 : w(40)}px ${w(30)}px 0` }}>
        <img src={image} alt="关闭" style={{ display: "block", width: w(width), height: w(height) }} />
      </Tap>
    </div>
  );
}

/** The close arrow at the top of a list sheet: a tap closes the top route of its navigator. */
export function dialogDownArrow(options: DialogDownArrowOptions = {}): ReactElement {
  return <DownArrow options={options} />;
}

export interface BottomSheetListOptions extends DialogDownArrowOptions {}

export interface BottomSheetFrameProps {
  /** Runs on a tap on the dimmed area above the sheet. */
  dismiss: () => void;
  guard: Guard;
  /** The sheet's top corner radius and bottom padding above the safe inset, in CSS pixels. */
  style: { borderRadius: number; paddingBottom: number };
  label?: string;
  /** What covers the page above the sheet; the dialogs' dimming unless told. */
  barrierColor?: ColorLike;
  children: ReactNode;
}

/** A white sheet that rises from the bottom over the dimmed page; a tap above it dismisses. */
export function BottomSheetFrame({
  dismiss,
  guard,
  style,
  label,
  barrierColor = DIALOG_BARRIER,
  children,
}: BottomSheetFrameProps) {
  const Tap = guard.MyGestureDetector;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: argb(barrierColor),
      }}
    >
      <Tap onTap={dismiss} style={{ flex: 1, cursor: "default" }} />
      <div
        className="qv-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          backgroundColor: "#fff",
          borderTopLeftRadius: style.borderRadius,
          borderTopRightRadius: style.borderRadius,
          paddingBottom: style.paddingBottom + Screens.bottomSafeHeight,
          display: "flex",
          flexDirection: "column",
          maxHeight: "85dvh",
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface BottomSheetChoiceProps {
  text: string;
  onTap: () => void;
  color?: ColorLike;
  /** What parts the choice from the one above: a thin line, or a gap w(12) high in `gapColor`. */
  above?: "line" | "gap";
  gapColor?: ColorLike;
}

/** One choice of an action sheet: a bar across the sheet, w(100) high, its text centred. */
export function BottomSheetChoice({
  text,
  onTap,
  color = 0xff333333,
  above,
  gapColor = 0xfff5f6f8,
}: BottomSheetChoiceProps) {
  const Tap = appTapGuard.MyGestureDetector;
  const border =
    above === "gap"
      ? `${w(12)}px solid ${argb(gapColor)}`
      : above === "line"
        ? `1px solid ${argb(0xffeeeeee)}`
        : undefined;
  return (
    <Tap onTap={onTap}>
      <div
        style={{
          height: w(100),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderTop: border,
          fontSize: s(30),
          color: argb(color),
          background: "#ffffff",
        }}
      >
        {text}
      </div>
    </Tap>
  );
}

function ListSheet<T>({
  entries,
  onPick,
  dismiss,
  options,
}: {
  entries: [string, T][];
  onPick: (value: T) => void;
  dismiss: () => void;
  options: BottomSheetListOptions;
}) {
  const guard = options.guard ?? appTapGuard;
  const Tap = guard.MyGestureDetector;
  return (
    <BottomSheetFrame dismiss={dismiss} guard={guard} style={{ borderRadius: w(30), paddingBottom: w(30) }}>
      {dialogDownArrow(options)}
      <div style={{ maxHeight: "50dvh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {entries.map(([label, value]) => (
          <Tap key={label} onTap={() => onPick(value)} style={{ padding: `${w(30)}px 0`, textAlign: "center" }}>
            <span style={{ color: argb(0xff333333), fontSize: s(29) }}>{label}</span>
          </Tap>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * Shows the labels of `items` in a bottom sheet. A tap on a label lowers the keyboard, calls
 * `onSelect` with its value, closes the sheet and answers the value; the arrow, the dimmed area
 * and the back button close it without a call and answer undefined.
 */
export function showBottomSheetListDialog<T>(
  onSelect: ((value: T) => void) | null,
  items: ListItems<T>,
  options: BottomSheetListOptions = {},
): Promise<T | undefined> {
  const entries = listEntries(items);
  return new Promise<T | undefined>((resolve) => {
    openDialog(
      (dialog, dismiss) => (
        <ListSheet
          entries={entries}
          dismiss={dismiss}
          options={options}
          onPick={(value) => {
            hideInput();
            try {
              onSelect?.(value);
            } finally {
              dialog.close();
              resolve(value);
            }
          }}
        />
      ),
      { onDismiss: () => resolve(undefined) },
    );
  });
}
