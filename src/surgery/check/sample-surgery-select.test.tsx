/*
 * Exercises the boxes that show operation and anaesthesia values: first the one bound to the
 * surgery holder, then the filter box whose owner keeps the value. The dictionaries in `Constants`
 * are shared module state, so they are reset and filled before each test. Holder changes enter as
 * events and are read back from the drawn box and a render counter. Filter choices go through the
 * dialog to `onChange`, while clearing goes over the module's event bus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { SurgerySafeCheckProvider, useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { HospitalSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import { CheckType } from "../bloc/surgery-safe-check-state";
import { Constants, resetSurgeryConstantsForTest } from "../common/constants";
import { ClearSpinnerEvent, surgeryEventBus } from "../common/events";
import { SpinnerBean } from "../entity/dictionary";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { ReportSurgerySelect } from "./report-surgery-select";
import { SampleSurgerySelect, SpinnerType, selectedEntriesOf } from "./sample-surgery-select";

const bean = (name: string) => new SpinnerBean({ detail_name: name });

beforeEach(() => {
  resetSurgeryConstantsForTest();
  // `selectedEntriesOf` looks names up in these lists and not in the `entries` prop, so they must
  // be filled before a box is rendered.
  Constants.surgeryList = ["A", "B", "C"].map(bean);
  Constants.anesthesiaList = ["全身麻醉", "局部麻醉"].map(bean);
});

describe("the operation and anaesthesia boxes", () => {
  it("map a value to its dictionary entries, skipping parts without one", () => {
    expect(selectedEntriesOf("A+X+C", SpinnerType.surgery).map((e) => e.detail_name)).toEqual(["A", "C"]);
    expect(selectedEntriesOf("局部麻醉", SpinnerType.narcosis)).toEqual([Constants.anesthesiaList[1]]);
    // An anaesthesia value is looked up whole, with no split at "+", so it gives one entry or
    // none.
    expect(selectedEntriesOf("A+B", SpinnerType.narcosis)).toEqual([]);
  });

  it("follow the holder's operation and draw again only when their value changed", async () => {
    let bloc: SurgerySafeCheckBloc | null = null;
    function Grab() {
      bloc = useSurgerySafeCheckBloc();
      return null;
    }
    let draws = 0;
    const info = new PatientSurgeryInfo({ operate_type: "A", narcosis_type: "全身麻醉" });
    const root = renderTestRoot(
      <SurgerySafeCheckProvider info={info} checkType={CheckType.Surgery}>
        <Grab />
        <Profiler id="box" onRender={() => draws++}>
          <SampleSurgerySelect title="手术名称:" value="A" type={SpinnerType.surgery} entries={Constants.surgeryList} />
        </Profiler>
      </SurgerySafeCheckProvider>,
    );
    // `bloc` is assigned inside `Grab`, which TypeScript's flow analysis does not follow; it still
    // takes the variable for null here, hence the double cast.
    const held = bloc as unknown as SurgerySafeCheckBloc;
    const before = draws;
    await act(async () => {
      held.add(new HospitalSurgeryInfoEvent(info.copyWith("局部麻醉", null)));
      await Promise.resolve();
    });
    // The holder emitted a new operation, but its names are "A" before and after, so the box's
    // subscriber stores the value without bumping its version.
    expect(draws).toBe(before);
    await act(async () => {
      held.add(new HospitalSurgeryInfoEvent(info.copyWith(null, "A+B")));
      await Promise.resolve();
    });
    expect(draws).toBe(before + 1);
    expect(screen.getByTestId("spinner-value").textContent).toBe("A+B");
    // Changed on this page: the operation names' refresh picture is gone.
    expect(screen.queryByAltText("刷新")).toBeNull();
    closeTestRoot(root);
  });
});

describe("the report filters", () => {
  let root: TestRoot;
  beforeEach(() => {
    useTapClock();
    root = renderTestRoot();
  });
  afterEach(() => {
    closeTestRoot(root);
    vi.useRealTimers();
  });

  it("join the chosen names by ',' and clear on ClearSpinnerEvent only while shown", async () => {
    const value = { value: "" };
    const view = render(
      <ReportSurgerySelect
        placeholder="手术名称选择"
        value=""
        onChange={(text) => {
          value.value = text;
        }}
        type={SpinnerType.surgery}
        entries={Constants.surgeryList}
      />,
    );
    const shown = () => screen.getByTestId("report-select-surgery").textContent;
    expect(shown()).toBe("手术名称选择");
    tap(screen.getByTestId("report-select-surgery"));
    for (const name of ["A", "B"]) fireEvent.click(screen.getByLabelText(name));
    tap(screen.getByText("确认"));
    expect(value.value).toBe("A,B");
    // The `value` prop stays "" throughout, so this text comes from the box's own state, set on
    // confirm.
    expect(shown()).toBe("A,B");
    const clear = () =>
      act(async () => {
        surgeryEventBus.fire(new ClearSpinnerEvent());
        await Promise.resolve();
      });
    await clear();
    expect(shown()).toBe("手术名称选择");
    // Unmounting runs the effect cleanup that drops the bus subscription, so the next event finds
    // no box to update.
    view.unmount();
    await clear();
    // Clearing changes what the box shows and does not call `onChange`, so the owner still holds
    // "A,B" after both events.
    expect(value.value).toBe("A,B");
  });
});
