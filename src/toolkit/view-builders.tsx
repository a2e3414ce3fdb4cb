/**
 * The small views pages repeat: dividers, the red count badge, the letter avatar, the grey
 * multi-line input and the load-more footer. App bars and buttons live in their own files and are
 * re-exported here, so screens import every common builder from one place.
 */
import "./view-builders.css";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { asImg } from "./asset-path";
import { argb, type ColorLike } from "./colors";
import { type EdgeInsets, insetsCss } from "./qv-widgets";
import { s, w } from "./screen";
import { Spinner } from "./spinner";
import { type TextEditingController, useControllerText } from "./text-controller";
import { QVColorHelper } from "./theme/qv-color-helper";

export * from "./app-bar";
export * from "./buttons";
export { Spinner } from "./spinner";

const RED = 0xfff44336;

// ---- Dividers and borders ----

export interface CommonDividerOptions {
  /** Design units left and right. */
  hMargin?: number;
  /** Taken as it is (CSS pixels); wins over `hMargin` and `vMargin`. */
  margin?: EdgeInsets;
  /** No margin at all; wins over everything else. */
  noMargin?: boolean;
  /** Design units above and below. */
  vMargin?: number;
}

function Divider({ color, margin }: { color: number; margin: string }) {
  return (
    <div
      role="separator"
      style={{ height: 0.5, backgroundColor: argb(color), margin, alignSelf: "stretch", flexShrink: 0 }}
    />
  );
}

/** A line 0.5 px high in 0xFFF0F0F0 across the available width. */
export function commonDivider(options: CommonDividerOptions = {}): ReactElement {
  const { hMargin = 24, margin, noMargin = false, vMargin = 20 } = options;
  const css = noMargin ? "0px" : margin ? insetsCss(margin) : `${w(vMargin)}px ${w(hMargin)}px`;
  return <Divider color={0xfff0f0f0} margin={css} />;
}

/** The surgery module's divider: 0xFFE5E5E5, w(24) left and right, w(20) above and below. */
export function surgeryCommonDivider(options: { noMargin?: boolean } = {}): ReactElement {
  return <Divider color={0xffe5e5e5} margin={options.noMargin ? "0px" : `${w(20)}px ${w(24)}px`} />;
}

/** Four corners rounded by w(radius), for a decoration's `borderRadius`. */
export function commonBorder(radius: number): number {
  return w(radius);
}

/** One view as a list section of a scroll view. */
export function singleSliverWidget(view: ReactNode): ReactElement {
  return <div className="qv-sliver">{view}</div>;
}

// ---- Badge and avatar ----

export interface RedRollOptions {
  /** Design units (font). */
  fontSize?: number;
  /** A red dot without the number. */
  notShowCount?: boolean;
  /** Design units; the box is this high, and 1.25 times as wide from 100 on. */
  width?: number;
}

/** What the badge shows for a count: its number below 100, "99+" from 100 on. */
export function redRollText(count: number): string {
  return count < 100 ? String(Math.trunc(count)) : "99+";
}

/** The red count badge, clipped to an oval. */
export function commonRedRoll(count: number, options: RedRollOptions = {}): ReactElement {
  const { fontSize = 16, notShowCount = false, width = 30 } = options;
  const many = count >= 100;
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: w(many ? width * 1.25 : width),
    height: w(width),
    borderRadius: "50%",
    overflow: "hidden",
    backgroundColor: argb(RED),
    color: "#ffffff",
    fontSize: s(many ? fontSize / 1.25 : fontSize),
    lineHeight: 1,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    whiteSpace: "nowrap",
  };
  return (
    <span className="qv-red-roll" style={style}>
      {notShowCount ? null : redRollText(count)}
    </span>
  );
}

/** The last user-perceived character of a name, or "" when the name holds nothing but blanks. */
export function lastCharacter(name: string | null | undefined): string {
  if (!name || name.trim() === "") return "";
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    let last = "";
    for (const part of new Segmenter(undefined, { granularity: "grapheme" }).segment(name)) last = part.segment;
    return last;
  }
  const chars = Array.from(name);
  return chars[chars.length - 1] ?? "";
}

/** The letter avatar: a yellow circle w(90) with the name's last character in white. */
export function crateTestHeadImg(name: string): ReactElement {
  return (
    <div
      className="qv-letter-avatar"
      style={{
        width: w(90),
        height: w(90),
        borderRadius: w(45),
        backgroundColor: argb(0xccedc753),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <span style={{ color: "#ffffff", fontSize: s(36), fontWeight: 400, whiteSpace: "pre" }}>
        {lastCharacter(name)}
      </span>
    </div>
  );
}

// ---- Multi-line input ----

export const EDIT_TEXT_MAX_LENGTH = 400;

export interface EditTextFieldProps {
  controller: TextEditingController;
  /** CSS pixels. */
  height: number;
  hint: string;
  /** Edits that would leave more lines than this are refused. */
  maxLines?: number;
  /** The look of the box around the field; a grey rounded box unless told. */
  box?: CSSProperties;
}

/** A multi-line field of at most 400 characters with its counter, in a box of `height`. */
export function EditTextField({ controller, height, hint, maxLines, box }: EditTextFieldProps) {
  const text = useControllerText(controller);
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height,
        padding: w(30),
        backgroundColor: argb(0xfff0f5f9),
        borderRadius: w(30),
        display: "flex",
        flexDirection: "column",
        ...box,
      }}
    >
      <textarea
        className="qv-edit-text"
        value={text}
        placeholder={hint}
        maxLength={EDIT_TEXT_MAX_LENGTH}
        onChange={(e) => {
          const next = e.target.value;
          if (maxLines !== undefined && next.split("\n").length > maxLines) return;
          controller.text = next;
        }}
        style={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          border: "none",
          outline: "none",
          padding: 0,
          margin: 0,
          resize: "none",
          background: "transparent",
          color: argb(0xff333333),
          fontSize: s(28),
          lineHeight: 1.8,
        }}
      />
      <span className="qv-edit-counter" style={{ alignSelf: "flex-end", fontSize: 12, color: argb(0x99000000) }}>
        {`${text.length}/${EDIT_TEXT_MAX_LENGTH}`}
      </span>
    </div>
  );
}

/** A grey rounded box of `height` CSS pixels holding a multi-line field of at most 400 characters. */
export function commonEditTextFiled(controller: TextEditingController, height: number, hint: string): ReactElement {
  return <EditTextField controller={controller} height={height} hint={hint} />;
}

// ---- Load-more footer ----

/** Height of the load-more footer and the pull that triggers loading, in CSS pixels. */
export const MAIN_LOADING_HEIGHT = 50;
export const MAIN_LOADING_TRIGGER = 50;
export const NO_MORE_TEXT = "我也是有底线的哦~";

export interface MainLoadingOptions {
  /** Colour of the spinning circle; the theme colour when not given. */
  mainColor?: ColorLike;
  /** Nothing more to load: the closing line instead of the circle. */
  noMore?: boolean;
  /** The footer is in use (loading or about to); an inactive footer shows no circle. */
  active?: boolean;
}

/** The load-more footer of the app's lists. */
export function mainLoading(options: MainLoadingOptions = {}): ReactElement {
  const { mainColor, noMore = false, active = true } = options;
  return (
    <div
      className="qv-main-loading"
      style={{
        height: MAIN_LOADING_HEIGHT,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {noMore ? (
        <div
          className="qv-no-more"
          style={{ width: w(375), height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={asImg("icon_no_more")} alt="" style={{ width: w(38), height: w(38), marginRight: w(10) }} />
          <span style={{ color: argb(0xff999999), fontSize: s(28), whiteSpace: "nowrap" }}>{NO_MORE_TEXT}</span>
        </div>
      ) : active ? (
        <Spinner color={mainColor ?? QVColorHelper.mySelectColor()} size={30} />
      ) : null}
    </div>
  );
}
