/**
 * One quick-consultation order to triage: the patient, the id and the complaint, the remarks and
 * the refusal reason in red, the buttons its flags allow and the stamp of its triage status. A
 * button calls `onAction` with its code; the card keeps nothing.
 */
import type { ReactNode } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientTriageListEntity } from "../entity/patient-triage-records";
import { cardStyle, oneLine } from "../list/card-parts";
import { sexText } from "../list/row-actions";
import { cardButtons, showsRefuseReason, stampOf } from "./triage-rules";

const { MyGestureDetector } = appTapGuard;
const RED = 0xffeb6d57;
/**
 * The default text colour of a `Line`, also used for the sex and the age beside the name.
 */
const GREY = 0xff666666;

export interface PatientTriageListInfoViewProps {
  order: PatientTriageListEntity;
  /**
   * Gets the code of the tapped button, such as "3" for "分诊". The order is not passed along, so
   * the parent has to bind it when it creates the callback.
   */
  onAction: (code: string) => void;
  /**
   * A colour number for `argb`, not a CSS string. It colours the buttons only; the texts keep
   * their fixed colours.
   */
  themeColor: number;
}

/**
 * One row of icon and text. The icon may not shrink, so a long text gives way instead. Without
 * `color` the text is grey; the remarks and the refusal reason pass RED.
 */
function Line({
  icon,
  color = GREY,
  children,
  testId,
}: {
  icon: string;
  color?: number;
  children: ReactNode;
  /**
   * React leaves the attribute out when this is undefined, so only the two red rows can be found
   * by a test id of their own.
   */
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", marginTop: w(12), minWidth: 0 }}>
      <img src={asImg(icon)} alt="" style={{ width: w(32), height: w(32), marginRight: w(10), flexShrink: 0 }} />
      <span style={{ ...oneLine, fontSize: s(26), color: argb(color) }}>{children}</span>
    </div>
  );
}

/**
 * Works everything out from `order` on each render. `??` puts "-" in place of null or undefined
 * but lets an empty text through, while the remarks are tested for truth, so empty remarks give no
 * row at all.
 */
export function PatientTriageListInfoView({ order, onAction, themeColor }: PatientTriageListInfoViewProps) {
  // With no buttons the divider above them is left out as well, so the card ends after its text
  // rows.
  const buttons = cardButtons(order);
  // Null for a status without a stamp, such as "5", and then no image is drawn. The stamp is
  // placed absolutely in the top right corner, which needs the card's `position: relative`; the
  // name row reserves `w(120)` on the right, the width of the stamp.
  const stamp = stampOf(order.triage_status);
  const theme = argb(themeColor);
  return (
    <div
      data-testid="triage-card"
      data-order={order.order_id ?? ""}
      style={{ ...cardStyle(), position: "relative", padding: `${w(24)}px ${w(28)}px` }}
    >
      <div style={{ display: "flex", alignItems: "baseline", gap: w(16), paddingRight: w(120), minWidth: 0 }}>
        <span style={{ ...oneLine, fontWeight: 700, fontSize: s(32), color: argb(0xff333333) }}>
          {order.patient_name ?? "-"}
        </span>
        <span style={{ fontSize: s(26), color: argb(GREY) }}>{sexText(order.sex)}</span>
        <span style={{ fontSize: s(26), color: argb(GREY) }}>{`${order.age ?? "-"}岁`}</span>
      </div>
      <Line icon="patient_list_userno.png">{`患者ID：${order.patient_id ?? "-"}`}</Line>
      <Line icon="patient_list_diagnose.png">{`病情描述：${order.consult_content ?? "-"}`}</Line>
      {order.remarks ? (
        <Line icon="patient_list_notite.png" color={RED} testId="triage-remarks">
          {order.remarks}
        </Line>
      ) : null}
      {showsRefuseReason(order.triage_status) ? (
        <Line icon="patient_list_notite.png" color={RED} testId="triage-refuse-reason">
          {order.refuse_reason ?? "-"}
        </Line>
      ) : null}
      {buttons.length > 0 ? (
        <>
          <div style={{ height: 1, background: "#eeeeee", margin: `${w(20)}px 0 ${w(16)}px` }} />
          <div style={{ display: "flex", justifyContent: "flex-end", gap: w(16) }}>
            {buttons.map((b) => {
              // "分诊" ("3") and "重新分诊" ("4") are filled, the others only outlined. An order with
              // both flags set gets just "4", so a single button stands out.
              const filled = b.code === "3" || b.code === "4";
              // The code doubles as the React key, so `cardButtons` must not give the same code
              // twice for one order.
              return (
                <MyGestureDetector key={b.code} onTap={() => onAction(b.code)}>
                  <span
                    data-testid="triage-button"
                    data-code={b.code}
                    style={{
                      display: "inline-block",
                      padding: `${w(10)}px ${w(24)}px`,
                      borderRadius: w(28),
                      fontSize: s(24),
                      border: `1px solid ${theme}`,
                      color: filled ? "#ffffff" : theme,
                      background: filled ? theme : "#ffffff",
                    }}
                  >
                    {b.text}
                  </span>
                </MyGestureDetector>
              );
            })}
          </div>
        </>
      ) : null}
      {stamp ? (
        <img
          data-testid="triage-stamp"
          src={asImg(stamp)}
          alt=""
          style={{ position: "absolute", top: 0, right: w(16), width: w(120), height: w(120) }}
        />
      ) : null}
    </div>
  );
}
