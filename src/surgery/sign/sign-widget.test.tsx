/*
 * Mounts the signer sheets and the signer block in a test root and drives them by taps on their
 * visible texts. The sheets are opened directly through showDoctorBottomDialog, while the block is
 * pushed as a page whose callback is a spy. The cases then check which taps reach a callback,
 * which ones only open or close a sheet, and what a placeholder or read-only signer leaves out.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { DoctorSignBean } from "../entity/sign";
import { auditWidget, inviteWidget, showDoctorBottomDialog } from "./doctor-bottom-dialog";
import { SignWidgetOperateCallBackType } from "./sign-states";
import { signWidget } from "./sign-widget";

// The fake SVG carries the encoded text as plain markup, so no real QR drawing runs. It stays
// async like a real drawing call, which is why the invitation tests settle before they look at the
// sheet.
vi.mock("../../toolkit/qr-code", () => ({
  qrCodeSvg: async (text: string) => `<svg data-text="${text}"></svg>`,
  svgDataUrl: (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`,
}));

let root: TestRoot;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

const sheet = () => screen.queryByRole("dialog");

describe("the signer sheet", () => {
  // The targets are functions because the table is built before any sheet is open; each one is
  // looked up inside its test, after the sheet is shown.
  it.each([
    { name: "the area above", target: () => sheet()?.previousElementSibling as HTMLElement },
    { name: "the down arrow", target: () => screen.getByAltText("关闭") },
    { name: "关 闭", target: () => screen.getByText("关 闭") },
  ])("$name closes it without a call", async ({ target }) => {
    const sure = vi.fn();
    act(() => showDoctorBottomDialog(auditWidget(), "撤销审核档确认", { sureCallBack: sure }));
    expect(screen.getByText("撤销审核将重置已经完成CA签字邀请")).toBeTruthy();
    tap(target());
    await settle();
    expect(sheet()).toBeNull();
    expect(sure).not.toHaveBeenCalled();
  });

  it("确 认 calls once, then closes", async () => {
    const sure = vi.fn();
    act(() => showDoctorBottomDialog(auditWidget(), "撤销审核档确认", { sureCallBack: sure }));
    tap(screen.getByText("确 认"));
    await settle();
    // The callback is a bare spy that closes nothing, so the sheet disappearing below is the
    // sheet's own doing.
    expect(sure).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it("the invitation names the signer and draws the request's QR text", async () => {
    act(() => showDoctorBottomDialog(inviteWidget("外科甲", "lwqh-ca://sign?id=A"), "CA签名邀请二维码"));
    await settle();
    // The name sits in an element of its own, so the full sentence can only be read from the
    // parent's text.
    expect(screen.getByText("外科甲").parentElement?.textContent).toBe('请外科甲使用 "移动CA" 扫码进行快捷签字.');
    expect(screen.getByAltText("签名二维码").getAttribute("data-qr-text")).toBe("lwqh-ca://sign?id=A");
  });
});

describe("the signer block", () => {
  function render(bean: DoctorSignBean, block = false) {
    const report = vi.fn();
    // `void` drops what push returns: act treats a returned promise as asynchronous work that has
    // to be awaited.
    act(() => void root.navigator.push(<div>{signWidget(report, bean, { block })}</div>, { name: "page" }));
    return report;
  }

  it("reports its action; an open request's QR control opens the invitation itself", async () => {
    const report = render(
      new DoctorSignBean({
        doctor_type: "1",
        doctor_name: "外科甲",
        sign_status: "UNSIGN",
        save_status: "2",
        qr_code: "Q",
      }),
    );
    expect(screen.getByText("手术医生签名:")).toBeTruthy();
    expect(screen.getByText("待CA签名")).toBeTruthy();
    tap(screen.getByText("撤销签名"));
    expect(report.mock.calls).toEqual([[SignWidgetOperateCallBackType.revoke]]);
    tap(screen.getByText("点击二维码签名"));
    await settle();
    expect(screen.getByRole("dialog", { name: "CA签名邀请二维码" })).toBeTruthy();
    // Still one call, the earlier revoke: signWidget handles the "qr" action through
    // openQrInvitation and doesn't pass it to the callback.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("the placeholder shows no status and reports nothing", () => {
    const report = render(new DoctorSignBean({ doctor_type: "3", doctor_name: "无", sign_status: "UNPROCESS" }));
    expect(screen.queryByText("未签名")).toBeNull();
    tap(screen.getByText("请选择医师"));
    expect(report).not.toHaveBeenCalled();
  });

  // The bean has a signed, named doctor, so the missing action and hint come from the block option
  // and not from an empty signer.
  it("a read-only block shows role, status and name only", () => {
    render(
      new DoctorSignBean({ doctor_type: "2", doctor_name: "麻醉乙", sign_status: "FINISH", save_status: "2" }),
      true,
    );
    expect(screen.getByText("已签名")).toBeTruthy();
    expect(screen.queryByText("撤销签名")).toBeNull();
    expect(screen.queryByTestId("signer-hint")).toBeNull();
  });
});
