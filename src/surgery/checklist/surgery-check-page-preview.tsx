/**
 * The checklist tab of the archive view: the three phases read-only, one below the other. It loads
 * the record with the real-time signature states, and again when the view announces a change.
 */
import { useEffect } from "react";
import { eventBus } from "../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../core/bus/events";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../bloc/safe-check-provider";
import { WholeSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { InfoCheckPagePreview } from "./info-check-page-preview";
import { PHASES } from "./phase-signers";

export function SurgeryCheckPagePreview({ info }: { info: PatientSurgeryInfo }) {
  const bloc = useSurgerySafeCheckBloc();
  const record = useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1);

  const initData = () => bloc.getWholeSurgeryInfo({ id: null, typeCount: -1, isSurgeryCheckPreviewPage: true });
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up runs once
  useEffect(() => {
    bloc.add(new WholeSurgeryInfoEvent(null, -1, -1));
    initData();
  }, [bloc]);
  useBusEvent(RefreshTealTimeEvent, initData, eventBus);

  return (
    <div
      data-page="SurgeryCheckPagePreview"
      style={{ height: "100%", overflowY: "auto", background: argb(0xfff5f5f5) }}
    >
      {record ? (
        <div style={{ display: "flex", flexDirection: "column", gap: w(30), padding: `${w(20)}px 0 ${w(60)}px` }}>
          {PHASES.map((phase) => (
            <InfoCheckPagePreview key={phase} info={info} phase={phase} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
