/**
 * The risk assessment of the archive view: the form's blocks with the stored choices and signers,
 * nothing to tap. It loads with the real-time signature states and again on the view's refresh.
 */
import { useReducer, useRef } from "react";
import { eventBus } from "../../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../../core/bus/events";
import { useBusEvent } from "../../../core/bus/use-bus-event";
import { w } from "../../../toolkit/screen";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../../bloc/safe-check-provider";
import type { DoctorSignBean } from "../../entity/sign";
import type { AssessPageProps } from "./assess-before-surgery-page";
import { AssessBlocks, assessSignWidgetSpecial } from "./assess-views";
import { dealDoctorMap, dealSelectStatus, riskDefaultSigners } from "./risk-logic";
import { type ChosenTitles, NO_CHOICE } from "./risk-tables";
import { useAssessLoad } from "./use-assess-load";

/**
 * Lives in a ref and is changed in place, so a new value reaches the screen only through the
 * redraw that follows it.
 */
interface ViewState {
  chosen: ChosenTitles;
  signers: DoctorSignBean[];
}

export function AssessBeforeSurgeryPagePreview({ info }: AssessPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  // The selected value is dropped: the call is there to render again when the record's risk
  // answers change, while the choices shown still come from the load.
  useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1?.riskDetailMap);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<ViewState | null>(null);
  // Filled on the first render only, so a later info prop does not rename the signers. Until a
  // load answers, the view shows no choice and the operation's own staff.
  if (ref.current === null) ref.current = { chosen: NO_CHOICE, signers: riskDefaultSigners(info) };
  const view = ref.current;
  const load = useAssessLoad(
    bloc,
    (assess) => {
      view.chosen = dealSelectStatus(assess, view.chosen);
      // The null operation goes unused: with asStored a stored signer is returned as a copy before
      // any staff name could be put in, and a block without one keeps its present signer.
      view.signers = dealDoctorMap(assess, view.signers, null, { asStored: true });
      redraw();
    },
    { preview: true },
  );
  useBusEvent(RefreshTealTimeEvent, () => load.refresh(), eventBus);

  return (
    <div
      data-page="AssessBeforeSurgeryPagePreview"
      style={{ height: "100%", overflowY: "auto", background: "#f5f5f5" }}
    >
      <div style={{ pointerEvents: "none" }}>
        <AssessBlocks
          chosen={view.chosen}
          signers={view.signers}
          signerRow={(block, signer) => assessSignWidgetSpecial(signer, block.code)}
        />
      </div>
      <div style={{ height: w(60) }} />
    </div>
  );
}
