/**
 * The anaesthesia-method and operation-name boxes of the check page: each shows the value the
 * holder's operation has (the value given at creation until the holder emits) with the entries
 * it stands for, and a refresh picture that hides once the operation names were changed here.
 */
import { useEffect, useRef, useState } from "react";
import { toastNotOpen } from "../../core/share/not-open";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { Constants } from "../common/constants";
import { dynamicText } from "../common/texts";
import type { SpinnerBean } from "../entity/dictionary";

export const SpinnerType = { surgery: "surgery", narcosis: "narcosis" } as const;
export type SpinnerType = (typeof SpinnerType)[keyof typeof SpinnerType];

export interface SampleSurgerySelectProps {
  /** The label above the box. */
  title: string;
  /** The value at creation. */
  value: string;
  type: SpinnerType;
  entries: readonly SpinnerBean[];
}

/** What a box shows of the holder's operation, "" when absent. */
export function spinnerValueOf(state: SurgerySafeCheckState, type: SpinnerType): string {
  return (type === SpinnerType.narcosis ? state.info?.narcosis_type : state.info?.operate_type) ?? "";
}

/** The dictionary entries a shown value stands for: one method, or each "+"-joined name found. */
export function selectedEntriesOf(value: string, type: SpinnerType): SpinnerBean[] {
  if (type === SpinnerType.narcosis) {
    const entry = Constants.anesthesiaList.find((e) => e.detail_name === value);
    return entry ? [entry] : [];
  }
  const found: SpinnerBean[] = [];
  for (const part of value.split("+")) {
    const entry = Constants.surgeryList.find((e) => e.detail_name === part);
    if (entry) found.push(entry);
  }
  return found;
}

export function SampleSurgerySelect({ title, value, type }: SampleSurgerySelectProps) {
  const bloc = useSurgerySafeCheckBloc();
  const [created] = useState(value);
  const shown = useRef({ value, selected: selectedEntriesOf(value, type) });
  const [, setVersion] = useState(0);

  // Every state sets the shown value; the box redraws only when the holder's value changed.
  useEffect(() => {
    let previous = bloc.state;
    const follow = (next: SurgerySafeCheckState) => {
      const v = spinnerValueOf(next, type);
      shown.current = { value: v, selected: selectedEntriesOf(v, type) };
      const changed = spinnerValueOf(previous, type) !== v;
      previous = next;
      if (changed) setVersion((n) => n + 1);
    };
    return bloc.subscribe(follow);
  }, [bloc, type]);

  const spinnerValue = shown.current.value;
  const changed = spinnerValue !== created;
  const operation = type === SpinnerType.surgery;
  const Tap = surgeryTapGuard.MyGestureDetector;
  return (
    <div data-spinner={type} style={{ display: "flex", flexDirection: "column", gap: w(8), minWidth: 0 }}>
      <Tap onTap={toastNotOpen}>{dynamicText(title, { fontSize: 24, fontColor: 0xff666666 })}</Tap>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <Tap
          onTap={toastNotOpen}
          style={{
            width: w(operation ? 230 : 150),
            minHeight: w(56),
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `${w(6)}px ${w(10)}px`,
            border: `1px solid ${argb(0xffdddddd)}`,
            borderRadius: w(6),
          }}
        >
          <div data-testid="spinner-value" style={{ flex: 1, minWidth: 0, fontSize: s(24) }}>
            {dynamicText(spinnerValue, { fontSize: 24, fontColor: spinnerValue === title ? 0xff999999 : 0xff333333 })}
          </div>
          <img src={surgeryAsImg("xuanzheren_jiantou.png")} alt="" style={{ width: w(20), height: w(20) }} />
        </Tap>
        {operation && changed ? null : (
          <Tap onTap={toastNotOpen}>
            <img
              src={surgeryAsImg("shuaxin_icon.png")}
              alt="刷新"
              style={{ display: "block", width: w(34), height: w(34) }}
            />
          </Tap>
        )}
      </div>
    </div>
  );
}
