/**
 * The anaesthesia-method and operation-name boxes of the check page: each shows the value the
 * holder's operation has (the value given at creation until the holder emits), changes it from
 * the module's dictionary after a confirm, and compares it with the surgery and anaesthesia
 * system. The refresh picture of the operation names hides once they were changed here.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { Constants, surgeryUserCode } from "../common/constants";
import { dynamicText } from "../common/texts";
import type { SpinnerBean } from "../entity/dictionary";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { checkPatientSurgeryList } from "../home/patient-lookup";
import { showNewCommonDialog } from "../kit/dialogs";
import { MultiSelectDialog } from "../kit/multi-select/multi-select-dialog";
import { MultiSelectItem } from "../kit/multi-select/multi-select-item";
import { showCompareTipsDialog1 } from "../kit/prompts";
import { SpinnerType, updatePatientInfo } from "./update-patient-info";

export { SpinnerType };

export interface SampleSurgerySelectProps {
  /** The label above the box. */
  title: string;
  /** The value at creation. */
  value: string;
  type: SpinnerType;
  entries: readonly SpinnerBean[];
}

/** The field a box stands for, in the dialog's and the prompts' words. */
export function fieldName(type: SpinnerType): string {
  return type === SpinnerType.narcosis ? "麻醉方式" : "手术名称";
}

export function dictionaryOf(type: SpinnerType): readonly SpinnerBean[] {
  return type === SpinnerType.narcosis ? Constants.anesthesiaList : Constants.surgeryList;
}

/** The operation's value a box shows, or null when the operation has none. */
function operationValue(info: PatientSurgeryInfo | null | undefined, type: SpinnerType): string | null {
  return (type === SpinnerType.narcosis ? info?.narcosis_type : info?.operate_type) ?? null;
}

/** What a box shows of the holder's operation, "" when absent. */
export function spinnerValueOf(state: SurgerySafeCheckState, type: SpinnerType): string {
  return operationValue(state.info, type) ?? "";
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

/** The dialog's choices, one per dictionary entry. */
export function choicesOf(entries: readonly SpinnerBean[]): MultiSelectItem<SpinnerBean>[] {
  return entries.map((e) => new MultiSelectItem(e, e.detail_name ?? ""));
}

export function SampleSurgerySelect({ title, value, type }: SampleSurgerySelectProps) {
  const bloc = useSurgerySafeCheckBloc();
  const navigator = useNavigator();
  const [created] = useState(value);
  const shown = useRef({ value, selected: selectedEntriesOf(value, type) });
  const items = useRef<MultiSelectItem<SpinnerBean>[]>([]);
  const [, setVersion] = useState(0);
  const narcosis = type === SpinnerType.narcosis;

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

  /** Saves a new value of this box with the other box's current value. */
  const save = (next: string | null) => {
    const op = bloc.state.info;
    const number = op?.operate_number ?? "";
    if (narcosis) void updatePatientInfo(bloc, next, number, op?.operate_type ?? "", surgeryUserCode());
    else {
      void updatePatientInfo(bloc, op?.narcosis_type ?? "", number, next, surgeryUserCode(), {
        type: SpinnerType.surgery,
      });
    }
  };

  const choose = () => {
    if (items.current.length === 0) items.current = choicesOf(dictionaryOf(type));
    const dialog = new MultiSelectDialog<SpinnerBean>({
      items: items.current,
      initialValue: shown.current.selected,
      title: `切换${fieldName(type)}`,
      cancelText: "取消",
      confirmText: "确认",
      searchable: true,
      singleChoice: narcosis,
      onConfirm: (chosen) => {
        shown.current = { ...shown.current, selected: chosen };
        const text = chosen.map((e) => e.detail_name ?? "").join("+");
        showNewCommonDialog(`确认修改${fieldName(type)}?`, () => save(text));
      },
    });
    void dialog.show();
  };

  // Compares with the operation the surgery and anaesthesia system holds; its value can be taken over.
  const refresh = () => {
    const op = bloc.state.info;
    void checkPatientSurgeryList(navigator, op?.ip_id ?? "", {
      operate_number: op?.operate_number ?? "",
      callBack: (system) => {
        const systemValue = operationValue(system, type);
        const current = shown.current.value;
        if (current === systemValue) return;
        showCompareTipsDialog1(narcosis ? "麻醉方式" : "手术方式", systemValue ?? "", current, () => save(systemValue));
      },
    });
  };

  const spinnerValue = shown.current.value;
  const changed = spinnerValue !== created;
  const Tap = surgeryTapGuard.MyGestureDetector;
  return (
    <div data-spinner={type} style={{ display: "flex", flexDirection: "column", gap: w(8), minWidth: 0 }}>
      <Tap onTap={choose}>{dynamicText(title, { fontSize: 24, fontColor: 0xff666666 })}</Tap>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <Tap
          onTap={choose}
          style={{
            width: w(narcosis ? 150 : 230),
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
        {!narcosis && changed ? null : (
          <Tap onTap={refresh}>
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

/** Writes the operation's values; the count sheet's remark entry calls it with a remark alone. */
SampleSurgerySelect.updatePatientInfo = updatePatientInfo;
