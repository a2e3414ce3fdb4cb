/**
 * The send-code button: asks for an SMS code for the phone in a field, then counts down 60 s
 * before it takes the next request.
 */
import { checkPhone } from "../toolkit/check-phone";
import { argb, withOpacity } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";
import type { TextEditingController } from "../toolkit/text-controller";
import { useOptionalLoginBloc } from "./login-bloc-provider";
import { getCode } from "./phone-login";
import { useSmsCountdown } from "./use-sms-countdown";
import { useThemeColor } from "./use-theme-color";

/** "获取验证码" when ready, else the seconds left and "s 后重新发送". */
export function smsTimerLabel(countdown: number): string {
  return countdown <= 0 ? "获取验证码" : `${countdown}s 后重新发送`;
}

export interface OldSmsTimerWidgetProps {
  /** The field whose text is checked as a phone number. */
  phoneController: TextEditingController;
  /** True: the number comes from that field; false: from the phone field of the sign-in form above. */
  useGivenField?: boolean;
}

export function OldSmsTimerWidget({ phoneController, useGivenField = false }: OldSmsTimerWidgetProps) {
  const bloc = useOptionalLoginBloc();
  const color = useThemeColor();
  const { countdown, isCounting, start } = useSmsCountdown();

  const onTap = () => {
    if (isCounting()) return;
    if (!checkPhone(phoneController.text, true)) return;
    const field = useGivenField || !bloc ? phoneController : bloc.state.phoneController;
    void getCode(field.text.trim());
    start();
  };

  return (
    <button
      type="button"
      data-testid="sms-timer"
      onClick={onTap}
      style={{
        flexShrink: 0,
        border: "none",
        padding: 0,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          height: w(50),
          padding: `0 ${w(22)}px`,
          borderRadius: w(25),
          background: argb(withOpacity(color, 0.1)),
          color: argb(color),
          fontSize: s(26),
          fontWeight: 400,
          whiteSpace: "nowrap",
        }}
      >
        {smsTimerLabel(countdown)}
      </span>
    </button>
  );
}
