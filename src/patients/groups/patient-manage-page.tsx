/**
 * The patient groups page of the patient tab: the bar of configured tiles (the message tile with
 * its unread badge), the doctor's groups as a tree of folding folders, and the create-group
 * sheet. The group pages are hosted web pages; the page reloads when one closes. The patient tab
 * builds this page afresh each time its tab comes to the front.
 */
import { type ReactNode, useState } from "react";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { mainContext } from "../../core/main-context";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { myImgNetwork } from "../../toolkit/images";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { s, w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { _showCreateGroupView } from "./create-group-view";
import { folderIndent, subGroupIndent, UNREAD_TILE, unreadBadge } from "./group-rules";
import { type TreeRow, treeRows } from "./group-tree";
import { type ManageOptions, PatientManagePageState } from "./patient-manage-state";

const Tap = appTapGuard.MyGestureDetector;

export const TILE_BAR_HEIGHT = 88;
/**
 * Sets the real height in `rowStyle` and the list's `estimateRowHeight`, so the estimate stays
 * right when it changes.
 */
const ROW_HEIGHT = 90;
const NAME = 0xff333333;
const LIGHT = 0xff999999;
const BADGE = 0xffff7600;

export interface PatientManagePageProps {
  functionList: PatientConfigChildren[];
  /**
   * Handed to the state only when it is created; a later change has no effect on it.
   */
  options?: ManageOptions;
}

/**
 * Draws nothing for a count of 0 or less. It is pinned to the right of its parent's box, so the
 * wider "99+" grows to the left.
 */
function UnreadBadge({ count }: { count: number }) {
  const badge = unreadBadge(count);
  if (!badge) return null;
  return (
    <div
      data-testid="unread-badge"
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: w(badge.width),
        height: w(32),
        borderRadius: w(16),
        background: argb(BADGE),
        color: "#ffffff",
        fontSize: s(20),
        lineHeight: `${w(32)}px`,
        textAlign: "center",
      }}
    >
      {badge.text}
    </div>
  );
}

/**
 * Each tile takes a quarter of the bar, so four fill it and a fifth makes it scroll. The outer Tap
 * is the positioned parent of both the badge holder and the divider, whose negative margin of half
 * its height centres it. The holder has the widest badge's size, w(50), so the badge's right edge
 * stays put whatever the count. A tile without an icon path shows its name alone.
 */
function Tile({ tile, unreadCount, onTap }: { tile: PatientConfigChildren; unreadCount: number; onTap: () => void }) {
  return (
    <Tap onTap={onTap} style={{ flex: "0 0 25%", height: "100%", position: "relative" }}>
      <div
        data-testid="group-tile"
        data-code={tile.function_code ?? ""}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
        }}
      >
        {tile.icon_path ? myImgNetwork(tile.icon_path, 40, 40) : null}
        <span style={{ color: argb(NAME), fontSize: s(24), whiteSpace: "nowrap" }}>{tile.function_name ?? ""}</span>
        {tile.function_code === UNREAD_TILE ? (
          <div style={{ position: "absolute", top: w(4), right: w(20) }}>
            <div style={{ position: "relative", width: w(50), height: w(32) }}>
              <UnreadBadge count={unreadCount} />
            </div>
          </div>
        ) : null}
      </div>
      <div
        style={{
          position: "absolute",
          right: 0,
          top: "50%",
          height: w(40),
          marginTop: -w(20),
          borderRight: "1px solid #eeeeee",
        }}
      />
    </Tap>
  );
}

/**
 * The opening bracket is written here and the closing one comes with `unit`: a count of "12" with
 * "人)" reads "(12人)".
 */
function RowText({ name, count, unit }: { name: string; count: string; unit: string }) {
  return (
    <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
      <span style={{ color: argb(NAME), fontSize: s(28) }}>{name}</span>
      <span style={{ color: argb(LIGHT), fontSize: s(26) }}>{`(${count}${unit}`}</span>
    </span>
  );
}

/**
 * `indent` is in design units and comes on top of the 32 units of padding that every row has.
 * `border-box` keeps the bottom border within ROW_HEIGHT.
 */
const rowStyle = (indent: number) =>
  ({
    height: w(ROW_HEIGHT),
    display: "flex",
    alignItems: "center",
    gap: w(12),
    padding: `0 ${w(32)}px 0 ${w(32) + w(indent)}px`,
    background: "#ffffff",
    borderBottom: "1px solid #f2f2f2",
    boxSizing: "border-box",
  }) as const;

/** A folder's title row: the folder icon, the name and "(n组)"; a tap folds or unfolds the folder. */
function _item(row: Extract<TreeRow, { kind: "folder" }>, open: boolean, onToggle: () => void): ReactNode {
  return (
    // Folding is not tap-guarded: a second quick tap folds back.
    <div
      data-testid="group-folder"
      data-open={open ? "true" : "false"}
      onClick={onToggle}
      style={rowStyle(folderIndent(row.level))}
    >
      <img src={asImg("patient_group_file.png")} alt="" style={{ width: w(36), height: w(36), flexShrink: 0 }} />
      <RowText name={row.name} count={row.count} unit="组)" />
      <span
        style={{
          marginLeft: "auto",
          color: argb(LIGHT),
          fontSize: s(24),
          transform: open ? "rotate(90deg)" : "none",
          transition: "transform 150ms",
        }}
      >
        ›
      </span>
    </div>
  );
}

/** A group row inside a folder, indented one step past the folder. */
function _buildSubCity(row: Extract<TreeRow, { kind: "group" }>, onTap: () => void): ReactNode {
  // `subGroupIndent` already includes the 32 units that `rowStyle` adds, so they are taken off
  // here. In a folder at level 0: 32 + 36 × 1 = 68, less 32 leaves 36, and the row's padding
  // brings it back to 68. A folder at level 1 starts at the same 68, so sibling folders and groups
  // line up.
  return (
    <Tap onTap={onTap}>
      <div data-testid="group-row" style={rowStyle(subGroupIndent(row.level ?? 0) - 32)}>
        <RowText name={row.name} count={row.count} unit="人)" />
      </div>
    </Tap>
  );
}

function topGroupRow(row: Extract<TreeRow, { kind: "group" }>, onTap: () => void): ReactNode {
  return (
    <Tap onTap={onTap}>
      <div data-testid="group-row" style={rowStyle(0)}>
        <RowText name={row.name} count={row.count} unit="人)" />
      </div>
    </Tap>
  );
}

/**
 * Connects the state to the screen: taps go to methods of `st`, and what it holds is read again on
 * each render.
 */
export function PatientManagePage({ functionList, options }: PatientManagePageProps) {
  const { themeViewModel } = useHomePageViewModel();
  // The initializer runs once per mount, so the state survives re-renders. It keeps the
  // `functionList` of the first render, while the tile bar draws the current one.
  const [created] = useState(() => new PatientManagePageState(functionList, options));
  const st = useProvidedModel(created, (m) => m.start());
  const theme = themeViewModel.selectColor.value;
  // Flattened anew on each render, so a toggled fold or a reloaded list shows at once; `renderRow`
  // and `itemKey` index this same array.
  const rows = treeRows(st.groupList, st.folded);

  const renderRow = (index: number) => {
    const row = rows[index];
    // The set holds the folded keys, so a folder whose key is absent is open, as all are at first
    // sight of an empty set.
    if (row.kind === "folder") return _item(row, !st.folded.has(row.key), () => st.toggleFold(row.key));
    const open = () => st.onGroupTap(row.groupCode, mainContext());
    // Must compare with null: level 0 is a group inside a top folder and needs the indented row.
    return row.level === null ? topGroupRow(row, open) : _buildSubCity(row, open);
  };

  // The root is `position: relative` so that the create sheet, drawn last, can lie over the list.
  // The middle part needs `minHeight: 0` to shrink to the space under the bar and leave the
  // scrolling to the list. Groups are not loaded page by page here: `onLoad` does nothing, and
  // only a pull calls `onRefresh`.
  return (
    <div
      data-testid="patient-manage-page"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div
        data-testid="group-tile-bar"
        style={{
          flexShrink: 0,
          height: w(TILE_BAR_HEIGHT),
          display: "flex",
          overflowX: "auto",
          overscrollBehaviorX: "none",
          scrollbarWidth: "none",
          background: "#ffffff",
        }}
      >
        {functionList.map((tile) => (
          <Tile
            key={objectKey(tile)}
            tile={tile}
            unreadCount={st.unreadCount}
            onTap={() => st.onTileTap(tile, mainContext())}
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative", background: "var(--qv-page-bg, #f5f6f8)" }}>
        <PullToRefreshList
          count={rows.length}
          renderItem={renderRow}
          itemKey={(i) => rows[i].key}
          estimateRowHeight={w(ROW_HEIGHT)}
          footer="idle"
          onRefresh={() => st.onRefresh()}
          onLoad={() => {}}
          color={theme}
          empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
        />
      </div>
      {st.showCreateView ? _showCreateGroupView(st, mainContext) : null}
    </div>
  );
}
