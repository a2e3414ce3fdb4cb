/**
 * The consent dialog of the first start: the terms in short with links to the two agreement
 * pages, "暂不使用" (leave the app, nothing stored) and "同意". Neither a tap beside it nor the
 * back button closes it; the agreement pages open above it and return to it.
 */
import type { ReactNode } from "react";
import { mainContext } from "../../../core/main-context";
import { useWillPop } from "../../../core/route/navigator-view";
import { RouteUtilsVek } from "../../../core/route/route-utils";
import { settings } from "../../../core/settings";
import { leaveApp } from "../../../platform/device";
import { argb } from "../../../toolkit/colors";
import { openDialog } from "../../../toolkit/dialog-route";
import { s, w } from "../../../toolkit/screen";
import { Colours } from "../../../toolkit/theme/colours";

export const PRIVACY_TITLE = "用户协议和隐私协议";
/**
 * The text is split in two because the agreement links stand inline between the halves. Its
 * leading spaces are the paragraph's indent and show only because the paragraph is styled
 * `pre-wrap`.
 */
export const PRIVACY_TEXT_BEFORE =
  "        请你务必审慎阅读,充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯，内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更，删除个人信息并管理你的授权。你可以阅读";
export const PRIVACY_TEXT_AFTER = "了解详细信息。如果你同意，请点击“同意”开始接受我们的服务。";
/**
 * Both paths start with a slash, which agreementUrl relies on when it joins them to an origin.
 */
export const USER_AGREEMENT_PATH = "/brindoka/fuwuxieyi.html";
export const PRIVACY_POLICY_PATH = "/brindoka/yinsizhengce.html";

/** The agreement pages' origin: a setting, else the gateway's origin. */
export function agreementUrl(path: string): string {
  // `||` also passes over an empty setting, not just an absent one. Trailing slashes are cut, so
  // an origin ending in "//" still gives a single slash before "brindoka".
  const origin = (settings.value("AGREEMENT_ORIGIN") || settings.gatewayOrigin).replace(/\/+$/, "");
  return origin + path;
}

function openAgreement(title: string, path: string): void {
  // The root context is read at the tap, not when the dialog is built, so the page opens on
  // whichever context is current then.
  void RouteUtilsVek.instance.pushWebPage(mainContext(), title, agreementUrl(path), { pureUrl: true });
}

/**
 * A span takes no focus and ignores the keyboard by itself, so tabIndex and the Enter handler make
 * the link usable without a pointer. The tap runs a callback, so the agreement opens inside the
 * app and the dialog stays in place.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      style={{ color: argb(Colours.appMain), fontSize: s(26), cursor: "pointer" }}
    >
      {text}
    </span>
  );
}

/**
 * `color` is a number with the alpha in its top byte, such as 0xff999999, and goes through argb to
 * become a CSS value. `flex: 1` gives both answers the same width on either side of the divider.
 */
function Action({ text, color, onTap }: { text: string; color: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: "none",
        background: "transparent",
        color: argb(color),
        fontSize: s(32),
        height: w(90),
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

function PrivacyDialog({ onAgree, close }: { onAgree: () => void; close: () => void }) {
  // The answer is required: the back button leaves the dialog where it is.
  useWillPop(() => false);
  // The backdrop covers the whole area and has no click handler, which is why a tap beside the box
  // does nothing. Adding one here would let the user pass without answering.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.4)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="privacy-title"
        data-testid="privacy-dialog"
        style={{ width: w(540), background: "#f1f3f5", borderRadius: w(26), overflow: "hidden" }}
      >
        <div style={{ padding: `${w(36)}px ${w(32)}px ${w(28)}px` }}>
          <div id="privacy-title" style={{ color: "#333333", fontSize: s(32), textAlign: "center", fontWeight: 600 }}>
            {PRIVACY_TITLE}
          </div>
          <p
            style={{
              margin: `${w(20)}px 0 0`,
              color: "#666666",
              fontSize: s(26),
              lineHeight: 1.5,
              whiteSpace: "pre-wrap",
            }}
          >
            {PRIVACY_TEXT_BEFORE}
            <Link text="《用户协议》" onTap={() => openAgreement("用户协议", USER_AGREEMENT_PATH)} />和
            <Link text="《隐私协议》" onTap={() => openAgreement("隐私协议", PRIVACY_POLICY_PATH)} />
            {PRIVACY_TEXT_AFTER}
          </p>
        </div>
        <div style={{ display: "flex", borderTop: "1px solid rgba(60, 60, 67, 0.29)" }}>
          <Action text="暂不使用" color={0xff999999} onTap={() => leaveApp()} />
          <div style={{ width: 1, background: "rgba(60, 60, 67, 0.29)" }} />
          <Action
            text="同意"
            color={Colours.appMain}
            onTap={() => {
              // close is called first, so that whatever onAgree opens is not placed over a dialog
              // that is still to be removed.
              close();
              onAgree();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the consent dialog; `onAgree` runs after "同意" has closed it. */
export function showPrivacyDialog(onAgree: () => void): void {
  // This returns at once, without waiting for an answer. Refusing calls leaveApp and reports
  // nothing back, so a caller has to put everything that depends on consent inside `onAgree`.
  openDialog((dialog) => <PrivacyDialog onAgree={onAgree} close={dialog.close} />);
}
