/**
 * The signer sheet of the surgery module: a bottom sheet with a title, the given views and the
 * buttons "关 闭" and "确 认"; and the two sets of views it shows, the QR invitation of a signing
 * request and the warning before an audit is revoked.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { qrCodeSvg, svgDataUrl } from "../../toolkit/qr-code";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { surgeryCommonDivider } from "../../toolkit/view-builders";
import { myTest } from "../common/texts";
import { dialogDownArrow } from "../kit/sheets";

export const CLOSE_TEXT = "关 闭";
export const SURE_TEXT = "确 认";

function SheetHeader({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", paddingLeft: w(30) }}>
      {myTest(title, { fontSize: s(30), fontWeight: 600 })}
      <div style={{ paddingRight: w(30) }}>{dialogDownArrow()}</div>
    </div>
  );
}

/**
 * Shows the views in a sheet over the current screen. The area above, the arrow and "关 闭" close
 * it without a call; "确 认" calls `sureCallBack` once and closes it.
 */
export function showDoctorBottomDialog(
  views: readonly ReactNode[],
  title: string,
  options: { sureCallBack?: () => void } = {},
): void {
  openDialog((dialog, dismiss) => (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      style={{ borderRadius: w(20), paddingBottom: w(30) }}
      label={title}
    >
      <SheetHeader title={title} />
      {surgeryCommonDivider({ noMargin: true })}
      <div style={{ overflowY: "auto", padding: `${w(30)}px 0`, display: "flex", flexDirection: "column" }}>
        {views.map((view, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the views are positional
          <div key={i}>{view}</div>
        ))}
      </div>
      {surgeryCommonDivider({ noMargin: true })}
      <div style={{ display: "flex", gap: w(30), padding: `${w(30)}px ${w(40)}px 0` }}>
        <div style={{ flex: 1, display: "flex" }}>
          {surgeryCommonButton(CLOSE_TEXT, () => dialog.close(), "fill", {
            backgroundColor: 0xffe5e5e5,
            fontColor: 0xff333333,
            fontSize: 28,
          })}
        </div>
        <div style={{ flex: 1, display: "flex" }}>
          {surgeryCommonButton(
            SURE_TEXT,
            () => {
              options.sureCallBack?.();
              dialog.close();
            },
            "fill",
            { fontSize: 28 },
          )}
        </div>
      </div>
    </BottomSheetFrame>
  ));
}

/** The QR code of a text, drawn once the renderer has loaded (it loads with the first code). */
export function QrCodeImage({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    qrCodeSvg(text).then(
      (svg) => {
        if (live) setSrc(svgDataUrl(svg));
      },
      () => {
        if (live) setSrc(null);
      },
    );
    return () => {
      live = false;
    };
  }, [text]);
  const box = { width: w(size), height: w(size), display: "block" } as const;
  return src ? (
    <img src={src} alt="签名二维码" data-qr-text={text} style={box} />
  ) : (
    <div aria-busy="true" style={{ ...box, background: argb(0xfff5f5f5) }} />
  );
}

/** The invitation of a signing request: the sentence, a gap, and the request's QR code. */
export function inviteWidget(name: string, qrCode: string): ReactElement[] {
  const rest = { fontSize: s(30), color: argb(0xff333333) };
  return [
    <div
      key="sentence"
      style={{ background: argb(withOpacity(SURGERY_BLUE, 0.3)), padding: `${w(20)}px ${w(30)}px`, ...rest }}
    >
      请<span style={{ fontWeight: 700, fontSize: s(32) }}>{name}</span>使用 "移动CA" 扫码进行快捷签字.
    </div>,
    <div key="gap" style={{ height: w(30) }} />,
    <div key="qr" style={{ display: "flex", justifyContent: "center" }}>
      <QrCodeImage text={qrCode} size={200} />
    </div>,
  ];
}

function TickMark() {
  return (
    <svg width={w(36)} height={w(36)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="12" fill={argb(0xff00aa0e)} />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The warning before an audit is revoked. */
export function auditWidget(): ReactElement[] {
  return [
    <div key="warning" style={{ display: "flex", alignItems: "center", gap: w(16), padding: `0 ${w(40)}px` }}>
      <TickMark />
      {myTest("撤销审核将重置已经完成CA签字邀请", { fontSize: s(28) })}
    </div>,
    <div key="gap" style={{ height: w(24) }} />,
    <div key="question" style={{ padding: `0 ${w(40)}px` }}>
      {myTest("是否确认撤销审核?", { fontSize: s(28), textColor: 0xff666666 })}
    </div>,
  ];
}
