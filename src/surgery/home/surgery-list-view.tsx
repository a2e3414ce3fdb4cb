/** The operations of one lookup as wrapped cards; one is marked as chosen. */
import { useState } from "react";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { SurgeryCheckPage } from "../checklist/checklist-pages";
import { selectedView } from "../checklist/risk/selected-view";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";

export interface SurgeryListViewProps {
  /** Gets the operation tapped when it was not the chosen one. */
  callback: (info: PatientSurgeryInfo) => void;
  list: PatientSurgeryInfo[];
}

const Tap = surgeryTapGuard.MyGestureDetector;

// Operations carry no id of their own that is sure to be unique; each object gets a key.
const keys = new WeakMap<PatientSurgeryInfo, number>();
let nextKey = 1;
function keyOf(info: PatientSurgeryInfo): number {
  let key = keys.get(info);
  if (key === undefined) {
    key = nextKey++;
    keys.set(info, key);
  }
  return key;
}

export function SurgeryListView({ callback, list }: SurgeryListViewProps) {
  // The marks live on the operations themselves; the version redraws after they change.
  const [, setVersion] = useState(() => {
    list.forEach((info, i) => {
      info.isSelected = i === 0;
    });
    return 0;
  });
  const choose = (info: PatientSurgeryInfo) => {
    if (info.isSelected) return;
    for (const other of list) other.isSelected = other === info;
    setVersion((v) => v + 1);
    callback(info);
  };
  const line = (label: string, value: string | null | undefined) => SurgeryCheckPage.myTest(label + (value ?? ""));
  return (
    <div
      data-testid="surgery-list"
      style={{ display: "flex", flexWrap: "wrap", gap: w(20), padding: `${w(20)}px ${w(30)}px`, overflowY: "auto" }}
    >
      {list.map((info) => (
        <Tap key={keyOf(info)} onTap={() => choose(info)} style={{ width: "100%" }}>
          <div
            data-testid="surgery-card"
            data-selected={info.isSelected}
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: w(20),
              padding: w(24),
              borderRadius: w(12),
              border: `1px solid ${argb(info.isSelected ? 0xff2294f5 : 0xffe5e5e5)}`,
              background: info.isSelected ? "rgba(34, 148, 245, 0.06)" : "#ffffff",
            }}
          >
            {selectedView(info.isSelected, 32)}
            <div style={{ display: "flex", flexDirection: "column", gap: w(8), minWidth: 0 }}>
              {line("住院号: ", info.ip_id)}
              {line("姓 名: ", info.patient_name)}
              {line("手术方式: ", info.operate_type)}
              {line("手术日期: ", info.operate_date)}
            </div>
          </div>
        </Tap>
      ))}
    </div>
  );
}
