/**
 * The online consultation queue of the patient tab: the status pills with their counters, the
 * hint of the completed tab or the date-range dropdown of the tab of all orders, the orders in
 * the refresh list (all on one page), and the side panel of an order's actions 90 units down.
 * The page keeps its state while another tab of the patient tab is shown.
 */
import { useEffect, useRef, useState } from "react";
import { mainContext } from "../../core/main-context";
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { RangeCalendar } from "../../toolkit/range-calendar";
import { s, w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { LIST_ONLINE, patientBottomDialogWidgetView } from "../dialogs/patient-bottom-dialog-widget-view";
import { PLVDropDownHeader } from "../dropdown/plv-dropdown-header";
import { PLVDropDownMenu } from "../dropdown/plv-dropdown-menu";
import { calendarMinDay, type DateRange, today } from "../list/list-rules";
import { MoreSheetFrame } from "../list/more-sheet";
import { onOnlineAction, toOnlineDetail } from "./online-actions";
import { PatientOnlineListInfoView } from "./online-card";
import { DONE_HINT, rangeTitle, TAB_ALL, TAB_DONE, tabLabel } from "./online-list-rules";
import { type OnlineListInputs, type OnlineListOptions, PatientOnlineListState } from "./patient-online-list-state";

const { MyGestureDetector } = appTapGuard;

export type PatientOnLineListPageProps = OnlineListInputs & { options?: OnlineListOptions };

/** The range calendar of the dropdown: a start alone is kept here; a whole range goes to the page. */
function CalendarSift({ st, themeColor }: { st: PatientOnlineListState; themeColor: number }) {
  const [picked, setPicked] = useState<DateRange>(st.dateRange);
  const now = st.nowDate();
  return (
    <div data-testid="online-calendar">
      <RangeCalendar
        value={picked}
        min={calendarMinDay(now)}
        max={today(now)}
        today={now}
        color={themeColor}
        height={w(695)}
        onChange={(range) => {
          setPicked(range);
          st.onRangePicked(range);
        }}
      />
    </div>
  );
}

export function _buildCalendarSiftWidget(st: PatientOnlineListState, themeColor: number) {
  return <CalendarSift st={st} themeColor={themeColor} />;
}

function StatusPills({ st, themeColor }: { st: PatientOnlineListState; themeColor: number }) {
  if (st.statusList.length === 0) return null;
  return (
    <div
      data-testid="online-tabs"
      style={{ display: "flex", gap: w(16), padding: `${w(20)}px ${w(24)}px`, background: "#ffffff", flexShrink: 0 }}
    >
      {st.statusList.map((tab, i) => {
        const selected = tab.select_type === true;
        return (
          <MyGestureDetector key={objectKey(tab)} onTap={() => st.onTabTap(i)}>
            <span
              data-testid="status-chip"
              data-selected={selected ? "true" : "false"}
              style={{
                display: "inline-flex",
                alignItems: "center",
                height: w(56),
                padding: `0 ${w(24)}px`,
                borderRadius: w(28),
                whiteSpace: "nowrap",
                fontSize: s(26),
                background: selected ? argb(withOpacity(themeColor, 0.1)) : "#ffffff",
                color: selected ? argb(themeColor) : argb(0xff333333),
              }}
            >
              {tabLabel(tab, st.numberEntity)}
            </span>
          </MyGestureDetector>
        );
      })}
    </div>
  );
}

function DateBar({
  st,
  themeColor,
  stack,
}: {
  st: PatientOnlineListState;
  themeColor: number;
  stack: React.RefObject<HTMLDivElement | null>;
}) {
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
  if (st.diagType !== TAB_ALL) return null;
  const text = { fontSize: s(26), color: argb(0xff333333) };
  return (
    <div style={{ padding: `${w(12)}px ${w(24)}px`, flexShrink: 0 }}>
      <div
        data-testid="online-range"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: w(36),
          background: "#ffffff",
          paddingLeft: w(20),
        }}
      >
        <img src={asImg("patient_online_list_time.png")} alt="" style={{ width: w(32), height: w(32) }} />
        <PLVDropDownHeader
          color={0x00000000}
          textStyle={text}
          openTextStyle={{ ...text, color: argb(themeColor) }}
          headerWidth={w(560)}
          openIconColor={themeColor}
          headerHeight={w(72)}
          menuController={st.menuController}
          headerItems={[{ label: rangeTitle(st.dateRange) }]}
          stackAnchorKey={stack}
        />
      </div>
    </div>
  );
}

export function PatientOnLineListPage({ options, ...inputs }: PatientOnLineListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const themeColor = themeViewModel.selectColor.value;
  const [created] = useState(() => new PatientOnlineListState(inputs, options));
  const st = useProvidedModel(created, (m) => m.start());
  const stack = useRef<HTMLDivElement>(null);

  useEffect(() => {
    st.updateInputs(inputs);
  });

  const orders = st.orderList;
  const showMore = st.operateGroupList.length > 0;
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

  const row = st.selectEntity;
  return (
    <div
      ref={stack}
      data-testid="patient-online-list-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "var(--qv-page-bg, #f5f6f8)" }}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <StatusPills st={st} themeColor={themeColor} />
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
        menuBuilders={[{ menuContent: _buildCalendarSiftWidget(st, themeColor), menuHeight: w(695) }]}
        animationMillis={0}
        dimColor={0x4c000000}
      />
      {st.showMoreView ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(90), zIndex: 4 }}>
          <MoreSheetFrame onClose={() => st.closeMoreView()}>
            {patientBottomDialogWidgetView({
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
