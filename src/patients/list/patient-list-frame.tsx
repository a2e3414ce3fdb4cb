/**
 * The screen every paged patient list shares: the chip band, then the rows as a list or a two-
 * or three-column grid with pull-to-refresh and pages of ten, and the action and filter sheets
 * over the rows (the action sheet under the filter sheet, below the band). A tap on a card opens
 * the row; the list card's more icon opens its action sheet.
 */
import type { ReactNode } from "react";
import type { PatientScreenListEntity } from "../../core/entity/role-records";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { type GridLayout, PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { HEADER_HEIGHT, PatientListHeader } from "./list-header";
import { chipText, SHOW_LIST, SHOW_TWO } from "./list-rules";
import type { ListInputs, PatientListState } from "./patient-list-state";
import { _showIntoSiftView } from "./sift-view";

const { MyGestureDetector } = appTapGuard;

export interface PatientListFrameProps<Row extends object> {
  testId: string;
  st: PatientListState<Row, ListInputs>;
  themeColor: number;
  /** The card of a row in the current mode. */
  card(row: Row, mode: number): ReactNode;
  onCardTap(row: Row): void;
  /** Cell width to height of the two- and three-column grids. */
  twoRatio: number;
  threeRatio: number;
  /** The action sheet while it is open. */
  moreSheet: ReactNode;
}

export function PatientListFrame<Row extends object>({
  testId,
  st,
  themeColor,
  card,
  onCardTap,
  twoRatio,
  threeRatio,
  moreSheet,
}: PatientListFrameProps<Row>) {
  const rows = st.patientList;
  const mode = st.showType;
  const renderItem = (index: number) => {
    const row = rows[index];
    if (mode === SHOW_LIST) {
      return (
        <div style={{ paddingTop: w(20) }}>
          <MyGestureDetector onTap={() => onCardTap(row)}>{card(row, mode)}</MyGestureDetector>
        </div>
      );
    }
    return (
      <MyGestureDetector onTap={() => onCardTap(row)} style={{ width: "100%", height: "100%" }}>
        {card(row, mode)}
      </MyGestureDetector>
    );
  };

  const grid: GridLayout | undefined =
    mode === SHOW_LIST
      ? undefined
      : mode === SHOW_TWO
        ? { columns: 2, aspectRatio: twoRatio, mainAxisSpacing: w(10), crossAxisSpacing: w(8) }
        : { columns: 3, aspectRatio: threeRatio, mainAxisSpacing: w(9), crossAxisSpacing: w(8) };

  const chip = (c: PatientScreenListEntity) => ({
    key: String(objectKey(c)),
    text: chipText(c, st.numberEntity, st.kind.chipCounters),
    selected: c.select_type === true,
  });
  const more = st.showMoreView ? moreSheet : null;
  const sift = _showIntoSiftView(st, themeColor);
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <PatientListHeader
        chips={st.statusList.map(chip)}
        showType={mode}
        themeColor={themeColor}
        onChipTap={(i) => st.onChipTap(i)}
        onSiftTap={() => st.onSiftTap()}
        onSwitchTap={() => st.onSwitchTap()}
      />
      <div style={{ flex: 1, minHeight: 0, position: "relative", background: "var(--qv-page-bg, #f5f6f8)" }}>
        <PullToRefreshList
          count={rows.length}
          renderItem={renderItem}
          itemKey={(i) => objectKey(rows[i])}
          grid={grid}
          paddingX={w(24)}
          estimateRowHeight={w(330)}
          footer={st.loader.footer}
          onRefresh={() => st._refreshMyEnterprise()}
          onLoad={() => st.loadMore()}
          color={themeColor}
          controller={st.scrollController}
          empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
        />
      </div>
      {more || sift ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(HEADER_HEIGHT), zIndex: 2 }}>
          {more}
          {sift}
        </div>
      ) : null}
    </div>
  );
}
