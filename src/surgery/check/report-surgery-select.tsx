/**
 * A filter box of the records screen for the anaesthesia method or the operation names. The owner
 * keeps the value, so what the box shows is always the filter in force; `ClearSpinnerEvent` on the
 * module's bus empties what it shows.
 */
import { useEffect, useState } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { ClearSpinnerEvent, surgeryEventBus } from "../common/events";
import type { SpinnerBean } from "../entity/dictionary";
import { MultiSelectDialog } from "../kit/multi-select/multi-select-dialog";
import { MultiSelectItem } from "../kit/multi-select/multi-select-item";
import { SpinnerType } from "./update-patient-info";

const Tap = surgeryTapGuard.MyGestureDetector;

export interface ReportSurgerySelectProps {
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  type: SpinnerType;
  entries: readonly SpinnerBean[];
}

/** The chosen names joined by ","; nothing chosen gives "". */
export function reportSelectText(chosen: readonly SpinnerBean[]): string {
  return chosen.map((e) => e.detail_name ?? "").join(",");
}

export function ReportSurgerySelect({ placeholder, value, onChange, type, entries }: ReportSurgerySelectProps) {
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  useEffect(() => {
    return surgeryEventBus.on(ClearSpinnerEvent, () => setShown(""));
  }, []);

  const open = () => {
    const items = entries.map((e) => new MultiSelectItem(e, e.detail_name ?? ""));
    void new MultiSelectDialog<SpinnerBean>({
      items,
      initialValue: [],
      // Only "确认" changes the filter; "取消" and the back key leave it.
      onConfirm: (chosen) => {
        const text = reportSelectText(chosen);
        setShown(text);
        onChange(text);
      },
      title: `切换${type === SpinnerType.narcosis ? "麻醉方式" : "手术名称"}`,
      searchable: true,
      cancelText: "取消",
      confirmText: "确认",
      singleChoice: type === SpinnerType.narcosis,
    }).show();
  };

  return (
    <Tap onTap={open} style={{ flex: 1, minWidth: 0 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={placeholder}
        data-testid={`report-select-${type}`}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          height: w(64),
          padding: `0 ${w(16)}px`,
          borderRadius: w(8),
          background: argb(0xfff5f6f8),
          boxSizing: "border-box",
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: s(13),
            color: argb(shown ? 0xff333333 : 0xffc8c8c8),
          }}
        >
          {shown || placeholder}
        </span>
        <svg width={w(20)} height={w(20)} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M1 3l4 4 4-4" fill="none" stroke="#999" strokeWidth="1.4" />
        </svg>
      </div>
    </Tap>
  );
}
