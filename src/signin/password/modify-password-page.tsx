/**
 * Change password: the signed-in user proves the phone with an SMS code and sets a new password.
 * A success is a sign-out by the system: the gateway has ended every session of the account, and
 * the kept token goes whatever the local unlock switches say, so no pattern reopens the old session.
 */
import { type ReactNode, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { ApiAll, getCommonParams } from "../../core/net";
import { Platform } from "../../core/platform";
import { useRoute } from "../../core/route/navigator-view";
import { myUserInfo, PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { commonAppBar } from "../../toolkit/app-bar";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { type TextEditingController, useControllerText, useTextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { OldSmsTimerWidget } from "../old-sms-timer-widget";
import { EyeIcon } from "../register/form-icons";
import { logout } from "../sign-out";
import { useThemeColor } from "../use-theme-color";
import {
  digitsOnly,
  MODIFIED_TEXT,
  NO_USER_TEXT,
  passwordFormProblem,
  UPDATE_PWD,
  updatePwdBody,
} from "./modify-password";

const Tap = appTapGuard.MyGestureDetector;
const APP_MAIN = 0xff002fa7;

interface RowProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** Turns typed text into what the field keeps. */
  accept: (text: string) => string;
  maxLength: number;
  inputMode: "numeric" | "text";
  hidden?: boolean;
  end?: ReactNode;
}

function Row({ label, hint, controller, accept, maxLength, inputMode, hidden, end }: RowProps) {
  const text = useControllerText(controller);
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `0 ${w(40)}px`, minHeight: w(100) }}>
      <span style={{ flexShrink: 0, fontSize: s(32), color: argb(0xff333333) }}>
        <span style={{ color: "#ff0000", lineHeight: 1.5 }}>* </span>
        {label}
      </span>
      <div style={{ width: w(15), flexShrink: 0 }} />
      <input
        aria-label={label}
        placeholder={hint}
        type={hidden ? "password" : "text"}
        inputMode={inputMode}
        autoComplete={hidden ? "new-password" : "off"}
        maxLength={maxLength}
        value={text}
        onChange={(e) => {
          controller.text = accept(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          padding: 0,
          fontSize: s(32),
          color: argb(0xff191919),
        }}
      />
      {end}
    </div>
  );
}

function Line() {
  return (
    <>
      <div style={{ padding: `0 ${w(40)}px` }}>
        <div style={{ height: 1, background: argb(0xfff0f0f0) }} />
      </div>
      <div style={{ height: w(10) }} />
    </>
  );
}

export function ModifyPasswordPage() {
  const { navigator } = useRoute();
  const color = useThemeColor();
  const personal = useScoped(PersonalInfoBloc);
  const phone = useTextEditingController(personal.state.personalInfoBean?.userInfo?.phone_no ?? "");
  const code = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const [shown, setShown] = useState(false);
  const pending = useRef(false);

  const modifyPassword = async () => {
    if (pending.current) return;
    const fields = { phone: phone.text, code: code.text, password: password.text, confirmation: confirmation.text };
    const problem = passwordFormProblem(fields);
    if (problem) {
      toast(problem);
      return;
    }
    const accountId = myUserInfo()?.uap_user_info?.account_id;
    if (!accountId) {
      toast(NO_USER_TEXT);
      return;
    }
    pending.current = true;
    try {
      const head = await getCommonParams({ method: UPDATE_PWD });
      // A refusal is shown by the gateway client's toast; every field keeps its text.
      const changed = await new Promise<boolean>((resolve) => {
        ApiAll.getInstance().getServerRe(
          () => resolve(false),
          false,
          { head, body: updatePwdBody(accountId, fields) },
          () => resolve(true),
          { isShowLoading: true },
        );
      });
      if (!changed) return;
      toast(MODIFIED_TEXT);
      await logout(navigator, { userActiveOpera: true, expired: true });
    } finally {
      pending.current = false;
    }
  };

  const eye = (
    <Tap onTap={() => setShown((v) => !v)} style={{ padding: `0 ${w(20)}px`, flexShrink: 0 }}>
      <EyeIcon filled={!shown} size={w(45)} color={shown ? APP_MAIN : 0xff888888} />
    </Tap>
  );

  return (
    <div
      data-testid="modify-password-page"
      data-page="ModifyPasswordPage"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: argb(0xfff0f0f1) }}
    >
      {commonAppBar("修改密码")}
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <div style={{ background: "#ffffff", maxWidth: w(750) }}>
          <div style={{ height: w(20) }} />
          <Row
            label="手机号"
            hint="请输入手机号"
            controller={phone}
            accept={(t) => digitsOnly(t, 11)}
            maxLength={11}
            inputMode="numeric"
          />
          <Line />
          <Row
            label="验证码"
            hint="短信验证码"
            controller={code}
            accept={(t) => digitsOnly(t, 6)}
            maxLength={6}
            inputMode={Platform.isAndroid ? "numeric" : "text"}
            end={<OldSmsTimerWidget phoneController={phone} useGivenField />}
          />
          <Line />
          <Row
            label="新密码"
            hint="请输入新密码"
            controller={password}
            accept={(t) => t}
            maxLength={11}
            inputMode="text"
            hidden={!shown}
            end={eye}
          />
          <Line />
          <Row
            label="确认密码"
            hint="请再次输入新密码"
            controller={confirmation}
            accept={(t) => t}
            maxLength={11}
            inputMode="text"
            hidden={!shown}
          />
          <div style={{ height: w(10) }} />
        </div>
        <div style={{ height: w(100) }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          {commonButton("确认", () => void modifyPassword(), { backgroundColor: color, borderRadius: 16 })}
        </div>
      </div>
    </div>
  );
}
