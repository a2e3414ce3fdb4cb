/**
 * The block under a count moment's rows: the sheet's photo area, a divider and the step buttons
 * of the moment.
 */
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { w } from "../../toolkit/screen";
import { surgeryCommonDivider } from "../../toolkit/view-builders";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { SheetPhotoArea } from "./sheet-photos";
import { type MomentCode, stepButtons } from "./step-protocol";
import type { StepRunner } from "./step-runner";

/**
 * Background of the light buttons, which take the blue as their text colour; the other buttons use
 * blue with white text.
 */
const LIGHT_BLUE = 0xffe8f3fe;

export interface CountBottomBlockProps {
  /**
   * Used by the photo area alone; the step buttons act through `runner`.
   */
  bloc: SurgerySafeCheckBloc;
  runner: StepRunner;
  moment: MomentCode;
  /**
   * Reaches only the photo area: `runner.tap` is given the moment, rows and signers, but no sheet
   * number.
   */
  sheet: number;
  rows: MachineItemBean[];
  signers: DoctorSignBean[];
}

/** `buildSurgeryDynamicButton`: the step buttons of a moment, left to right. */
export function buildSurgeryDynamicButton({ runner, moment, rows, signers }: CountBottomBlockProps) {
  // The buttons depend on the rows as well as the moment, so they can change as the rows do. A
  // button's `kind` is both its React key and what the runner receives, so it must be unique
  // within the list. Moment 4 has right-aligned buttons of fixed width 300; elsewhere they share
  // the line equally, so three buttons each take a third of what two gaps leave.
  const buttons = stepButtons(moment, rows);
  return (
    <div
      data-testid="step-buttons"
      style={{
        display: "flex",
        justifyContent: moment === 4 ? "flex-end" : "space-between",
        gap: w(20),
        padding: `0 ${w(24)}px ${w(24)}px`,
      }}
    >
      {buttons.map((b) => (
        <div key={b.kind} style={{ flex: moment === 4 ? "0 0 auto" : 1, minWidth: 0, display: "flex" }}>
          {surgeryCommonButton(b.label, () => runner.tap(b.kind, moment, rows, signers), moment === 4 ? 300 : "fill", {
            backgroundColor: b.light ? LIGHT_BLUE : SURGERY_BLUE,
            fontColor: b.light ? SURGERY_BLUE : 0xffffffff,
            height: 72,
            fontSize: 26,
          })}
        </div>
      ))}
    </div>
  );
}

export function CountBottomBlock(props: CountBottomBlockProps) {
  // `flexShrink: 0` keeps the photos and buttons at full height when space is short, leaving the
  // rows above to give way and scroll.
  return (
    <div data-testid="count-bottom" style={{ marginTop: w(24), background: "#ffffff", flexShrink: 0 }}>
      <SheetPhotoArea bloc={props.bloc} moment={props.moment} sheet={props.sheet} />
      {surgeryCommonDivider()}
      {buildSurgeryDynamicButton(props)}
    </div>
  );
}
