/**
 * The registration form: phone, SMS code, password twice and a registration type. The server
 * records the application; the type's own web form completes it, and when that page closes the
 * user is back on the sign-in page.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { hideInput } from "../../core/bus";
import { Constants } from "../../core/entity/session-records";
import { ApiAll, type BaseEntity, failureText, getCommonParams, SESSION_EXPIRED_CODE } from "../../core/net";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { asImg } from "../../toolkit/asset-path";
import { showBottomSheetListDialog } from "../../toolkit/bottom-list-picker";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { showNewCommonDialog } from "../../toolkit/dialogs";
import { EdgeInsets } from "../../toolkit/qv-widgets";
import { Screens, s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { type TextEditingController, useControllerText, useTextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { useThemeColor } from "../use-theme-color";
import { DropDownIcon, EyeIcon } from "./form-icons";
import type { RegisterAccountTypeEntity } from "./register-account-type-entity";
import {
  applicationBody,
  INIT_USER_INFO,
  isOpenType,
  missingFieldText,
  NO_TYPES_TEXT,
  QUERY_USER_TYPE_LIST,
  REGISTERED_CODE,
  REGISTERED_TEXT,
  registerFormAddress,
  registerTypeMap,
  TYPE_NOT_OPEN_TEXT,
  type TypeMap,
  WILL_AUDIT_CODE,
  WILL_AUDIT_TEXT,
} from "./register-form";
import { SmsTimerWidget } from "./sms-timer-widget";

/**
 * Colours are written as ARGB numbers with the opacity first: 0xff here is opaque, while the SMS
 * button's 0x00000000 is fully transparent.
 */
const BLUE = 0xff0e88fe;
const Tap = appTapGuard.MyGestureDetector;

/** One form row in its rounded grey box. */
export function loginContainer(row: ReactNode): ReactNode {
  return (
    <div
      style={{
        boxSizing: "border-box",
        padding: `0 ${w(26)}px`,
        borderRadius: w(16),
        background: argb(0xfff4f6f8),
        height: w(96),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: w(16),
      }}
    >
      {row}
    </div>
  );
}

/**
 * minWidth 0 lets the input shrink below its natural width, so the SMS button or the eye at the
 * end of the row keeps its room.
 */
function inputStyle(): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    padding: 0,
    fontSize: s(30),
    color: argb(0xff191919),
  };
}

/**
 * A controlled input whose text lives in the controller: typing writes to it and useControllerText
 * brings the new text back into the render. Rows that leave `hidden` out, phone and code, show
 * plain text.
 */
function Field({
  icon,
  controller,
  hint,
  hidden,
  end,
}: {
  icon: string;
  controller: TextEditingController;
  hint: string;
  hidden?: boolean;
  end?: ReactNode;
}) {
  const text = useControllerText(controller);
  return loginContainer(
    <>
      <img src={asImg(icon)} alt="" style={{ width: w(40), height: w(40), flexShrink: 0 }} />
      <input
        aria-label={hint}
        placeholder={hint}
        type={hidden ? "password" : "text"}
        autoComplete={hidden ? "new-password" : "off"}
        value={text}
        onChange={(e) => {
          // Written to the controller and not to local state, so that nextStep and the SMS button
          // read the same text.
          controller.text = e.target.value;
        }}
        style={inputStyle()}
      />
      {end}
    </>,
  );
}

/** The gap between the card's rows; the type row and the buttons stand w(48) from what is above them. */
const ROW_GAP = 24;

/**
 * Loads the types quietly on mount, then waits for the user. nextStep checks the form and sends
 * the application; the answer goes either to onApplied, which opens the type's web form and closes
 * this page after it, or to onRefused, which leaves the form as it stands. The texts are held in
 * controllers, so they survive a refusal.
 */
export function CommonRegisterPage() {
  const { navigator, route } = useRoute();
  const color = useThemeColor();
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  // One flag serves both password rows, so they are shown and hidden together.
  const [hidden, setHidden] = useState(true);
  const [selected, setSelected] = useState<RegisterAccountTypeEntity | null>(null);
  // Read by the picker only; a later load that brings no types keeps the ones there are.
  const typesRef = useRef<TypeMap>(new Map());
  // False once the page is gone; a type list that arrives late must then neither toast nor open a
  // picker over another page.
  const live = useRef(true);
  // A ref and not state, because a second tap can come before a render and must still see the new
  // value.
  const pending = useRef(false);

  const close = useCallback(() => navigator.popRoute(route), [navigator, route]);

  // Keeps the earlier choice when the tapped type is not open. The empty dependency list matters:
  // openPicker depends on this function, loadTypes on openPicker and the mount effect on
  // loadTypes, so a new function per render would request the types again after each render.
  const pick = useCallback((type: RegisterAccountTypeEntity) => {
    if (isOpenType(type)) {
      setSelected(type);
      hideInput();
    } else {
      toast(TYPE_NOT_OPEN_TEXT);
    }
  }, []);

  const openPicker = useCallback(
    (map: TypeMap) => {
      // The input is hidden again after the sheet has closed, whether or not pick accepted the
      // type.
      void showBottomSheetListDialog<RegisterAccountTypeEntity>(pick, map).then(() => hideInput());
    },
    [pick],
  );

  // `showSelectToast` is true when the user tapped the row and waits for a result: the picker
  // opens, or a toast says that there are no types. On mount it is false and the answer only fills
  // typesRef.
  const loadTypes = useCallback(
    async (showSelectToast: boolean) => {
      const head = await getCommonParams({ method: QUERY_USER_TYPE_LIST });
      ApiAll.getInstance().getServerRe(
        () => {},
        true,
        { head, body: { container_code: Constants.container_code } },
        (entity) => {
          if (!live.current) return;
          const next = registerTypeMap(entity.listBody ?? []);
          // An empty answer does not wipe earlier types: with three loaded, a later answer of none
          // still leaves three to pick from.
          if (next.size > 0) typesRef.current = next;
          if (!showSelectToast) return;
          // An answer without types opens no empty sheet.
          if (typesRef.current.size === 0) toast(NO_TYPES_TEXT);
          else openPicker(typesRef.current);
        },
      );
    },
    [openPicker],
  );

  useEffect(() => {
    // Set on each run and not just by useRef, since React may run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development; otherwise the flag would
    // stay false and later answers would be dropped.
    live.current = true;
    void loadTypes(false);
    return () => {
      live.current = false;
    };
  }, [loadTypes]);

  const onTypeRow = () => {
    hideInput();
    // An empty map means that the load on mount failed, brought nothing or is still under way, so
    // the tap asks again and the picker opens from that answer.
    if (typesRef.current.size === 0) void loadTypes(true);
    else openPicker(typesRef.current);
  };

  // Only the confirming button closes the page; cancelling the dialog leaves the form and its
  // texts in place.
  const askBackToSignIn = (text: string) =>
    showNewCommonDialog(text, {
      title: "提示",
      contentMargin: EdgeInsets.only({ left: w(70), right: w(70), bottom: w(30) }),
      sureClick: close,
    });

  // Decides alone what the user sees, because nextStep sends with `showFailedToast: false`. An
  // account that is already registered or awaits its audit gets a dialog offering the way back to
  // sign-in; other refusals are toasted, since the user can correct the form and try again.
  const onRefused = (entity: BaseEntity) => {
    const result = entity.result;
    // No code: the request never got an answer, and the gateway client has said so.
    if (!result?.code || result.code === SESSION_EXPIRED_CODE) return;
    if (result.code === WILL_AUDIT_CODE) askBackToSignIn(WILL_AUDIT_TEXT);
    else if (result.code === REGISTERED_CODE) askBackToSignIn(REGISTERED_TEXT);
    else toast(failureText(result.msg));
  };

  const onApplied = async (entity: BaseEntity, type: RegisterAccountTypeEntity) => {
    const body = entity.body as { uap_user_id?: unknown } | null;
    // The body is untyped, so an id that is missing or no string becomes null, which
    // registerFormAddress writes as the text "null".
    const uapUserId = typeof body?.uap_user_id === "string" ? body.uap_user_id : null;
    const address = registerFormAddress(type.register_url, Constants.container_code, uapUserId, type.user_type_code);
    // Resolves when the web form is closed; without the await, this page would close while the
    // user is still filling in that form.
    await RouteUtilsVek.instance.pushWebPage(navigator, "注册", address, { pureUrl: true });
    close();
  };

  const nextStep = async () => {
    if (pending.current) return;
    // The texts are taken raw; missingFieldText and applicationBody each trim them, so "
    // 13700000021 " passes the check and is sent without its blanks.
    const fields = { phone: phone.text, code: code.text, password: password.text, confirmation: confirmation.text };
    const missing = missingFieldText(fields, selected);
    // A missing type already has its own text in `missing`; the second test tells the compiler
    // that `selected` is set from here on.
    if (missing || !selected) {
      toast(missing);
      return;
    }
    const type = selected;
    // Set before the first await, so a second tap is turned away even while the request head is
    // still being built.
    pending.current = true;
    try {
      const head = await getCommonParams({ method: INIT_USER_INFO });
      // Turns the two callbacks into one promise, so that the finally block runs after the answer
      // and not right after sending. Both callbacks have to resolve it; an outcome that did not
      // would leave `pending` set and the button dead.
      await new Promise<void>((resolve) => {
        ApiAll.getInstance().getServerRe(
          (entity) => {
            // Resolved before the refusal is handled, so the lock does not depend on what the user
            // does with the dialog.
            resolve();
            onRefused(entity);
          },
          true,
          { head, body: applicationBody(fields, type, Constants.container_code) },
          (entity) => {
            // Resolved without waiting for onApplied, which lasts as long as the web form stays
            // open.
            resolve();
            void onApplied(entity, type);
          },
          { showFailedToast: false, isShowLoading: true },
        );
      });
    } finally {
      // In a finally block, so that a failure while building the head also frees the button.
      pending.current = false;
    }
  };

  // The same element is used in both password rows. The filled eye stands for hidden text, and its
  // label names what a tap will do.
  const eye = (
    <Tap onTap={() => setHidden((h) => !h)} style={{ padding: w(10), flexShrink: 0 }}>
      <EyeIcon filled={hidden} size={w(40)} color={0xffcccccc} />
    </Tap>
  );

  // The card's flex gap of w(24) adds to the margins below: the type row's marginTop is w(48 - 24)
  // = w(24), which together with the gap gives the w(48) named at ROW_GAP.
  return (
    <div
      data-testid="register-page"
      data-page="CommonRegisterPage"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: `linear-gradient(to bottom, ${argb(color)}, #ffffff)`,
      }}
    >
      <div style={{ position: "absolute", top: Screens.topSafeHeight + w(120), left: w(60), color: "#ffffff" }}>
        <div style={{ fontSize: s(36) }}>您好,欢迎使用</div>
        <div style={{ fontSize: s(42), fontWeight: 700, marginTop: w(10) }}>岚湾晴衡</div>
      </div>
      <div
        style={{
          position: "absolute",
          top: w(380),
          left: w(36),
          right: w(36),
          maxWidth: w(720),
          // The card grows when its rows need more than w(880), so "取消" is never scrolled away;
          // only a screen too short for it scrolls the card.
          minHeight: w(880),
          maxHeight: `calc(100% - ${w(380)}px)`,
          boxSizing: "border-box",
          borderRadius: w(30),
          background: "linear-gradient(to bottom, #d3eaff, #ffffff 50%)",
          padding: `${w(48)}px ${w(30)}px`,
          display: "flex",
          flexDirection: "column",
          gap: w(ROW_GAP),
          overflowY: "auto",
        }}
      >
        <Field icon="login_phone" controller={phone} hint="请输手机号" />
        <Field
          icon="login_code"
          controller={code}
          hint="请输入验证码"
          end={
            <SmsTimerWidget
              phoneController={phone}
              requiredController={phone}
              label="发送验证码"
              labelColor={BLUE}
              fontSize={30}
              backgroundColor={0x00000000}
              isRegister
            />
          }
        />
        <Field icon="login_password" controller={password} hint="请输入新密码" hidden={hidden} end={eye} />
        <Field icon="login_password" controller={confirmation} hint="确认密码" hidden={hidden} end={eye} />
        <Tap onTap={onTypeRow} style={{ display: "block", marginTop: w(48 - ROW_GAP) }}>
          {loginContainer(
            <>
              <span
                data-testid="register-type"
                style={
                  selected
                    ? { flex: 1, color: argb(0xff191919), fontSize: s(32) }
                    : { flex: 1, color: argb(0xff999999), fontSize: s(30) }
                }
              >
                {selected ? (selected.user_type_name ?? "") : "选择注册类型"}
              </span>
              <DropDownIcon size={w(44)} color={BLUE} />
            </>,
          )}
        </Tap>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(ROW_GAP),
            marginTop: w(48 - ROW_GAP),
          }}
        >
          {commonButton("下一步", () => void nextStep(), {
            width: 580,
            height: 90,
            backgroundColor: BLUE,
            borderRadius: 90,
          })}
          {commonButton("取消", close, { width: 580, height: 90, backgroundColor: 0xff999999, borderRadius: 90 })}
        </div>
      </div>
    </div>
  );
}
