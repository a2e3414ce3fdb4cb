/**
 * The theme page "一键换肤": a grid of theme colours; a tap applies the colour app-wide at once.
 * The mode rows (follow the system, day, night) are built but kept off screen.
 * Sizes here are CSS pixels.
 */
import { type ReactNode, useId, useState } from "react";
import { commonLeading, commonTitle, QVAppBar } from "../app-bar";
import { argb } from "../colors";
import { ColorUtil } from "../theme/color-util";
import { Spinner } from "../view-builders";
import type { HomePageViewModel } from "./home-page-view-model";
import { useHomePageViewModel } from "./qv-abstract-view";
import { CheckIcon, ColorLensIcon, ExpandIcon, SunIcon } from "./skin-icons";

export const THEME_PAGE_TITLE = "一键换肤";
const GREY = 0xff9e9e9e;

interface ExpansionTileProps {
  icon: ReactNode;
  title: string;
  /** Colour of the title, the icon and the chevron, open and closed. */
  color: string;
  /**
   * Read only on the first render; changing it later does not open or close a mounted tile.
   */
  initiallyExpanded: boolean;
  children: ReactNode;
}

/** A row that opens and closes the content under it. */
function ExpansionTile({ icon, title, color, initiallyExpanded, children }: ExpansionTileProps) {
  // Closing only sets `hidden` on the content, so the children stay mounted and keep their state
  // while the tile is shut.
  const [open, setOpen] = useState(initiallyExpanded);
  // Ties the button's `aria-controls` to its content; a generated id keeps the page's two tiles
  // apart.
  const contentId = useId();
  return (
    <section style={{ width: "100%" }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: "100%",
          minHeight: 56,
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: "0 16px",
          border: "none",
          background: "transparent",
          color,
          fontSize: 16,
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        {icon}
        <span style={{ flex: 1 }}>{title}</span>
        <ExpandIcon color={color} open={open} />
      </button>
      <div id={contentId} hidden={!open}>
        {children}
      </div>
    </section>
  );
}

/**
 * The rows hold no choice of their own: each radio is checked by comparing its mode with
 * `model.currentMode`, and a change goes to `model.changeModel`. The mark therefore moves once the
 * model has changed and the rows are drawn again.
 */
function ModeRows({ model, accent }: { model: HomePageViewModel; accent: string }) {
  // The shared name makes the radios one group, and `useId` keeps that group apart from others in
  // the document.
  const name = useId();
  return (
    <div role="radiogroup">
      {model.modeList.map((entry) => (
        <label
          key={entry.mode}
          style={{ display: "flex", alignItems: "center", gap: 16, minHeight: 48, padding: "0 16px", fontSize: 16 }}
        >
          <input
            type="radio"
            name={name}
            checked={model.currentMode === entry.mode}
            onChange={() => model.changeModel(entry.mode)}
            style={{ accentColor: accent, width: 20, height: 20, margin: 0 }}
          />
          {entry.name}
        </label>
      ))}
    </div>
  );
}

/**
 * Lays the model's colours out five to a row, so a sixth would start a second row. The colour text
 * serves as React key, label and argument of `onChangeColor`, so `colorList` must not hold the
 * same text twice.
 */
function ColorGrid({ model, checkColor }: { model: HomePageViewModel; checkColor: string }) {
  return (
    <div
      style={{
        padding: 20,
        display: "grid",
        gridTemplateColumns: "repeat(5, minmax(0, 1fr))",
        gap: 10,
      }}
    >
      {model.colorList.map((text) => {
        // The model decides the match because texts may differ in case: a stored `#1e9146` marks
        // the cell `#1E9146`. A plain string comparison here would lose that mark.
        const selected = model.isCurrentColor(text);
        return (
          <button
            key={text}
            type="button"
            className="qv-theme-cell"
            data-color={text}
            aria-label={`主题色 ${text}`}
            aria-pressed={selected}
            onClick={() => model.onChangeColor(text)}
            style={{
              aspectRatio: "1 / 1",
              width: "100%",
              padding: 0,
              margin: 0,
              border: `0.5px solid ${argb(GREY)}`,
              borderRadius: 0,
              background: argb(ColorUtil.hexToColor(text)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            {selected ? <CheckIcon size={20} color={checkColor} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `as const` keeps `position` and `flexDirection` as literal types; widened to string, they would
 * not fit React's style type when spread below.
 */
const PAGE_STYLE = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const;

/** Opened from the settings row "主题色设置". */
export function TestThemPage() {
  // The hook runs before the busy return, as React needs the same hooks in the same order on each
  // render.
  const { model, themeViewModel, busy } = useHomePageViewModel();
  // Looked up on each render, so a change of colour or of dark mode shows in the next drawing
  // without a copy kept here.
  const record = themeViewModel.getTheme({ isDarkMode: themeViewModel.isDark });
  const background = argb(record.scaffoldBackgroundColor);

  // While busy the spinner stands in for the whole page, app bar included. The tiles unmount, so
  // afterwards they start again from `initiallyExpanded`: modes shut, colours open.
  if (busy) {
    return (
      <div style={{ ...PAGE_STYLE, background, alignItems: "center", justifyContent: "center" }}>
        <Spinner color={record.progressIndicatorColor} size={36} />
      </div>
    );
  }

  const tileColor = argb(record.iconTheme.color);
  return (
    <div data-testid="theme-page" style={{ ...PAGE_STYLE, background }}>
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(THEME_PAGE_TITLE)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div hidden style={{ width: "100%" }}>
            <ExpansionTile
              icon={<SunIcon color={tileColor} />}
              title="夜间/白天模式设置"
              color={tileColor}
              initiallyExpanded={false}
            >
              <ModeRows model={model} accent={argb(record.toggleableActiveColor)} />
            </ExpansionTile>
          </div>
          <ExpansionTile
            icon={<ColorLensIcon color={tileColor} />}
            title="主题色设置"
            color={tileColor}
            initiallyExpanded
          >
            <ColorGrid model={model} checkColor={argb(record.textTheme.titleSmall.color ?? 0xffffffff)} />
          </ExpansionTile>
        </div>
      </div>
    </div>
  );
}
