/**
 * App bars: a bar under the status bar with a leading slot, a centred title and actions. The
 * shared builders' bar is the main colour with a white bold title; the surgery module's bar is its
 * own blue with a thin spaced title. Sizes are design units unless marked as CSS pixels.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { hasMainContext, mainContext } from "../core/main-context";
import { useOptionalRoute } from "../core/route/navigator-view";
import { asImg, surgeryAsImg } from "./asset-path";
import { SURGERY_BLUE } from "./buttons";
import { argb, type ColorLike } from "./colors";
import { type TextStyle, textStyleCss } from "./qv-widgets";
import { s, w } from "./screen";
import { type SimpleGestureDetectorProps, sharedTapGuard, surgeryTapGuard, type TapGuard } from "./tap-guard";
import { Colours } from "./theme/colours";

/** Height of the bar's toolbar under the status bar, in CSS pixels. */
export const TOOLBAR_HEIGHT = 56;
const WHITE = 0xffffffff;

export interface QVAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** A colour, or "theme" for the app-bar colour of the current theme. */
  backgroundColor?: ColorLike | "theme";
  /** Toolbar height in CSS pixels. */
  toolbarHeight?: number;
}

/** The bar itself: the status-bar inset on top, then leading, centred title and actions. */
export function QVAppBar({
  title,
  leading,
  actions,
  backgroundColor = Colours.appMain,
  toolbarHeight = TOOLBAR_HEIGHT,
}: QVAppBarProps) {
  const background = backgroundColor === "theme" ? "var(--qv-app-bar-bg, #002fa7)" : argb(backgroundColor);
  const side = Math.min(TOOLBAR_HEIGHT, toolbarHeight);
  const row: CSSProperties = {
    height: toolbarHeight,
    display: "grid",
    // The title keeps the middle of the bar; the side columns share what it leaves.
    gridTemplateColumns: `minmax(${side}px, 1fr) minmax(0, max-content) minmax(${side}px, 1fr)`,
    alignItems: "center",
    overflow: "hidden",
  };
  return (
    <header
      className="qv-app-bar"
      style={{
        flexShrink: 0,
        background,
        paddingTop: "env(safe-area-inset-top, 0px)",
        position: "relative",
        zIndex: 1,
      }}
    >
      <div style={row}>
        <div style={{ justifySelf: "start", height: "100%", display: "flex", alignItems: "stretch" }}>{leading}</div>
        {title ? (
          <h1 style={{ minWidth: 0, margin: 0, fontSize: "inherit", fontWeight: "inherit", textAlign: "center" }}>
            {title}
          </h1>
        ) : (
          <div />
        )}
        <div style={{ justifySelf: "end", height: "100%", display: "flex", alignItems: "center" }}>{actions}</div>
      </div>
    </header>
  );
}

/** Closes the top route of the given navigator, or of the root's when the caller sits outside a route. */
export function closeTopRoute(navigator: { pop(): boolean } | undefined): void {
  if (navigator) {
    navigator.pop();
  } else if (hasMainContext()) {
    mainContext().navigator.pop();
  }
}

interface LeadingProps {
  onPressed?: () => void;
  guard: TapGuard<SimpleGestureDetectorProps>;
  src: string;
}

/** The back arrow, w(38) high, centred in the leading slot; without `onPressed` it closes the top route. */
function Leading({ onPressed, guard, src }: LeadingProps) {
  const scope = useOptionalRoute();
  const Detector = guard.MyGestureDetector;
  return (
    <Detector
      onTap={() => (onPressed ? onPressed() : closeTopRoute(scope?.navigator))}
      style={{ minWidth: TOOLBAR_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={src} alt="返回" style={{ height: w(38), width: "auto", display: "block" }} />
    </Detector>
  );
}

export interface CommonLeadingOptions {
  /** Runs in place of closing the top route. */
  onPressed?: () => void;
}

/** The white back arrow of the shared builders. */
export function commonLeading(options: CommonLeadingOptions = {}): ReactElement {
  return <Leading onPressed={options.onPressed} guard={sharedTapGuard} src={asImg("icon_back_white.png")} />;
}

/** The surgery module's back arrow: its own guard. */
export function surgeryCommonLeading(options: CommonLeadingOptions = {}): ReactElement {
  return <Leading onPressed={options.onPressed} guard={surgeryTapGuard} src={surgeryAsImg("icon_back_white.png")} />;
}

function TitleText({ text, css }: { text: string; css: CSSProperties }) {
  return (
    <span
      style={{
        display: "block",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...css,
      }}
    >
      {text}
    </span>
  );
}

export interface CommonTitleOptions {
  /** Replaces the default style (white, s(34), weight 700) as a whole. */
  textStyle?: TextStyle;
}

/** The bar title of the shared builders: white, s(34), weight 700, one line. */
export function commonTitle(text: string, options: CommonTitleOptions = {}): ReactElement {
  const style = options.textStyle ?? { color: WHITE, fontSize: s(34), fontWeight: 700 };
  return <TitleText text={text} css={textStyleCss(style)} />;
}

/**
 * Font sizes of the surgery module's titles: its app-bar title is s(15), its page title s(22).
 * They are read when a title is built, so they follow the column's size. The getters sit on a
 * class: the development server's fast refresh reads every property of an exported plain object
 * as the module loads, before the root has measured the column.
 */
class SurgeryTitleSizeSet {
  get appBarTextSize(): number {
    return s(15);
  }
  get titleSize1(): number {
    return s(22);
  }
}

export const SurgeryTitleSizes = new SurgeryTitleSizeSet();

/** The surgery module's page title: white, weight 500, `titleSize1`, no letter spacing. */
export function surgeryCommonTitle(text: string): ReactElement {
  return (
    <TitleText
      text={text}
      css={{ color: argb(WHITE), fontWeight: 500, fontSize: SurgeryTitleSizes.titleSize1, letterSpacing: 0 }}
    />
  );
}

/** The surgery module's bar title: white, weight 400, `appBarTextSize`, spaced w(5) unless told. */
export function surgeryAppBarTitle(text: string, letterSpacing?: number): ReactElement {
  return (
    <TitleText
      text={text}
      css={{
        color: argb(WHITE),
        fontWeight: 400,
        fontSize: SurgeryTitleSizes.appBarTextSize,
        letterSpacing: letterSpacing ?? w(5),
      }}
    />
  );
}

export interface CommonAppBarOptions {
  actions?: ReactNode;
  /** Replaces the back arrow. */
  leadingWidget?: ReactNode;
}

/** The bar of the shared builders: always the main colour (not the theme), back arrow, white title. */
export function commonAppBar(title: string, options: CommonAppBarOptions = {}): ReactElement {
  return (
    <QVAppBar
      backgroundColor={Colours.appMain}
      leading={options.leadingWidget ?? commonLeading()}
      title={commonTitle(title)}
      actions={options.actions}
    />
  );
}

export interface SurgeryAppBarOptions extends CommonAppBarOptions {
  /** CSS pixels; w(5) when not given. */
  letterSpacing?: number;
}

/** The surgery module's bar: its blue, its back arrow and its spaced title. */
export function surgeryCommonAppBar(title: string, options: SurgeryAppBarOptions = {}): ReactElement {
  return (
    <QVAppBar
      backgroundColor={SURGERY_BLUE}
      leading={options.leadingWidget ?? surgeryCommonLeading()}
      title={surgeryAppBarTitle(title, options.letterSpacing)}
      actions={options.actions}
    />
  );
}

/**
 * The bar of a page that draws its own header: nothing visible but the status-bar inset, in the
 * dark bar colour, so the status bar reads as over a dark bar.
 */
export function commonNoneAppbar(): ReactElement {
  return <QVAppBar backgroundColor={0xff333333} toolbarHeight={0.1} />;
}
