/**
 * The safety-checklist tab of the check page: the three phases as swipeable tabs whose titles
 * carry each phase's signature counts, over the banner that says who confirms the checklist.
 */
import { useEffect, useRef } from "react";
import { eventBus } from "../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../core/bus/events";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { TabBarView, useTabController, useTabIndex } from "../../toolkit/tabs";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../bloc/safe-check-provider";
import { WholeSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import { myTest } from "../common/texts";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { InfoCheckPage } from "./info-check-page";
import { phaseTitles } from "./phase-titles";

export const CHECK_BANNER_TEXT = "以下内容需要手术医师，麻醉医师及手术室护士共同确认";
const RED = 0xffff3b30;
const Tap = surgeryTapGuard.MyGestureDetector;

export interface SurgeryCheckPageProps {
  info: PatientSurgeryInfo;
  /**
   * The record the page was opened with. It seeds the set-up and supplies the id for later loads;
   * what the page draws comes from the bloc's state. When it is null or left out, the load is
   * requested with an undefined id.
   */
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
}

/** The banner: a red "!" in a small box, then the red sentence. */
export function CheckBanner() {
  // The box keeps its size on a narrow screen and the sentence gives way instead, cut after the
  // two lines `myTest` allows.
  return (
    <div
      style={{
        background: "#fff",
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${w(16)}px ${w(24)}px`,
      }}
    >
      <span
        style={{
          width: w(30),
          height: w(30),
          borderRadius: w(6),
          border: `1px solid ${argb(withOpacity(RED, 0.7))}`,
          color: argb(withOpacity(RED, 0.7)),
          fontSize: s(22),
          fontWeight: 700,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        !
      </span>
      {myTest(CHECK_BANNER_TEXT, { fontSize: s(24), textColor: RED })}
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap only reports its position through `onTap`, and the
 * highlight moves once the parent passes a new `index`.
 */
export function PhaseTabBar({ titles, index, onTap }: { titles: string[]; index: number; onTap: (i: number) => void }) {
  return (
    <div data-testid="phase-tabs" style={{ display: "flex", padding: `${w(16)}px ${w(16)}px 0` }}>
      {titles.map((title, i) => {
        const selected = i === index;
        // The key is the title up to its first space, so "A 1/3" turning into "A 2/3" keeps the
        // same element. Those leading parts must therefore differ between the titles.
        return (
          <Tap
            key={title.split(" ")[0]}
            onTap={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "center",
              padding: `${w(20)}px ${w(4)}px`,
              background: selected ? "#fff" : "transparent",
              borderTopLeftRadius: w(16),
              borderTopRightRadius: w(16),
            }}
          >
            <span
              data-selected={selected}
              style={{
                color: argb(selected ? SURGERY_BLUE : 0xff436b8e),
                fontWeight: 600,
                fontSize: s(28),
                whiteSpace: "pre",
              }}
            >
              {title}
            </span>
          </Tap>
        );
      })}
    </div>
  );
}

/**
 * The tab bar and the swipe view share one controller: a tap animates it, and the highlighted tab
 * is read back from it, so both follow the same position.
 */
export function SurgeryCheckPage({ info, wholeSurgeryInfo }: SurgeryCheckPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  const record = useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1);
  // Must equal the number of phases listed below. Positions count from 0 and phases from 1, so
  // position 0 shows phase 1.
  const controller = useTabController(3);
  const index = useTabIndex(controller);
  // Held from the first render: a later `info` prop does not reach the phase pages until this page
  // is mounted anew.
  const operation = useRef(info).current;

  const initData = () => bloc.getWholeSurgeryInfo({ id: wholeSurgeryInfo?.id });
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up runs once, with the record the page was opened with
  useEffect(() => {
    // The opening record is handed over before the load is requested, so that it is not queued
    // behind the answer meant to replace it.
    bloc.add(new WholeSurgeryInfoEvent(wholeSurgeryInfo, -1, -1));
    initData();
  }, [bloc]);
  // Listens on the application's bus; the same event fired on `surgeryEventBus` would not arrive
  // here.
  useBusEvent(RefreshTealTimeEvent, initData, eventBus);

  // This return has to stay below the hooks, which must run in the same order on each render; past
  // it, `phaseTitles` gets a record that exists.
  if (!record) return <div style={{ height: "100%", background: argb(0xfff5f5f5) }} />;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <PhaseTabBar titles={phaseTitles(record)} index={index} onTap={(i) => controller.animateTo(i)} />
      <CheckBanner />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {[1, 2, 3].map((phase) => (
            <InfoCheckPage key={phase} info={operation} phase={phase} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** The module's plain text builder: at most two lines. */
SurgeryCheckPage.myTest = myTest;
