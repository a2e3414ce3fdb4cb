/**
 * The rounded one-line search box with a magnifier and a hint. The hint is drawn by the box itself
 * under the input and shows exactly while the text, without blanks at both ends, is empty.
 */
import { type CSSProperties, type KeyboardEvent, useState } from "react";
import { argb, type ColorLike } from "./colors";
import { QVCommonNaticeIcon } from "./icons";
import { s, w } from "./screen";
import { TextEditingController, useControllerText } from "./text-controller";
import { Colours } from "./theme/colours";

const MAGNIFIER_GLYPH = 0xe954;

export interface CommonSearchProps {
  /** Fill of the box and colour of its 1 px border; 0xFFF0F0F1. */
  borderColor?: ColorLike;
  /** Corner radius in CSS pixels; w(10) when not given. */
  borderRadius?: number;
  /** 0xFF002FA7. */
  cursorColor?: ColorLike;
  /** "搜索". */
  hintText?: string;
  /** Take the focus when shown; true. */
  isAutoFocus?: boolean;
  /** After each edit by the user, with the new text. */
  onChanged?: (text: string) => void;
  /** On the keyboard's search key; the focus stays in the input. */
  onEditingComplete?: () => void;
  /** False hides the magnifier and moves the input to the left edge. */
  showLeftBtn?: boolean;
  textEditingController?: TextEditingController;
}

export function CommonSearch({
  borderColor = 0xfff0f0f1,
  borderRadius,
  cursorColor = Colours.appMain,
  hintText = "搜索",
  isAutoFocus = true,
  onChanged,
  onEditingComplete,
  showLeftBtn,
  textEditingController,
}: CommonSearchProps) {
  // A caller without a controller gets one of the box's own.
  const [ownController] = useState(() => new TextEditingController());
  const controller = textEditingController ?? ownController;
  const text = useControllerText(controller);
  const empty = text.trim() === "";
  const withIcon = showLeftBtn !== false;

  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: w(70),
    backgroundColor: argb(borderColor),
    border: `1px solid ${argb(borderColor)}`,
    borderRadius: borderRadius ?? w(10),
    overflow: "hidden",
  };
  const under: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-start",
    pointerEvents: "none",
  };
  const input: CSSProperties = {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: withIcon ? w(60) : 0,
    right: 0,
    width: `calc(100% - ${withIcon ? w(60) : 0}px)`,
    boxSizing: "border-box",
    margin: 0,
    padding: `0 ${w(25)}px`,
    border: "none",
    outline: "none",
    background: "transparent",
    color: "#333333",
    fontSize: s(28),
    textAlign: "left",
    caretColor: argb(cursorColor),
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    // The box handles the search key itself: no form submit, the focus stays.
    e.preventDefault();
    onEditingComplete?.();
  };

  return (
    <div className="qv-common-search" style={box}>
      <div style={under}>
        {withIcon ? (
          <span data-testid="search-magnifier" style={{ display: "inline-flex", padding: `0 ${w(5)}px 0 ${w(20)}px` }}>
            {QVCommonNaticeIcon.commonQVNativeIcon(0xff888888, MAGNIFIER_GLYPH, { size: 30 })}
          </span>
        ) : null}
        <span style={{ width: w(20), flexShrink: 0 }} />
        {empty ? (
          <span
            data-testid="search-hint"
            style={{
              padding: `0 ${w(15)}px`,
              color: "#888888",
              fontSize: s(28),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {hintText}
          </span>
        ) : null}
      </div>
      <input
        type="text"
        inputMode="search"
        enterKeyHint="search"
        aria-label={hintText}
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        // biome-ignore lint/a11y/noAutofocus: search pages open to type at once
        autoFocus={isAutoFocus}
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        onKeyDown={onKeyDown}
        style={input}
      />
    </div>
  );
}
