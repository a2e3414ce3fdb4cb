/**
 * The first item of the home list: the shortcut row and the common-apps grid over the top picture.
 * Sizes are design units unless marked as CSS pixels.
 */

import { asImg } from "../toolkit/asset-path";
import { argb } from "../toolkit/colors";
import { s, useScreenMetrics, w } from "../toolkit/screen";
import { appTapGuard } from "../toolkit/tap-guard";
import { ALL_APPS_TILE, EDIT_TILE, type GridItem, type HomeCards, shortcutCells } from "./home-cards";
import type { ApplicationList } from "./home-records";

const Tap = appTapGuard.MyGestureDetector;
const DARK_GREY = 0xff333333;

export interface HomepageTopAreaProps {
  /**
   * Carries the shortcut card, the grid card and the grid's items already in drawing order;
   * nothing is sorted here.
   */
  cards: HomeCards;
  /**
   * Shared by the shortcut row and the grid, so the handler cannot tell which of them was tapped.
   */
  onApp: (app: ApplicationList) => void;
  onAllApps: () => void;
  onEdit: () => void;
}

/**
 * The picture is positioned absolutely and takes no room, so the row and grid lie over it. With a
 * row of 190 units the picture's 246 reach 56 behind the grid; without shortcuts the grid starts
 * at 24. The grid depends on its card having a code, not on its items, so an empty list still
 * draws the white box.
 */
export function HomepageTopArea({ cards, onApp, onAllApps, onEdit }: HomepageTopAreaProps) {
  return (
    <div style={{ position: "relative" }}>
      <img
        src={asImg("homepage_top_bg.png")}
        alt=""
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: w(246), display: "block" }}
      />
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        <ShortcutRow cards={cards} onApp={onApp} />
        {cards.gridCard.card_code ? (
          <AppGrid items={cards.gridItems} onApp={onApp} onAllApps={onAllApps} onEdit={onEdit} />
        ) : null}
      </div>
    </div>
  );
}

function ShortcutRow({ cards, onApp }: { cards: HomeCards; onApp: (app: ApplicationList) => void }) {
  const metrics = useScreenMetrics();
  // A shortcut card without a code counts as having no applications, even if it carries a list; a
  // null list counts as empty too.
  const apps = cards.shortcutCard.card_code ? (cards.shortcutCard.application_list ?? []) : [];
  // Works in CSS pixels: the screen width goes in unscaled, as 0 while there are no metrics, and
  // cellWidth is used without w. Applications beyond the cell count are not drawn.
  const { cells, cellWidth } = shortcutCells(apps.length, metrics?.screenWidth ?? 0);
  // The spacer keeps the grid off the top edge when there is no row.
  if (cells === 0) return <div style={{ height: w(24) }} />;
  return (
    <div data-testid="homepage-shortcuts" style={{ height: w(190), display: "flex", overflow: "hidden" }}>
      {apps.slice(0, cells).map((app, i) => (
        <Tap
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          key={i}
          onTap={() => onApp(app)}
          style={{
            flex: `0 0 ${cellWidth}px`,
            width: cellWidth,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {app.app_icon_path ? (
            <img src={app.app_icon_path} alt="" style={{ width: w(56), height: w(56), display: "block" }} />
          ) : (
            <div style={{ width: w(56), height: w(56) }} />
          )}
          <span style={{ marginTop: w(18), color: "#ffffff", fontSize: s(26), whiteSpace: "nowrap" }}>
            {app.app_name ?? ""}
          </span>
        </Tap>
      ))}
    </div>
  );
}

interface AppGridProps {
  /**
   * A string is one of the fixed tiles, an object is an application; typeof tells them apart when
   * drawing.
   */
  items: readonly GridItem[];
  onApp: (app: ApplicationList) => void;
  onAllApps: () => void;
  onEdit: () => void;
}

/**
 * Icon and handler of a string tile are picked by two separate tests, each with a fallback, so a
 * further tile needs a branch in both. Tile icons are the app's own pictures and go through asImg,
 * while an application's icon path is used as it came.
 */
function AppGrid({ items, onApp, onAllApps, onEdit }: AppGridProps) {
  // Holds two rows of four. On a screen 750 units wide, margins and padding leave 678, so a cell
  // is 169.5 wide and, at ratio 1.2, 141.25 high. Two rows take 282.5 of the 292 inside the
  // padding, and a third would be cut off.
  return (
    <div
      data-testid="homepage-grid"
      style={{
        margin: `0 ${w(24)}px`,
        height: w(340),
        boxSizing: "border-box",
        padding: `${w(24)}px ${w(12)}px`,
        background: "#ffffff",
        borderRadius: w(16),
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gridAutoRows: "min-content",
        alignContent: "start",
        overflow: "hidden",
      }}
    >
      {items.map((item, i) =>
        typeof item === "string" ? (
          <GridCell
            key={item}
            icon={asImg(item === ALL_APPS_TILE ? "homepage_app_all.png" : "homepage_app_edit.png")}
            label={item}
            onTap={item === EDIT_TILE ? onEdit : onAllApps}
          />
        ) : (
          <GridCell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            key={i}
            icon={item.app_icon_path ?? ""}
            label={item.app_name ?? ""}
            onTap={() => onApp(item)}
          />
        ),
      )}
    </div>
  );
}

/**
 * An empty icon leaves a blank square of the same 50 units, so labels in a row stay level.
 * minWidth 0 on the cell and the label's maxWidth let a long name end in an ellipsis instead of
 * widening its column.
 */
function GridCell({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <Tap
      onTap={onTap}
      style={{
        aspectRatio: "1.2",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon ? (
        <img src={icon} alt="" style={{ width: w(50), height: w(50), display: "block" }} />
      ) : (
        <div style={{ width: w(50), height: w(50) }} />
      )}
      <span
        style={{
          marginTop: w(16),
          maxWidth: "100%",
          color: argb(DARK_GREY),
          fontSize: s(26),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
    </Tap>
  );
}
