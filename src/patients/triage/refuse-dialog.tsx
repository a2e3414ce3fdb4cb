/**
 * The refusal of a quick consultation: four reasons, free text only for "其他", "取消" and
 * "确定". The choice lives in the queue's state; each opening starts with none. A tap beside the
 * controls only takes the keyboard away.
 */
import { useReducer } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { DialogFrame } from "../../toolkit/dialog-card";
import { openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { QVColorHelper } from "../../toolkit/theme/qv-color-helper";
import type { PatientTriageListEntity } from "../entity/patient-triage-records";
import type { PatientTriageListState } from "./patient-triage-list-state";
import { OTHER_REASON } from "./triage-rules";

const { MyGestureDetector } = appTapGuard;
export const REFUSE_TITLE = "拒绝接诊";
export const REFUSE_HINT = "请选择拒绝原因";
export const REASON_FIELD_HINT = "请填写原因";

/**
 * Blurs whatever element holds the focus, which also takes a soft keyboard away. It needs no
 * reference to the textarea, so the frame around the form and the form's own handlers can share
 * it.
 */
function hideKeyboard(): void {
  const focused = typeof document !== "undefined" ? document.activeElement : null;
  // `activeElement` is typed as a plain Element, which has no `blur`; the check narrows it and
  // also skips null.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Draws everything from `st` and holds no copy of the choice or the text. Nothing here subscribes
 * to `st`, so a handler that changes it while the dialog stays open has to call `redraw`
 * afterwards, or the old marks and text stay on screen.
 */
function RefuseForm({
  st,
  order,
  close,
}: {
  st: PatientTriageListState;
  /**
   * Handed on to `confirmRefusal` untouched; the form displays nothing of it.
   */
  order: PatientTriageListEntity;
  close: () => void;
}) {
  // The count itself is ignored. Each dispatch gives a new number, so React renders again and
  // reads the fields of `st` afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = argb(QVColorHelper.mySelectColor().value);
  // Derived on each render instead of stored, so it cannot drift from `refuseCode`. It decides
  // both what the textarea shows and whether it takes typing.
  const editable = st.refuseCode === OTHER_REASON;
  // Both buttons share this shape. `filled` swaps the two colours and also picks the test id, so
  // the filled button is the one found as "refuse-confirm".
  const button = (label: string, filled: boolean, onTap: () => void) => (
    <MyGestureDetector onTap={onTap} style={{ flex: "1 1 0" }}>
      <div
        data-testid={filled ? "refuse-confirm" : "refuse-cancel"}
        style={{
          height: w(80),
          borderRadius: w(40),
          border: `1px solid ${theme}`,
          background: filled ? theme : "#ffffff",
          color: filled ? "#ffffff" : theme,
          fontSize: s(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {label}
      </div>
    </MyGestureDetector>
  );
  return (
    <div
      data-testid="refuse-dialog"
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: w(24),
        padding: `${w(36)}px ${w(36)}px ${w(32)}px`,
        display: "flex",
        flexDirection: "column",
        gap: w(20),
      }}
    >
      <div style={{ textAlign: "center", fontWeight: 700, fontSize: s(34), color: argb(0xff333333) }}>
        {REFUSE_TITLE}
      </div>
      <div style={{ fontSize: s(28), color: argb(0xff666666) }}>{REFUSE_HINT}</div>
      {st.refuseList.map((reason) => (
        <MyGestureDetector
          key={reason.code}
          onTap={() => {
            // Has to run before `redraw`: the round mark follows `reason.selected` while the
            // textarea follows `refuseCode`, and both are read again in that render.
            st.chooseReason(reason);
            // These reasons make the field read-only, so a keyboard still open from typing would
            // have nothing to write to. Choosing OTHER_REASON leaves the focus alone.
            if (reason.code !== OTHER_REASON) hideKeyboard();
            redraw();
          }}
        >
          <div data-testid="refuse-reason" style={{ display: "flex", alignItems: "flex-start", gap: w(16) }}>
            <img
              src={asImg(reason.selected ? "round_status1.png" : "round_status3.png")}
              alt=""
              data-selected={reason.selected ? "true" : "false"}
              style={{ width: w(36), height: w(36), flexShrink: 0, marginTop: w(4) }}
            />
            <span
              style={{
                fontSize: s(28),
                color: argb(0xff333333),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {reason.name}
            </span>
          </div>
        </MyGestureDetector>
      ))}
      <textarea
        data-testid="refuse-text"
        // Only "其他" takes a typed reason; another choice empties the field.
        value={editable ? st.refuseText : ""}
        readOnly={!editable}
        placeholder={REASON_FIELD_HINT}
        rows={3}
        enterKeyHint="done"
        onChange={(e) => {
          // The textarea is controlled: a typed character stays visible only because `st` takes it
          // and the next render passes it back as `value`.
          st.typeReason(e.target.value);
          redraw();
        }}
        style={{
          boxSizing: "border-box",
          border: "none",
          background: argb(0xfff5f6f8),
          borderRadius: w(12),
          padding: w(16),
          fontSize: s(28),
          fontFamily: "inherit",
          resize: "none",
          outline: "none",
        }}
      />
      <div style={{ display: "flex", gap: w(30) }}>
        {button("取消", false, () => {
          st.cancelRefusal();
          hideKeyboard();
          close();
        })}
        {button("确定", true, () => {
          // A false result leaves the dialog and the keyboard as they are. The result is tested
          // without await, so it must be a plain boolean; a promise would count as true and close
          // the dialog every time.
          if (!st.confirmRefusal(order)) return;
          hideKeyboard();
          close();
        })}
      </div>
    </div>
  );
}

/** Opens the refusal dialog of `order`; it closes by "取消", a sent refusal or the back button. */
export function _showRefuseView(st: PatientTriageListState, order: PatientTriageListEntity): void {
  // Must come before `openDialog`, since the first render of the form already reads the reasons,
  // the code and the text from `st`.
  st.openRefusal();
  // `dismiss` gets `hideKeyboard` and not a closing function, so a dismissal reported by the frame
  // only drops the focus.
  openDialog((dialog) => (
    <DialogFrame dismiss={hideKeyboard} cardCloses={false} sideMargin={w(60)}>
      <RefuseForm st={st} order={order} close={() => dialog.close()} />
    </DialogFrame>
  ));
}
