/*
 * Pins what a signer block shows and offers in each signature state. The first group checks the
 * label, colour and hint table, the role labels and the placeholder rule; the second passes a
 * state, an issue state and a name to `signActionRow` and compares the whole row.
 */
import { describe, expect, it } from "vitest";
import { DoctorSignBean } from "../entity/sign";
import {
  dealSignStateString,
  dealSignStateText,
  isPlaceholderSigner,
  SignWidgetOperateCallBackType as Op,
  signActionRow,
  signerRoleLabel,
} from "./sign-states";

const bean = (sign_status: string | undefined) => new DoctorSignBean({ sign_status });

describe("the signature states", () => {
  // A missing state reads like FAIL, but an unlisted one such as PENDING gets empty texts and no
  // colour. "toString" exists on every plain object's prototype, so it guards the own-key lookup:
  // a bare index would return a function instead of the empty view.
  it.each([
    ["UNPROCESS", "未签名", 0xffff3b30, "签名已发起，请在移动CA或扫描二维码签名"],
    ["UNSIGN", "待CA签名", 0xffff3b30, "签名已发起，请在移动CA或扫描二维码签名"],
    ["FINISH", "已签名", 0xff00aa0e, "已通过CA签名，如需更换医生签名可点击【撤销签名】"],
    ["EXPIRE", "已过期", 0xff333333, "该CA签名申请已过期，可重新提交或更换签"],
    ["REVOKE", "被撤销", 0xff333333, "该CA签名申请被撤销，可重新提交或更换签"],
    ["REFUSE", "拒签", 0xffff3b30, "CA签名申请已被拒绝，请撤销签名修改评估"],
    ["FAIL", "签名异常", 0xffff3b30, "该CA签名异常，请联系院内工程师协助处理"],
    [undefined, "签名异常", 0xffff3b30, "该CA签名异常，请联系院内工程师协助处理"],
    ["PENDING", "", null, ""],
    ["toString", "", null, ""],
  ])("%s reads %s", (status, label, color, hint) => {
    expect(dealSignStateText(bean(status))).toEqual({ text: label, color });
    expect(dealSignStateString(bean(status))).toBe(hint);
  });

  // An unlisted type and a missing one both fall back to 医生, and the ": " is added in either case.
  it.each([
    ["1", "手术医生签名: "],
    ["2", "麻醉医师签名: "],
    ["3", "巡回护士签名: "],
    ["4", "洗手护士签名: "],
    ["9", "医生: "],
    [undefined, "医生: "],
  ])("doctor_type %s is labelled %s", (type, label) => {
    expect(signerRoleLabel(type)).toBe(label);
  });

  // Either condition is enough: an empty code with a real name, or the name 无 with a real code.
  // Only the last bean passes both checks.
  it("a signer without a code stands for nobody, like the placeholder", () => {
    expect(isPlaceholderSigner(new DoctorSignBean({ doctor_name: "外科甲", doctor_code: "" }))).toBe(true);
    expect(isPlaceholderSigner(new DoctorSignBean({ doctor_name: "无", doctor_code: "S1" }))).toBe(true);
    expect(isPlaceholderSigner(new DoctorSignBean({ doctor_name: "外科甲", doctor_code: "S1" }))).toBe(false);
  });
});

describe("the action row of a signer", () => {
  // Turns each control into a text, look, action tuple, so a case also fixes the order of the
  // controls.
  const row = (status: string | undefined, save: string | undefined, name: string) => {
    const r = signActionRow(status, save, name);
    return { controls: r.controls.map((c) => [c.text, c.look, c.action]), hint: r.hint, hidden: r.hintHidden };
  };

  // The hint appears only with issue state "2": UNPROCESS with "1" gives an empty hint, with "2"
  // the issued sentence. The name 无 blanks the control texts but keeps their actions, except under
  // UNPROCESS, where one grey control without an action takes their place.
  it.each([
    ["a new signer", "UNPROCESS", "1", "外科甲", [["发起CA签名", "blue", Op.sign]], ""],
    [
      "an unprocessed signer issued before",
      "UNPROCESS",
      "2",
      "外科甲",
      [["发起CA签名", "blue", Op.sign]],
      "签名已发起，请在移动CA或扫描二维码签名",
    ],
    ["the placeholder", "UNPROCESS", "1", "无", [["请选择医师", "grey", null]], ""],
    ["a signed signer", "FINISH", "1", "外科甲", [["撤销签名", "link", Op.revoke]], ""],
    [
      "an open request",
      "UNSIGN",
      "2",
      "外科甲",
      [
        ["点击二维码签名", "blue", "qr"],
        ["撤销签名", "link", Op.revoke],
      ],
      "签名已发起，请在移动CA或扫描二维码签名",
    ],
    [
      "an expired request",
      "EXPIRE",
      "2",
      "巡回丙",
      [
        ["重新提交签名", "blue", Op.signAgain],
        ["撤销签名", "link", Op.revoke],
      ],
      "该CA签名申请已过期，可重新提交或更换签",
    ],
    [
      "an unknown state",
      "PENDING",
      "2",
      "巡回丙",
      [
        ["重新提交签名", "blue", Op.signAgain],
        ["撤销签名", "link", Op.revoke],
      ],
      "",
    ],
    [
      "an open request of the placeholder",
      "UNSIGN",
      "2",
      "无",
      [
        ["", "blue", "qr"],
        ["", "link", Op.revoke],
      ],
      "签名已发起，请在移动CA或扫描二维码签名",
    ],
  ])("%s", (_case, status, save, name, controls, hint) => {
    const r = row(status, save, name);
    expect(r.controls).toEqual(controls);
    expect(r.hint).toBe(hint);
    // The hint text is still returned for 无; only this flag tells the view not to show it.
    expect(r.hidden).toBe(name === "无");
  });

  // Pages dispatch on these numbers, so reordering them would send a tap to the wrong request.
  it("the actions keep their positions: sign 0, signAgain 1, revoke above 1", () => {
    expect([Op.sign, Op.signAgain, Op.revoke]).toEqual([0, 1, 2]);
  });
});
