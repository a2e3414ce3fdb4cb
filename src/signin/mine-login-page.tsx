/**
 * The sign-in page: phone number and SMS code, or the local unlock of the last account. It does
 * not restore the last session on entry; an unlock checks it first.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../core/app-scope";
import { hideInput } from "../core/bus";
import { logFailure } from "../core/debug-log";
import { Platform } from "../core/platform";
import { EXIT_TOAST_TEXT, isSecondBackPress } from "../core/route/back-exit";
import { useRoute, useWillPop } from "../core/route/navigator-view";
import { preloadRoutePage } from "../core/route/route-pages";
import { RouteUtilsVek } from "../core/route/route-utils";
import { PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { NOT_OPEN_TEXT } from "../core/share";
import { showMark } from "../core/show-mark";
import { useStartScreenDrawn, whenIdle } from "../core/start-path";
import { SPUtils } from "../core/store/sp-utils";
import { useBloc } from "../core/use-bloc";
import { leaveApp } from "../platform/device";
import { asImg } from "../toolkit/asset-path";
import { argb } from "../toolkit/colors";
import { Screens, s, w } from "../toolkit/screen";
import { CommonDynamicTabWidget, CustomTabIndicator, type TabIni, useTabController } from "../toolkit/tabs";
import { appTapGuard } from "../toolkit/tap-guard";
import { useControllerText } from "../toolkit/text-controller";
import { toast } from "../toolkit/toast";
import { commonButton } from "../toolkit/view-builders";
import { useLoginBloc } from "./login-bloc-provider";
import { LoginCheckAllInput } from "./login-state";
import { OldSmsTimerWidget } from "./old-sms-timer-widget";
import { phoneLogin } from "./phone-login";
import { checkAllInput, halveDoubledCode, phoneFieldText, readSignInInput } from "./sign-in-input";
import { authenticateWithBiometrics, DEFAULT_BIOMETRIC_LABEL, readBiometricLabel } from "./unlock/biometric-fun";
import { LOCAL_UNLOCK_OFF_TEXT, openHomeAfterUnlock } from "./unlock/local-unlock";
import { BIOMETRIC_ON, biometricKey } from "./unlock-keys";
import { useThemeColor } from "./use-theme-color";

export { LOCAL_UNLOCK_OFF_TEXT };
/**
 * Opened on top of the sign-in page, which stays in the stack below; step two relies on that when
 * an unlock fails, and opens no second sign-in page.
 */
export const CHECK_PATTERN_ROUTE = "/check_pattern";

/**
 * Colours here are numbers with the alpha byte first, so 0xff333333 is opaque dark grey; argb
 * turns them into CSS.
 */
const TEXT = 0xff333333;
/**
 * The tab controller takes its length from this list, so the number of tabs and their titles
 * cannot drift apart.
 */
export const SIGN_IN_TAB_TITLES = ["手机号登录"] as const;

/** The one method tab, "手机号登录", with the gradient indicator in the theme colour. */
function signInTabIni(color: number): TabIni {
  return {
    titles: SIGN_IN_TAB_TITLES,
    selectedColor: TEXT,
    normalColor: TEXT,
    selectedFontSize: 40,
    normalFontSize: 40,
    selectedFontWeight: 600,
    initialIndex: 0,
    indicator: new CustomTabIndicator({
      borderSide: { color, width: w(6) },
      strokeCap: "round",
      indicatorWidth: w(60),
      color,
    }),
  };
}

/**
 * One form row: icon, input, trailing control. The middle box has minWidth 0 because a flex child
 * does not otherwise shrink below its content, and a long input would push the trailing control
 * out of the row.
 */
function Field({ icon, children, end }: { icon: string; children: ReactNode; end: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: w(110), gap: w(20) }}>
      <img src={asImg(icon)} alt="" style={{ width: w(40), height: w(40), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>{children}</div>
      {end}
    </div>
  );
}

/**
 * An input has a width of its own, so flex 1 alone does not let it shrink; minWidth 0 does. The
 * browser's border and outline go because the Divider under each field draws the line.
 */
function inputStyle(): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    fontSize: s(30),
    color: argb(TEXT),
    padding: 0,
  };
}

function Divider() {
  return <div style={{ height: 1, background: "#eeeeee" }} />;
}

/** A click of a link or an unlock entry; a second click of a double tap is dropped, so no page opens twice. */
function guarded(onTap: () => void): () => void {
  // The guard is asked at the moment of the click, not when the handler is built during render. It
  // is one object for the whole app and gets no argument telling which control was tapped, so it
  // cannot tell a repeat on one entry from a quick tap on another.
  return () => {
    if (!appTapGuard.isFastClick()) onTap();
  };
}

/**
 * Wraps onTap in the guard itself, so callers pass the plain handler and must not guard it again.
 */
function UnlockEntry({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={guarded(onTap)}
      style={{
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(14),
        cursor: "pointer",
        padding: 0,
      }}
    >
      <img src={asImg(image)} alt="" style={{ width: w(88), height: w(88) }} />
      <span style={{ fontSize: s(24), color: "#666666" }}>{label}</span>
    </button>
  );
}

/**
 * Form text and the two complete flags live in the LoginBloc's state, while the page keeps what
 * concerns just itself: the stored unlock settings and the marks for running work. The code path
 * goes from onCodeChange, which raises the flags, to onLogin, which reads the fields again and
 * calls phoneLogin. The unlock entries bypass the form: the pattern has its own route, the
 * biometric check runs here and then opens the home page.
 */
export function MineLoginPage() {
  const bloc = useLoginBloc();
  // A new state from copyWith carries the same two controllers, so a raised flag re-renders the
  // page without disturbing the text in the fields.
  const state = useBloc(bloc);
  const { navigator } = useRoute();
  const color = useThemeColor();
  const tabs = useTabController(SIGN_IN_TAB_TITLES.length);
  const config = useBloc(useScoped(PersonalInfoBloc), (st) => st.configEntity);
  // The inputs are controlled by this text, so changes made in code, such as clearing a field or
  // halving a code, show up just as typing does.
  const phone = useControllerText(state.phoneController);
  const code = useControllerText(state.codeController);
  const phoneInput = useRef<HTMLInputElement>(null);
  // True while a sign-in request runs. A ref changes at once, whereas state would change with the
  // next render and let a second tap in between start another request.
  const pending = useRef(false);
  // Time of the last back press in milliseconds. The back handler is created once, with no
  // dependencies, and would see a stale value if this were state.
  const lastBack = useRef(0);
  const [biometricValue, setBiometricValue] = useState("");
  const [biometricLabel, setBiometricLabel] = useState(DEFAULT_BIOMETRIC_LABEL);
  const [accountId, setAccountId] = useState("");
  // Marks a biometric unlock under way; a ref for the same reason as `pending`.
  const unlocking = useRef(false);
  // A sign-in leads to the main frame: its code comes once this page is on screen and settled.
  useStartScreenDrawn(() => whenIdle(() => preloadRoutePage("mainTab")));

  useEffect(() => {
    showMark(false);
    // Cleared on unmount, so reads that finish after the page has gone set no state.
    let live = true;
    void (async () => {
      // The account id has to come first, because the key of the biometric setting is built from
      // it; the two reads after it do not depend on each other and run together.
      const accountId = await SPUtils.getUserAccountId();
      const [storedBiometric, label] = await Promise.all([
        SPUtils.getSPDynamic(biometricKey(accountId)),
        readBiometricLabel(),
      ]);
      if (!live) return;
      setAccountId(accountId);
      setBiometricValue(storedBiometric);
      setBiometricLabel(label);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Both branches return false, so a back press does not pop this page. The first press shows the
  // hint and records its time; a second one that isSecondBackPress accepts leaves the app through
  // leaveApp instead of the navigator.
  useWillPop(
    useCallback(() => {
      const now = Date.now();
      if (isSecondBackPress(lastBack.current, now)) {
        leaveApp();
        return false;
      }
      lastBack.current = now;
      toast(EXIT_TOAST_TEXT);
      return false;
    }, []),
  );

  const onCodeChange = (text: string) => {
    // Null means the text is not a doubled code and is kept as typed. Otherwise the single code
    // replaces it, and the input is hidden since nothing is left to type.
    const halved = halveDoubledCode(text);
    // Must come before checkAllInput, which reads the controller and so judges the halved text
    // rather than the raw one.
    state.codeController.text = halved ?? text;
    if (halved !== null) hideInput();
    checkAllInput(
      (complete) => {
        // Just a complete form is reported. An incomplete one sends no event, so the flags stay
        // raised when a field is emptied later; that is why onLogin checks the fields again.
        if (complete) bloc.add(new LoginCheckAllInput(true));
      },
      state.codeController.text,
      state.phoneController.text,
    );
  };

  const onLogin = () => {
    // The button is dimmed but not disabled while the form is incomplete, so the tap still arrives
    // and has to be dropped here.
    if (!state.canSubmit || pending.current) return;
    // Reads the fields as they are now, not as they were when the flags went up; null means there
    // is nothing fit to send.
    const input = readSignInInput(state.phoneController.text, state.codeController.text);
    if (!input) return;
    // The code may have been changed on reading; writing it back keeps the field equal to what is
    // sent.
    if (input.code !== state.codeController.text) state.codeController.text = input.code;
    // Set before the call, so that a tap arriving while the request runs finds it. The release is
    // in finally, so a refused or failed sign-in leaves the button usable again.
    pending.current = true;
    void phoneLogin(navigator, input.phone, input.code, "1").finally(() => {
      pending.current = false;
    });
  };

  // Shared by both unlock entries when the method is not switched on: the user is told, and the
  // focus goes to the phone field as the way that remains.
  const unlockOff = () => {
    toast(LOCAL_UNLOCK_OFF_TEXT);
    phoneInput.current?.focus();
  };
  const onPattern = () => {
    // Read again on each tap: a lock-out on the unlock page may have switched the pattern off.
    void SPUtils.getPattern().then(
      (current) => {
        // A stored pattern is needed just to open the page; comparing the drawn one is left to the
        // unlock route. A failed read is logged and opens nothing.
        if (current) void navigator.pushNamed(CHECK_PATTERN_ROUTE);
        else unlockOff();
      },
      logFailure("sign-in", "read pattern"),
    );
  };
  const onBiometric = () => {
    // Compares the setting read for the last account when the page opened; any value other than
    // BIOMETRIC_ON counts as off.
    if (biometricValue !== BIOMETRIC_ON) {
      unlockOff();
      return;
    }
    // The tap guard drops quick repeats, but the system prompt can stay open much longer. This
    // flag holds until the check and the opening of the home page are both over.
    if (unlocking.current) return;
    unlocking.current = true;
    void (async () => {
      try {
        // The home page opens just after a successful check, made for the account id read on
        // entry.
        if (await authenticateWithBiometrics({ accountId })) await openHomeAfterUnlock(navigator);
      } finally {
        // Also reached when the check is declined or throws; without it the entry would stay dead
        // until the page is opened anew.
        unlocking.current = false;
      }
    })();
  };

  return (
    <div
      data-testid="login-page"
      onPointerDown={(e) => {
        // A press on an input is left out, since hiding the input there would work against the
        // focus the same press is about to give.
        if (!(e.target instanceof HTMLInputElement)) hideInput();
      }}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#ffffff" }}
    >
      <img
        src={asImg("login_main_topbg.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: w(445), objectFit: "cover" }}
      />
      <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ height: Screens.topSafeHeight + w(130), flexShrink: 0 }} />
        <div style={{ display: "flex", alignItems: "center", gap: w(20), padding: `0 ${w(50)}px` }}>
          <img src={asImg("login_main_logo.png")} alt="" style={{ width: w(90), height: w(90) }} />
          <span style={{ fontSize: s(40), fontWeight: 600, color: argb(TEXT) }}>欢迎使用岚湾晴衡</span>
        </div>
        <div style={{ padding: `${w(50)}px ${w(26)}px ${w(20)}px` }}>
          <CommonDynamicTabWidget controller={tabs} tabIni={signInTabIni(color)} mainAxisAlignment="start" />
        </div>
        <div
          style={{
            margin: `0 ${w(30)}px`,
            height: `calc(100% - ${w(500)}px)`,
            minHeight: w(700),
            background: "rgba(255, 255, 255, 0.9)",
            borderRadius: w(30),
            padding: `${w(20)}px ${w(40)}px 0`,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Field
            icon="login_main_account.png"
            end={
              <button
                type="button"
                aria-label="清空"
                onClick={() => {
                  // A code belongs to the number it was sent to, so both fields are emptied
                  // together. This goes straight to the controllers, past onCodeChange, so no
                  // completeness check runs.
                  state.phoneController.clear();
                  state.codeController.clear();
                }}
                style={{
                  border: "none",
                  background: "transparent",
                  padding: w(10),
                  cursor: "pointer",
                  opacity: phone ? 1 : 0,
                  color: "#cccccc",
                  fontSize: s(34),
                  lineHeight: 1,
                }}
              >
                ⊗
              </button>
            }
          >
            <input
              ref={phoneInput}
              aria-label="手机号"
              placeholder="请输入手机号"
              inputMode="numeric"
              maxLength={11}
              value={phone}
              onChange={(e) => {
                // The text is passed through phoneFieldText before it is stored, and because the
                // input is controlled, the result is what the user sees. The completeness check is
                // run by edits of the code field, not from here.
                state.phoneController.text = phoneFieldText(e.target.value);
              }}
              style={inputStyle()}
            />
          </Field>
          <Divider />
          <Field icon="login_main_passward.png" end={<OldSmsTimerWidget phoneController={state.phoneController} />}>
            <input
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode={Platform.isIOS ? "text" : "numeric"}
              autoComplete="one-time-code"
              maxLength={12}
              value={code}
              onChange={(e) => onCodeChange(e.target.value)}
              style={inputStyle()}
            />
          </Field>
          <Divider />
          <div style={{ height: w(80), flexShrink: 0 }} />
          {commonButton("登 录", onLogin, {
            backgroundColor: color,
            borderRadius: 44,
            width: "fill",
            height: 88,
            opacity: state.canSubmit ? 1 : 0.5,
          })}
          <div style={{ display: "flex", justifyContent: "center", gap: w(60), marginTop: w(30) }}>
            {config?.forgot_pw_status === "true" ? (
              <button type="button" onClick={guarded(() => toast(NOT_OPEN_TEXT))} style={linkStyle(0xff0e88fe)}>
                忘记密码
              </button>
            ) : null}
            {config?.register_status === "true" ? (
              <button
                type="button"
                onClick={guarded(() => void RouteUtilsVek.instance.pushCommonRegisterPage(navigator))}
                style={linkStyle(color)}
              >
                注册
              </button>
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(20) }}>
            <span style={{ width: w(80), height: 1, background: "#dddddd" }} />
            <span style={{ fontSize: s(24), color: "#999999" }}>其他登录方式</span>
            <span style={{ width: w(80), height: 1, background: "#dddddd" }} />
          </div>
          <div style={{ display: "flex", justifyContent: "center", gap: w(120), marginTop: w(36) }}>
            <UnlockEntry
              image={biometricLabel === "指纹登录" ? "login_fingerprint.png" : "login_face.png"}
              label={biometricLabel}
              onTap={onBiometric}
            />
            <UnlockEntry image="login_pattern.png" label="手势登录" onTap={onPattern} />
          </div>
          <div style={{ height: Screens.bottomSafeHeight + w(70), flexShrink: 0 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the colour as a number with alpha first, the form the theme colour also has, so one link
 * can follow the theme while the other has a fixed blue.
 */
function linkStyle(color: number): CSSProperties {
  return {
    border: "none",
    background: "transparent",
    padding: w(10),
    fontSize: s(26),
    color: argb(color),
    cursor: "pointer",
  };
}
