/**
 * The approval request form: who asks, what for, for which patient and visit, and the reason (at
 * most 50 characters, sent as typed). "提交审批" hands a reason to the caller and leaves the form
 * open: the caller closes it once the request is filed. A tap beside the field only takes the
 * keyboard away. Sizes are design units.
 */
import { useRef, useState } from "react";
import { argb } from "../../toolkit/colors";
import { CARD_TEXT_COLOR, DialogCard, DialogFrame } from "../../toolkit/dialog-card";
import { openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { signedInUserInfo } from "../access/guard-context";
import { DialogButtonRow, dialogButton } from "./patient-attention-dialog";

export const APPROVER_TITLE = "提交查看诊疗记录申请";
export const REASON_HINT = "请输入50字以内申请原因";
export const REASON_MISSING_TEXT = "请填写50字以内申请原因！";
export const REASON_MAX_LENGTH = 50;

/** Gets the typed reason (never empty) and the way to close the form. */
export type ApproverSubmit = (reason: string, close: () => void) => void;

export interface ApproverLinesInput {
  operation: string;
  age: string;
  bedNo: string;
  visitDate: string;
  patientName: string;
  sex: string;
}

/** The form's lines above the reason, for the signed-in user. */
export function approverFormLines(input: ApproverLinesInput): string[] {
  const user = signedInUserInfo();
  const inHospital = input.operation.includes("住院");
  return [
    `申请人：${user?.user_name ?? ""} ${user?.org_name ?? ""} ${user?.account_id ?? ""}`,
    `查看内容：${input.operation}`,
    `患者信息：${inHospital ? `${input.bedNo}床|` : ""}${input.patientName}|${input.sex}|${input.age}`,
    `${inHospital ? "入院" : "就诊"}日期：${input.visitDate}`,
  ];
}

function ApproverForm({ lines, onSubmit, close }: { lines: string[]; onSubmit: ApproverSubmit; close: () => void }) {
  const [reason, setReason] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const line = { color: argb(CARD_TEXT_COLOR), fontSize: s(28), lineHeight: 1.6, wordBreak: "break-all" } as const;
  const submit = () => {
    if (reason === "") {
      toast(REASON_MISSING_TEXT);
      return;
    }
    onSubmit(reason, close);
  };
  return (
    // Any tap but one on the field takes the keyboard away; the form stays.
    <div
      onClick={(e) => {
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{ width: "100%" }}
    >
      <DialogCard
        title={APPROVER_TITLE}
        buttons={
          <DialogButtonRow>
            {dialogButton("取消", "cancel", close)}
            {dialogButton("提交审批", "sure", submit)}
          </DialogButtonRow>
        }
      >
        <div
          data-testid="approver-form"
          style={{ alignSelf: "stretch", display: "flex", flexDirection: "column", padding: `0 ${w(40)}px ${w(30)}px` }}
        >
          {lines.map((text) => (
            <div key={text} style={line}>
              {text}
            </div>
          ))}
          <div style={{ ...line, marginTop: w(10) }}>申请原因</div>
          <textarea
            ref={field}
            value={reason}
            placeholder={REASON_HINT}
            maxLength={REASON_MAX_LENGTH}
            rows={5}
            enterKeyHint="done"
            onChange={(e) => setReason(e.target.value.slice(0, REASON_MAX_LENGTH))}
            style={{
              boxSizing: "border-box",
              height: w(200),
              marginTop: w(10),
              padding: w(12),
              border: `1px solid ${argb(0xffdcdee0)}`,
              borderRadius: w(10),
              fontSize: s(28),
              fontFamily: "inherit",
              resize: "none",
              outline: "none",
            }}
          />
        </div>
      </DialogCard>
    </div>
  );
}

/** A tap beside the card: the keyboard goes, the form stays. */
function blurField(): void {
  const focused = typeof document !== "undefined" ? document.activeElement : null;
  if (focused instanceof HTMLTextAreaElement) focused.blur();
}

/** Opens the form and returns at once; it closes by "取消", the back button or the caller. */
export function showPatientPutApproverDialog(
  age: string,
  bedNo: string,
  visitDate: string,
  patientName: string,
  sex: string,
  onSubmit: ApproverSubmit,
  operation: string,
): void {
  // Built once per opening; redraws of the form keep them and the typed reason.
  const lines = approverFormLines({ operation, age, bedNo, visitDate, patientName, sex });
  openDialog((dialog) => (
    <DialogFrame dismiss={blurField} cardCloses={false} sideMargin={w(60)}>
      <ApproverForm lines={lines} onSubmit={onSubmit} close={() => dialog.close()} />
    </DialogFrame>
  ));
}
