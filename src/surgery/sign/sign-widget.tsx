/**
 * The block of one signer: role and status, the name, the actions its state offers and the hint
 * line. It never calls the gateway: it reports the action to its page, except the QR invitation,
 * which it opens itself.
 */
import type { ReactElement } from "react";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { dynamicText, myTest } from "../common/texts";
import type { DoctorSignBean } from "../entity/sign";
import { inviteWidget, showDoctorBottomDialog } from "./doctor-bottom-dialog";
import {
  dealSignStateText,
  PLACEHOLDER_NAME,
  SIGN_RED,
  type SignControl,
  type SignWidgetOperateCallBackType,
  signActionRow,
  signerRoleLabel,
} from "./sign-states";

export const QR_SHEET_TITLE = "CA签名邀请二维码";

const Tap = surgeryTapGuard.MyGestureDetector;

/** The status label of a signer, or nothing for the placeholder. */
export function signStatusLabel(bean: DoctorSignBean): ReactElement | null {
  if (bean.doctor_name === PLACEHOLDER_NAME) return null;
  const { text, color } = dealSignStateText(bean);
  return dynamicText(text, { fontSize: 14, fontColor: color ?? undefined });
}

/** The grey box with the signer's name; tapping it does nothing. */
export function signerNameBox(bean: DoctorSignBean): ReactElement {
  return (
    <div
      data-testid="signer-name"
      style={{ background: argb(0xfff8f8f8), borderRadius: w(8), padding: `${w(12)}px ${w(16)}px`, minHeight: w(40) }}
    >
      {myTest(`${bean.doctor_name ?? ""} `)}
    </div>
  );
}

export function openQrInvitation(bean: DoctorSignBean, title = QR_SHEET_TITLE): void {
  const qr = typeof bean.qr_code === "string" ? bean.qr_code : "";
  showDoctorBottomDialog(inviteWidget(bean.doctor_name ?? "", qr), title);
}

function controlView(control: SignControl, onTap: () => void, key: number): ReactElement {
  if (control.look === "link") {
    return (
      <Tap key={key} onTap={onTap} style={{ padding: `${w(10)}px 0`, minWidth: w(40), minHeight: w(40) }}>
        {myTest(control.text, { textColor: SURGERY_BLUE })}
      </Tap>
    );
  }
  const fill = control.look === "blue" ? SURGERY_BLUE : withOpacity(0xff333333, 0.5);
  return (
    <Tap
      key={key}
      onTap={onTap}
      style={{
        background: argb(fill),
        borderRadius: w(8),
        padding: `${w(8)}px ${w(14)}px`,
        minHeight: w(40),
        minWidth: w(40),
        display: "flex",
        alignItems: "center",
      }}
    >
      <span style={{ color: "#fff", fontSize: s(22), whiteSpace: "nowrap" }}>{control.text}</span>
    </Tap>
  );
}

export interface SignWidgetOptions {
  /** Read-only: role, status and name only; no action and no hint, taps ignored. */
  block?: boolean;
}

/** The block of one signer, 180 design units wide. */
export function signWidget(
  callback: (action: SignWidgetOperateCallBackType) => void,
  bean: DoctorSignBean,
  options: SignWidgetOptions = {},
): ReactElement {
  const block = options.block ?? false;
  const row = signActionRow(bean.sign_status, bean.save_status, bean.doctor_name);
  const run = (control: SignControl) => () => {
    if (control.action === null) return;
    if (control.action === "qr") openQrInvitation(bean);
    else callback(control.action);
  };
  return (
    <div
      data-testid="signer-block"
      data-doctor-type={bean.doctor_type ?? ""}
      style={{ width: w(180), flexShrink: 0, display: "flex", flexDirection: "column", gap: w(10) }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: w(6) }}>
        {myTest(signerRoleLabel(bean.doctor_type), { textColor: 0xff666666 })}
        {signStatusLabel(bean)}
      </div>
      {signerNameBox(bean)}
      {!block && (
        <div style={{ display: "flex", alignItems: "center", gap: w(14), flexWrap: "wrap" }}>
          {row.controls.map((c, i) => controlView(c, run(c), i))}
        </div>
      )}
      {!block && (
        <div data-testid="signer-hint" style={{ minHeight: w(36), visibility: row.hintHidden ? "hidden" : undefined }}>
          {myTest(row.hint, { textColor: SIGN_RED, fontSize: s(20) })}
        </div>
      )}
    </div>
  );
}
