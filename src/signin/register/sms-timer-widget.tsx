/**
 * The send-code button of the registration form: checks the typed number, asks for a
 * registration code for it and waits 60 s before the next request.
 */
import { checkPhone } from "../../toolkit/check-phone";
import { argb, type ColorLike } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { getCode } from "../phone-login";
import { useSmsCountdown } from "../use-sms-countdown";

export interface SmsTimerWidgetProps {
  /** The field whose number the code is sent to. */
  phoneController: TextEditingController;
  /** A field that must hold text before a code is sent. */
  requiredController: TextEditingController;
  /** Shown while no countdown runs. */
  label: string;
  labelColor: ColorLike;
  /** Design units. */
  fontSize: number;
  backgroundColor: ColorLike;
  /** Asks for a registration code. */
  isRegister: boolean;
}

/** The given label when ready, else the seconds left and "s 后重新发送". */
export function smsTimerWidgetLabel(countdown: number, label: string): string {
  return countdown < 1 ? label : `${countdown}s 后重新发送`;
}

export function SmsTimerWidget({
  phoneController,
  requiredController,
  label,
  labelColor,
  fontSize,
  backgroundColor,
  isRegister,
}: SmsTimerWidgetProps) {
  const { countdown, isCounting, start } = useSmsCountdown();

  const onTap = () => {
    if (isCounting()) return;
    if (!requiredController.text.trim()) {
      toast("请先输入手机号");
      return;
    }
    if (!checkPhone(phoneController.text, true)) return;
    // The number sent is the one just checked.
    void getCode(phoneController.text.trim(), { isRegister });
    start();
  };

  return (
    <button
      type="button"
      data-testid="register-sms-timer"
      onClick={onTap}
      style={{ flexShrink: 0, border: "none", padding: 0, background: "transparent", cursor: "pointer" }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `${w(6)}px ${w(16)}px`,
          borderRadius: w(4),
          background: argb(backgroundColor),
          color: argb(labelColor),
          fontSize: s(fontSize),
          fontWeight: 400,
          whiteSpace: "nowrap",
        }}
      >
        {smsTimerWidgetLabel(countdown, label)}
      </span>
    </button>
  );
}
