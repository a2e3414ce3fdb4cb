/**
 * The one-field bottom sheets of the chat pages: a title, a line, the field, a note and "确定".
 * The text-input sheet refuses only an empty field and hands the text on as typed; the group
 * rename sheet sets the trimmed text, also when that is empty.
 */
import { useState } from "react";
import { hideInput } from "../../core/bus/hide-input";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { commonDivider } from "../../toolkit/view-builders";

export const EMPTY_INPUT_TEXT = "输入不能为空";
export const RENAME_GROUP_TITLE = "修改群名称";
export const REMARK_TITLE = "修改备注名";
export const REMARK_NOTE = "仅限汉字、英文、数字和下划线";
export const SURE_TEXT = "确定";

interface SheetProps {
  title: string;
  note: string;
  initial: string;
  /** Answers whether the sheet closes. */
  onSure: (text: string) => boolean;
  dismiss: () => void;
}

function InputSheet({ title, note, initial, onSure, dismiss }: SheetProps) {
  const [text, setText] = useState(initial);
  return (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={appTapGuard}
      style={{ borderRadius: w(20), paddingBottom: w(30) }}
      label={title}
    >
      <div
        data-testid="input-sheet"
        style={{ padding: `${w(30)}px ${w(40)}px 0`, display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <div style={{ textAlign: "center", fontSize: s(32), fontWeight: 600, color: argb(0xff333333) }}>{title}</div>
        {commonDivider({ hMargin: 0, vMargin: 24 })}
        <input
          type="text"
          aria-label={title}
          value={text}
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to type at once
          autoFocus
          onChange={(e) => setText(e.target.value)}
          style={{
            boxSizing: "border-box",
            height: w(80),
            padding: `0 ${w(20)}px`,
            border: `1px solid ${argb(0xffe5e6e9)}`,
            borderRadius: w(8),
            outline: "none",
            fontSize: s(30),
            color: argb(0xff333333),
          }}
        />
        <div style={{ margin: `${w(16)}px 0 ${w(40)}px`, fontSize: s(24), color: argb(0xff999999) }}>{note}</div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          {commonButton(SURE_TEXT, () => onSure(text), { width: "fill" })}
        </div>
      </div>
    </BottomSheetFrame>
  );
}

function openSheet(title: string, note: string, initial: string, onSure: (text: string) => boolean): void {
  openDialog((dialog, dismiss) => (
    <InputSheet
      title={title}
      note={note}
      initial={initial}
      dismiss={dismiss}
      onSure={(text) => {
        if (!onSure(text)) return false;
        hideInput();
        dialog.close();
        return true;
      }}
    />
  ));
}

export interface TextInputSheetOptions {
  title: string;
  note: string;
  initial?: string;
  /** Gets the text as typed, blanks and all. */
  onSubmit: (text: string) => void;
}

/** The kit's one-field prompt: "确定" on an empty field shows "输入不能为空" and keeps the sheet. */
export function showTextInputSheet({ title, note, initial = "", onSubmit }: TextInputSheetOptions): void {
  openSheet(title, note, initial, (text) => {
    if (text === "") {
      toast(EMPTY_INPUT_TEXT);
      return false;
    }
    onSubmit(text);
    return true;
  });
}

/** The group rename sheet: "确定" hands on the trimmed text, empty or not, and closes. */
export function showGroupRenameSheet(groupName: string | null | undefined, onRename: (name: string) => void): void {
  openSheet(RENAME_GROUP_TITLE, RENAME_GROUP_TITLE, groupName ?? "", (text) => {
    onRename(text.trim());
    return true;
  });
}
