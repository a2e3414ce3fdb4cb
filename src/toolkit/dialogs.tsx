/**
 * The common dialogs: the confirm card, the notice card, the refused-certification notice, the
 * first-start help picture and the one-line editor. A button closes its dialog first and then calls
 * back, so a callback that opens a page opens it on the page behind; a tap anywhere else on a card
 * closes it without a callback, except on the notice card, which only its button closes. Sizes are
 * design units unless marked as CSS pixels.
 */
import { Fragment, type ReactNode } from "react";
import { commonLeading, commonTitle, QVAppBar } from "./app-bar";
import { asImg } from "./asset-path";
import { commonButton } from "./buttons";
import { argb } from "./colors";
import { cardText, cardTitle, DialogCard, DialogFrame } from "./dialog-card";
import { type DialogContext, openDialog } from "./dialog-route";
import { commonNativeIcon } from "./icons";
import { type EdgeInsets, insetsCss } from "./qv-widgets";
import { s, w } from "./screen";
import { appTapGuard } from "./tap-guard";
import { type TextEditingController, useControllerText } from "./text-controller";
import { QVColorHelper } from "./theme/qv-color-helper";
import "./view-builders.css";

export type { DialogContext } from "./dialog-route";
export { OverlayExp, showNewMessageDialog } from "./message-banner";

const Tap = appTapGuard.MyGestureDetector;
const TEXT = 0xff333333;
const LINE = 0xfff0f0f0;

export const CANCEL_TEXT = "取消";
export const SURE_TEXT = "确定";
export const ALERT_OK_TEXT = "确认";
export const TIPS_TITLE = "温馨提示";
export const TIPS_CONTENT = "您的认证申请未通过，请联系管理员核实原因。";
export const TIPS_OK_TEXT = "好的";
export const HELP_VIEW_TEXT = "点击查看";
export const EDIT_SAVE_TEXT = "保存";

// ---- Confirm card ----

export interface NewCommonDialogOptions {
  title?: string;
  sureClick?: () => void;
  cancelClick?: () => void;
  /** Margin of the text, CSS pixels; replaces the default margin as a whole. */
  contentMargin?: EdgeInsets;
  /** Runs when the dialog closes without either button (a tap beside them, the back button). */
  onDismiss?: () => void;
}

interface RowButton {
  label: string;
  color: number;
  onTap?: () => void;
}

/** The text buttons under a card's text, split by hairlines; each closes the dialog, then calls back. */
function buttonRow(dialog: DialogContext, items: readonly RowButton[]): ReactNode {
  return (
    <>
      <div style={{ height: 1, alignSelf: "stretch", backgroundColor: argb(LINE) }} />
      <div style={{ height: w(88), alignSelf: "stretch", display: "flex", alignItems: "stretch" }}>
        {items.map((item, i) => (
          <Fragment key={item.label}>
            {i > 0 ? <div style={{ width: 1, height: w(88), backgroundColor: argb(LINE), flexShrink: 0 }} /> : null}
            <Tap
              onTap={() => {
                dialog.close();
                item.onTap?.();
              }}
              style={{ flex: 1, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <span style={{ color: argb(item.color), fontSize: s(32), fontWeight: 600 }}>{item.label}</span>
            </Tap>
          </Fragment>
        ))}
      </div>
    </>
  );
}

function ConfirmCard({
  content,
  options,
  dialog,
}: {
  content: string;
  options: NewCommonDialogOptions;
  dialog: DialogContext;
}) {
  const buttons = buttonRow(dialog, [
    { label: CANCEL_TEXT, color: 0xff666666, onTap: options.cancelClick },
    { label: SURE_TEXT, color: QVColorHelper.mySelectColor().value, onTap: options.sureClick },
  ]);
  return (
    <DialogCard title={options.title} buttons={buttons}>
      {cardText(content, options.contentMargin ? insetsCss(options.contentMargin) : undefined)}
    </DialogCard>
  );
}

/** The confirm card with an optional title, the text, "取消" and "确定". Returns at once. */
export function showNewCommonDialog(content: string, options: NewCommonDialogOptions = {}): void {
  openDialog(
    (dialog, dismiss) => (
      <DialogFrame dismiss={dismiss} sideMargin={w(76)}>
        <ConfirmCard content={content} options={options} dialog={dialog} />
      </DialogFrame>
    ),
    { onDismiss: options.onDismiss },
  );
}

/** The confirm card as a promise: true for "确定", false for "取消" or any other way of closing. */
export function confirmNewCommonDialog(content: string, options: { title?: string } = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    showNewCommonDialog(content, {
      title: options.title,
      sureClick: () => resolve(true),
      cancelClick: () => resolve(false),
      onDismiss: () => resolve(false),
    });
  });
}

/** The notice card with an optional title, the text and one button ("确认"); only the button closes it. */
export function showAlertDialog(content: string, options: { title?: string; confirmText?: string } = {}): void {
  openDialog((dialog) => (
    <DialogFrame dismiss={null} sideMargin={w(76)}>
      <DialogCard
        title={options.title}
        buttons={buttonRow(dialog, [
          { label: options.confirmText ?? ALERT_OK_TEXT, color: QVColorHelper.mySelectColor().value },
        ])}
      >
        {cardText(content)}
      </DialogCard>
    </DialogFrame>
  ));
}

// ---- Refused certification ----

/** The notice that a certification request was refused, with "好的". */
export function showVJTipsCommonDialog(onOk: () => void): void {
  openDialog((dialog, dismiss) => (
    <DialogFrame dismiss={dismiss} sideMargin={w(40)}>
      <div
        className="qv-dialog-card"
        style={{
          width: "100%",
          backgroundColor: "#ffffff",
          backgroundImage: `url("${asImg("tips_dialog_bg")}")`,
          backgroundSize: "100% 100%",
          borderRadius: w(30),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: w(30) }} />
        {cardTitle(TIPS_TITLE)}
        <div
          style={{
            color: argb(TEXT),
            fontSize: s(30),
            textAlign: "center",
            margin: `0px ${w(50)}px ${w(30)}px ${w(50)}px`,
          }}
        >
          {TIPS_CONTENT}
        </div>
        <div style={{ height: w(52) }} />
        <div style={{ height: w(88), alignSelf: "stretch", display: "flex", alignItems: "center" }}>
          <div style={{ width: w(64), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
            {commonButton(
              TIPS_OK_TEXT,
              () => {
                dialog.close();
                onOk();
              },
              { height: 80, borderRadius: 40, width: "fill" },
            )}
          </div>
          <div style={{ width: w(64), flexShrink: 0 }} />
        </div>
        <div style={{ height: w(52) }} />
      </div>
    </DialogFrame>
  ));
}

// ---- First-start help picture ----

/** The first-start help picture with its close mark and the button "点击查看". */
export function showTempCommonDialog(onView: () => void): void {
  openDialog((dialog, dismiss) => (
    <DialogFrame dismiss={dismiss} sideMargin={0} surface={0x80000000}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative", width: w(555), height: w(671) }}>
          <img src={asImg("help_main")} alt="" style={{ display: "block", width: w(555), height: w(671) }} />
          <Tap onTap={() => dialog.close()} style={{ position: "absolute", top: 0, right: 0, padding: w(20) }}>
            <img src={asImg("help_close")} alt="关闭" style={{ display: "block", width: w(54), height: w(54) }} />
          </Tap>
        </div>
        <div style={{ height: w(40) }} />
        <Tap
          onTap={() => {
            dialog.close();
            onView();
          }}
          style={{
            position: "relative",
            width: w(366),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={asImg("help_button")} alt="" style={{ display: "block", width: w(366), height: "auto" }} />
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#ffffff",
              fontSize: s(36),
              fontWeight: 600,
            }}
          >
            {HELP_VIEW_TEXT}
          </span>
        </Tap>
      </div>
    </DialogFrame>
  ));
}

// ---- One-line editor ----

function EditLine({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <input
      className="qv-edit-line"
      type="text"
      value={text}
      placeholder=""
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: "none",
        outline: "none",
        background: "transparent",
        padding: `${w(20)}px 0`,
        color: argb(TEXT),
        fontSize: s(30),
      }}
    />
  );
}

function EditPage({
  dialog,
  onSave,
  controller,
  title,
}: {
  dialog: DialogContext;
  onSave: (dialog: DialogContext) => void;
  controller: TextEditingController;
  title: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: argb(0xfff0f0f1),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <QVAppBar
        backgroundColor="theme"
        leading={commonLeading()}
        title={commonTitle(title)}
        actions={
          <Tap onTap={() => onSave(dialog)} style={{ padding: w(24) }}>
            {commonTitle(EDIT_SAVE_TEXT)}
          </Tap>
        }
      />
      <div style={{ flex: 1, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <div
          style={{
            backgroundColor: "#ffffff",
            padding: `${w(5)}px ${w(24)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <EditLine controller={controller} />
          {/* Keeps the field focused, so the keyboard stays up while the text is cleared. */}
          <span onMouseDown={(e) => e.preventDefault()} style={{ display: "inline-flex" }}>
            <Tap onTap={() => controller.clear()} style={{ display: "inline-flex" }}>
              {commonNativeIcon(0xe621, { size: 30, color: 0xffcccccc })}
            </Tap>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A whole-page editor of one text. "保存" only calls `onSave` with the dialog, which closes it when
 * it is done; the back arrow and the back button close it without a callback.
 */
export function showEditPageDialog(
  onSave: (dialog: DialogContext) => void,
  controller: TextEditingController,
  title: string,
): void {
  openDialog((dialog) => <EditPage dialog={dialog} onSave={onSave} controller={controller} title={title} />);
}
