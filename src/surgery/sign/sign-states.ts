/**
 * The signature states of a signer: one table of label, colour and hint sentence per state, the
 * role labels, and what a signer block offers for a state (the action row).
 */
import { SignStatus } from "../entity/codes";
import type { DoctorSignBean } from "../entity/sign";

export const SIGN_RED = 0xffff3b30;
export const SIGN_GREEN = 0xff00aa0e;
const DARK_GREY = 0xff333333;

export interface SignStateView {
  label: string;
  /** null: the state has no label to colour. */
  color: number | null;
  hint: string;
}

const ISSUED_HINT = "签名已发起，请在移动CA或扫描二维码签名";

const SIGN_STATES: Readonly<Record<string, SignStateView>> = {
  UNPROCESS: { label: "未签名", color: SIGN_RED, hint: ISSUED_HINT },
  UNSIGN: { label: "待CA签名", color: SIGN_RED, hint: ISSUED_HINT },
  FINISH: { label: "已签名", color: SIGN_GREEN, hint: "已通过CA签名，如需更换医生签名可点击【撤销签名】" },
  EXPIRE: { label: "已过期", color: DARK_GREY, hint: "该CA签名申请已过期，可重新提交或更换签" },
  REVOKE: { label: "被撤销", color: DARK_GREY, hint: "该CA签名申请被撤销，可重新提交或更换签" },
  REFUSE: { label: "拒签", color: SIGN_RED, hint: "CA签名申请已被拒绝，请撤销签名修改评估" },
  FAIL: { label: "签名异常", color: SIGN_RED, hint: "该CA签名异常，请联系院内工程师协助处理" },
};

const UNKNOWN: SignStateView = { label: "", color: null, hint: "" };

/** The view of a state; a request without a state reads as "FAIL", an unknown state has none. */
export function signStateView(signStatus: string | null | undefined): SignStateView {
  if (signStatus === undefined || signStatus === null) return SIGN_STATES.FAIL;
  return Object.hasOwn(SIGN_STATES, signStatus) ? SIGN_STATES[signStatus] : UNKNOWN;
}

/** The status label of a signer, with its colour. */
export function dealSignStateText(bean: DoctorSignBean): { text: string; color: number | null } {
  const view = signStateView(bean.sign_status);
  return { text: view.label, color: view.color };
}

/** The hint sentence of a signer's state. */
export function dealSignStateString(bean: DoctorSignBean): string {
  return signStateView(bean.sign_status).hint;
}

/** The action a signer block reports to its page; pages dispatch on the position (0, 1, above 1). */
export const SignWidgetOperateCallBackType = { sign: 0, signAgain: 1, revoke: 2 } as const;
export type SignWidgetOperateCallBackType =
  (typeof SignWidgetOperateCallBackType)[keyof typeof SignWidgetOperateCallBackType];

export const PLACEHOLDER_NAME = "无";

const ROLE_LABELS: Readonly<Record<string, string>> = {
  "1": "手术医生签名",
  "2": "麻醉医师签名",
  "3": "巡回护士签名",
  "4": "洗手护士签名",
};

/** The role label of a signer row, followed by ": ". */
export function signerRoleLabel(doctorType: string | null | undefined): string {
  return `${(doctorType && ROLE_LABELS[doctorType]) || "医生"}: `;
}

/** Whether the signer stands for nobody: the placeholder name, or no person's code. */
export function isPlaceholderSigner(bean: DoctorSignBean): boolean {
  return bean.doctor_name === PLACEHOLDER_NAME || !bean.doctor_code;
}

/** One control of the action row; `action` "qr" opens the invitation, null does nothing. */
export interface SignControl {
  text: string;
  look: "blue" | "grey" | "link";
  action: SignWidgetOperateCallBackType | "qr" | null;
}

export interface SignActionRow {
  controls: SignControl[];
  /** The red hint line; empty when the request was not issued. */
  hint: string;
  /** The hint is drawn but not seen (the placeholder signer). */
  hintHidden: boolean;
}

/** What a signer block offers, from the request's state, its issue state and the signer's name. */
export function signActionRow(
  signStatus: string | null | undefined,
  saveStatus: string | null | undefined,
  name: string | null | undefined,
): SignActionRow {
  const nobody = name === PLACEHOLDER_NAME;
  // The placeholder keeps the tap areas of the controls, without their texts.
  const label = (text: string) => (nobody ? "" : text);
  const revoke: SignControl = { text: label("撤销签名"), look: "link", action: SignWidgetOperateCallBackType.revoke };
  let controls: SignControl[];
  switch (signStatus) {
    case SignStatus.unprocess:
      controls = nobody
        ? [{ text: "请选择医师", look: "grey", action: null }]
        : [{ text: "发起CA签名", look: "blue", action: SignWidgetOperateCallBackType.sign }];
      break;
    case SignStatus.finish:
      controls = [revoke];
      break;
    case SignStatus.unsign:
      controls = [{ text: label("点击二维码签名"), look: "blue", action: "qr" }, revoke];
      break;
    default:
      controls = [
        { text: label("重新提交签名"), look: "blue", action: SignWidgetOperateCallBackType.signAgain },
        revoke,
      ];
  }
  return {
    controls,
    hint: saveStatus === "2" ? signStateView(signStatus).hint : "",
    hintHidden: nobody,
  };
}
