/**
 * The quick-consultation triage queue of the patient tab: the status tabs with their counters,
 * the date range of every tab but the waiting one, the orders ten a page with their buttons, the
 * refusal dialog, the triage records panel and the order's pages. The page keeps its state while
 * another tab of the patient tab is shown.
 */
import { useEffect, useRef, useState } from "react";
import { mainContext } from "../../core/main-context";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { PLVDropDownMenu } from "../dropdown/plv-dropdown-menu";
import { PLVDropdownMenuController } from "../dropdown/plv-dropdown-menu-controller";
import { CALENDAR_HEIGHT, CalendarSift, DateRangeBar } from "../list/date-range-dropdown";
import { StatusPills } from "../list/status-pills";
import { PatientTriageListState, type TriageListInputs, type TriageListOptions } from "./patient-triage-list-state";
import { _showRefuseView } from "./refuse-dialog";
import { PatientTriageListInfoView } from "./triage-card";
import { _showMoreBtnView } from "./triage-records-panel";
import { tabLabel } from "./triage-rules";

const { MyGestureDetector } = appTapGuard;

export type PatientTriageListPageProps = TriageListInputs & { options?: TriageListOptions };

export function PatientTriageListPage({ options, ...inputs }: PatientTriageListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const themeColor = themeViewModel.selectColor.value;
  const [created] = useState(() => new PatientTriageListState(inputs, options));
  const st = useProvidedModel(created, (m) => m.start());
  const [menu] = useState(() => new PLVDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);

  useEffect(() => () => menu.dispose(), [menu]);
  useEffect(() => {
    st.updateInputs(inputs);
  });

  const orders = st.triageList;
  const renderItem = (index: number) => {
    const order = orders[index];
    return (
      <div style={{ paddingTop: w(20) }}>
        <MyGestureDetector onTap={() => void st.onCardTap(order, mainContext())}>
          <PatientTriageListInfoView
            order={order}
            themeColor={themeColor}
            onAction={(code) => st.onCardAction(order, code, mainContext(), () => _showRefuseView(st, order))}
          />
        </MyGestureDetector>
      </div>
    );
  };

  return (
    <div
      ref={stack}
      data-testid="patient-triage-list-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "var(--qv-page-bg, #f5f6f8)" }}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <StatusPills
          testId="triage-tabs"
          tabs={st.statusList}
          label={(tab) => tabLabel(tab, st.numberEntity)}
          onTap={(i) => st.onTabTap(st.statusList[i])}
          themeColor={themeColor}
        />
        {st.showsDateBar ? (
          <DateRangeBar
            testId="triage-range"
            range={st.dateRange}
            controller={menu}
            stack={stack}
            themeColor={themeColor}
          />
        ) : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshList
            count={orders.length}
            renderItem={renderItem}
            itemKey={(i) => objectKey(orders[i])}
            paddingX={w(24)}
            estimateRowHeight={w(320)}
            footer={st.loader.footer}
            onRefresh={() => st._refreshMyEnterprise()}
            onLoad={() => st.loadMore()}
            color={themeColor}
            controller={st.scrollController}
            empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
          />
        </div>
      </div>
      <PLVDropDownMenu
        menuController={menu}
        menuBuilders={[
          {
            menuContent: (
              <CalendarSift
                testId="triage-calendar"
                range={st.dateRange}
                now={st.now()}
                themeColor={themeColor}
                onPicked={(range) => st.onRangePicked(range, () => menu.hide())}
              />
            ),
            menuHeight: w(CALENDAR_HEIGHT),
          },
        ]}
        animationMillis={0}
        dimColor={0x4c000000}
      />
      {st.showMoreView ? (
        <div style={{ position: "absolute", inset: 0, zIndex: 4 }}>{_showMoreBtnView(st, themeColor)}</div>
      ) : null}
    </div>
  );
}
