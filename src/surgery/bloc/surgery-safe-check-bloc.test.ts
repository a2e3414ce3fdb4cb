/*
 * Exercises the safety-check holder and its state from outside: events are added, a short wait
 * lets them be applied, and the resulting state is compared. Many checks use object identity,
 * because a state has no equality of its own and shares the lists it carries. Each test builds its
 * own holder, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { MachineItemBean } from "../entity/rows";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import {
  cleanSpinnerEvent,
  InitEvent,
  MachineItemChangeEvent5,
  PatientInfoEvent,
  WholeSurgeryInfoEvent,
} from "./surgery-safe-check-event";
import { CheckType, SurgerySafeCheckState } from "./surgery-safe-check-state";

/**
 * A zero timeout fires after the running code and the pending promise callbacks, which gives
 * queued events time to be applied.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe("the safety-check holder", () => {
  it("applies events after the adding code has returned, in the order added, one state each", async () => {
    const bloc = new SurgerySafeCheckBloc(new PatientSurgeryInfo({ patient_name: "甲" }));
    const seen: (string | null | undefined)[] = [];
    bloc.subscribe((s) => seen.push(s.info?.patient_name));
    bloc.add(new PatientInfoEvent(new PatientSurgeryInfo({ patient_name: "乙" })));
    bloc.add(new PatientInfoEvent(new PatientSurgeryInfo({ patient_name: "丙" })));
    // Checked before the wait: both events are queued by now, yet the first name must still stand.
    expect(bloc.state.info?.patient_name).toBe("甲");
    await tick();
    // Two entries also show that subscribing does not report the current state and that waiting
    // events are not merged.
    expect(seen).toEqual(["乙", "丙"]);
  });

  // The numbers -1 and 0 cover the rule that any sheet number except 2 means sheet 1.
  it.each([
    [-1, "listData51"],
    [0, "listData51"],
    [1, "listData51"],
    [2, "listData52"],
  ] as const)("MachineItemChangeEvent5 with sheet %i replaces %s only", async (sheet, field) => {
    const bloc = new SurgerySafeCheckBloc(null, { checkType: CheckType.Machine });
    const before = bloc.state;
    const rows = [new MachineItemBean()];
    bloc.add(new MachineItemChangeEvent5(rows, sheet));
    await tick();
    // Every field of the state is compared by identity, so a handler that copied or reset an
    // unrelated list would fail here.
    for (const key of Object.keys(before) as (keyof SurgerySafeCheckState)[]) {
      if (key === field) expect(bloc.state[key]).toBe(rows);
      else expect(bloc.state[key]).toBe(before[key]);
    }
  });

  it("a record event sets both slots for any sheet; one without a record keeps them and still emits", async () => {
    const bloc = new SurgerySafeCheckBloc(null);
    const record = new WholeSurgeryInfo();
    bloc.add(new WholeSurgeryInfoEvent(record, -1, 2));
    await tick();
    // The event names sheet 2, yet the first slot is filled as well.
    expect([bloc.state.wholeSurgeryInfo1, bloc.state.wholeSurgeryInfo2]).toEqual([record, record]);
    const kept = bloc.state;
    bloc.add(new WholeSurgeryInfoEvent(null, -1, -1));
    await tick();
    // The null record changes no field, but a new state object must still be emitted.
    expect(bloc.state).not.toBe(kept);
    expect(bloc.state.wholeSurgeryInfo1).toBe(record);
  });

  it("clone gives a new state that keeps what it is not given and the kind", async () => {
    const state = SurgerySafeCheckState.init(null, CheckType.Machine);
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy.listData41).toBe(state.listData41);
    const empty: MachineItemBean[] = [];
    // An empty list counts as a given value and replaces the old one, whereas null counts as not
    // given.
    expect(state.clone({ listData41: empty, info: null }).listData41).toBe(empty);
    const bloc = new SurgerySafeCheckBloc(null, { checkType: CheckType.Machine });
    // Neither event carries data; they only force new states, through which the kind must survive.
    bloc.add(new InitEvent());
    bloc.add(new cleanSpinnerEvent());
    await tick();
    expect(bloc.checkType).toBe(CheckType.Machine);
  });

  it("a closed holder takes no more events", async () => {
    const bloc = new SurgerySafeCheckBloc(null);
    bloc.add(new PatientInfoEvent(new PatientSurgeryInfo({ patient_name: "乙" })));
    // Closed before the wait, so the event is already queued and must be dropped.
    bloc.close();
    await tick();
    expect(bloc.state.info).toBeNull();
  });
});
