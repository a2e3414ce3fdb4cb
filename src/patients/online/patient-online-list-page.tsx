/**
 * The online consultation queue of the patient tab: the status pills with their counters, the
 * hint of the completed tab or the date-range dropdown of the tab of all orders, the orders in
 * the refresh list (all on one page), and the side panel of an order's actions 90 units down.
 * The page keeps its state while another tab of the patient tab is shown.
 */
import { useEffect, useRef, useState } from "react";
import { mainContext } from "../../core/main-context";
import { argb } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { s, w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { LIST_ONLINE, patientBottomDialogWidgetView } from "../dialogs/patient-bottom-dialog-widget-view";
import { PLVDropDownMenu } from "../dropdown/plv-dropdown-menu";
import { CALENDAR_HEIGHT, CalendarSift, DateRangeBar } from "../list/date-range-dropdown";
import { MoreSheetFrame } from "../list/more-sheet";
import { StatusPills } from "../list/status-pills";
import { onOnlineAction, toOnlineDetail } from "./online-actions";
import { PatientOnlineListInfoView } from "./online-card";
import { DONE_HINT, TAB_ALL, TAB_DONE, tabLabel } from "./online-list-rules";
import { type OnlineListInputs, type OnlineListOptions, PatientOnlineListState } from "./patient-online-list-state";

const { MyGestureDetector } = appTapGuard;

export type PatientOnLineListPageProps = OnlineListInputs & { options?: OnlineListOptions };

/**
 * Each pick goes to onRangePicked, which ignores a lone start date; the menu therefore stays open
 * until the end date is picked too, and only then is a load started.
 */
export function _buildCalendarSiftWidget(st: PatientOnlineListState, themeColor: number) {
  return (
    <CalendarSift
      testId="online-calendar"
      range={st.dateRange}
      now={st.nowDate()}
      themeColor={themeColor}
      onPicked={(range) => st.onRangePicked(range)}
    />
  );
}

/**
 * Chooses what stands between the pills and the list: the hint for "3", the range bar for "0",
 * nothing for the other codes, including the empty one held before the tabs are settled.
 */
function DateBar({
  st,
  themeColor,
  stack,
}: {
  st: PatientOnlineListState;
  themeColor: number;
  stack: React.RefObject<HTMLDivElement | null>;
}) {
  // orderDates ignores the picked range for this tab and sends the last seven days, so the hint
  // takes the place of the picker.
  if (st.diagType === TAB_DONE) {
    return (
      <div
        data-testid="online-hint"
        style={{
          textAlign: "center",
          fontSize: s(24),
          color: argb(0xff999999),
          padding: `${w(12)}px 0`,
          flexShrink: 0,
        }}
      >
        {DONE_HINT}
      </div>
    );
  }
  // Only the tab of all orders sends dateRange; on another tab a picked range would change nothing
  // in the request.
  if (st.diagType !== TAB_ALL) return null;
  return (
    <DateRangeBar
      testId="online-range"
      range={st.dateRange}
      controller={st.menuController}
      stack={stack}
      themeColor={themeColor}
    />
  );
}

/**
 * Connects one long-lived state object to the screen. Taps call its methods, these change its
 * fields and notify, and the next render reads the fields again; the page itself holds no copy of
 * the orders or the chosen tab.
 */
export function PatientOnLineListPage({ options, ...inputs }: PatientOnLineListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const themeColor = themeViewModel.selectColor.value;
  // The initializer runs on the first render only, so options are fixed from then on, while later
  // inputs arrive through the effect below.
  const [created] = useState(() => new PatientOnlineListState(inputs, options));
  // start() returns at once when the state is already mounted, so calling it again neither repeats
  // the probe nor doubles the bus subscriptions.
  const st = useProvidedModel(created, (m) => m.start());
  const stack = useRef<HTMLDivElement>(null);

  // There is no dependency list because inputs is a new object on each render. updateInputs only
  // stores it and doesn't notify, so the effect can't cause a render loop; adding a redraw there
  // would.
  useEffect(() => {
    st.updateInputs(inputs);
  });

  const orders = st.orderList;
  const showMore = st.operateGroupList.length > 0;
  // The order is looked up once per row and captured by both taps, so they act on the order the
  // row shows even if the list is replaced later. isEncrypt is read at the moment of the tap.
  const renderItem = (index: number) => {
    const order = orders[index];
    return (
      <div style={{ paddingTop: w(20) }}>
        <MyGestureDetector
          onTap={() => void toOnlineDetail(order, mainContext(), st.isEncrypt, () => st._refreshMyEnterprise())}
        >
          <PatientOnlineListInfoView
            entity={order}
            showMore={showMore}
            onMoreTap={() => st.onMoreTap(order)}
            now={st.nowDate()}
          />
        </MyGestureDetector>
      </div>
    );
  };

  // A blank entity until the first tap on "more"; onMoreTap sets it together with showMoreView, so
  // the open panel has the tapped order.
  const row = st.selectEntity;
  // The relative position anchors the side panel's absolute box. In the column, minHeight 0 lets
  // the list shrink below its content and scroll inside its own area. onLoad is empty because the
  // one request already asks for all rows.
  return (
    <div
      ref={stack}
      data-testid="patient-online-list-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "var(--qv-page-bg, #f5f6f8)" }}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <StatusPills
          testId="online-tabs"
          tabs={st.statusList}
          label={(tab) => tabLabel(tab, st.numberEntity)}
          onTap={(i) => st.onTabTap(i)}
          themeColor={themeColor}
        />
        <DateBar st={st} themeColor={themeColor} stack={stack} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshList
            count={orders.length}
            renderItem={renderItem}
            itemKey={(i) => objectKey(orders[i])}
            paddingX={w(24)}
            estimateRowHeight={w(400)}
            footer="idle"
            onRefresh={() => st._refreshMyEnterprise()}
            onLoad={() => {}}
            color={themeColor}
            controller={st.scrollController}
            empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
          />
        </div>
      </div>
      <PLVDropDownMenu
        menuController={st.menuController}
        menuBuilders={[{ menuContent: _buildCalendarSiftWidget(st, themeColor), menuHeight: w(CALENDAR_HEIGHT) }]}
        animationMillis={0}
        dimColor={0x4c000000}
      />
      {st.showMoreView ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(90), zIndex: 4 }}>
          <MoreSheetFrame onClose={() => st.closeMoreView()}>
            {patientBottomDialogWidgetView({
              // rowChanged is needed because an action may alter the order in place: it copies the
              // array and redraws, whereas closeSheet only hides the panel.
              onActionTap: (item) =>
                onOnlineAction(
                  item,
                  row,
                  { closeSheet: () => st.closeMoreView(), rowChanged: () => st.rowChanged() },
                  mainContext(),
                ),
              actionGroups: st.operateGroupList,
              listType: LIST_ONLINE,
              onlineEntity: row,
            })}
          </MoreSheetFrame>
        </div>
      ) : null}
    </div>
  );
}
