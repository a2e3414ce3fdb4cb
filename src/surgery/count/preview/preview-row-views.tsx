/**
 * The two read-only row views of the archived count sheet, each also drawing its table's header:
 * the item row with the values at the five count moments and the staff row with the signer and
 * signature state at moments 4, 6, 7 and 8. They have no control and react to no tap.
 */
import type { ReactElement, ReactNode } from "react";
import { SURGERY_BLUE } from "../../../toolkit/buttons";
import { argb, withOpacity } from "../../../toolkit/colors";
import { w } from "../../../toolkit/screen";
import { dynamicText, myTest } from "../../common/texts";
import type { DoctorSignBean } from "../../entity/sign";
import { dealSignStateText, PLACEHOLDER_NAME } from "../../sign/sign-states";
import { ABSENT, type TempData, type TempDoctor } from "./preview-rows";

export const ITEM_HEADERS = [
  "手术用物名称",
  "手术开始前数量",
  "术中添加数量",
  "关闭体腔前数量",
  "关闭体腔后数量",
  "缝合皮肤后数量",
] as const;
export const STAFF_HEADERS = ["清点人员", "手术开始前", "关闭体腔前", "关闭体腔后", "缝合皮肤后"] as const;

const HEADER_TEXT = 0xff1a3d8f;
const MISSING = "-";

function band(title: boolean, label: ReactNode, cells: readonly ReactNode[], cellWidth: number, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: w(36),
        padding: `${w(8)}px ${w(24)}px`,
        gap: w(15),
        background: title ? argb(withOpacity(SURGERY_BLUE, 0.2)) : "#ffffff",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
      {cells.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positional
          key={i}
          style={{ width: w(cellWidth), flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

const headerText = (text: string) => dynamicText(text, { fontSize: 11, fontColor: HEADER_TEXT });
const bold = (text: string) => myTest(text, { fontWeight: 700 });

/** A count in decimal, "-" for a moment without the item. */
export function countText(value: number | string): string {
  if (value === ABSENT) return MISSING;
  return String(value);
}

/** One row of the item table, or its header; a body row of an unnamed item is not drawn. */
export function SurgeryInstrumentItemViewPreview({ data, isTitle }: { data: TempData; isTitle: boolean }) {
  if (isTitle) {
    const [first, ...rest] = ITEM_HEADERS;
    return band(true, headerText(first), rest.map(headerText), 80, "preview-item-header");
  }
  const name = data.item.instrument_check_item ?? "";
  if (name === "") return null;
  const values = [data.value4, data.duringNum5, data.value6, data.value7, data.value8];
  return band(
    false,
    myTest(name, { fontWeight: 700 }),
    values.map((v) => bold(countText(v))),
    80,
    "preview-item-row",
  );
}

/** One cell of the staff table: the signer's name and, for a person, the state of the signature. */
export function signerCell(signer: DoctorSignBean | null): ReactElement {
  if (!signer) return bold(MISSING);
  const name = signer.doctor_name;
  const state = name === PLACEHOLDER_NAME ? null : dealSignStateText(signer);
  return (
    <>
      {bold(name ?? MISSING)}
      {state ? (
        <>
          <div style={{ height: w(5) }} />
          {dynamicText(state.text, { fontSize: 14, fontColor: state.color ?? undefined })}
        </>
      ) : null}
    </>
  );
}

/** One row of the counting-staff table, or its header; a body row without a role is not drawn. */
export function SurgeryInstrumentDoctorItemViewPreview({ data, isTitle }: { data: TempDoctor; isTitle: boolean }) {
  if (isTitle) {
    const [first, ...rest] = STAFF_HEADERS;
    return band(true, headerText(first), rest.map(headerText), 121, "preview-staff-header");
  }
  if (data.role === "") return null;
  const cells = [data.sign4, data.sign6, data.sign7, data.sign8].map(signerCell);
  return band(false, bold(data.role), cells, 121, "preview-staff-row");
}
