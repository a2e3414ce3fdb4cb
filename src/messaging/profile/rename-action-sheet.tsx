/** The action sheet of the group card: "修改群名称" and the cancel entry "取消". */
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { argb } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { RENAME_GROUP_TITLE } from "../kit/input-sheet";

const { MyGestureDetector } = appTapGuard;

function Entry({ text, onTap, top }: { text: string; onTap: () => void; top?: boolean }) {
  return (
    <MyGestureDetector onTap={onTap}>
      <div
        style={{
          height: w(100),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderTop: top ? `${w(12)}px solid ${argb(0xfff5f6f8)}` : undefined,
          fontSize: s(30),
          color: argb(0xff333333),
        }}
      >
        {text}
      </div>
    </MyGestureDetector>
  );
}

/** Opens the sheet; "修改群名称" closes it and runs `onRename`. */
export function showRenameActionSheet(onRename: () => void): void {
  openDialog((dialog, dismiss) => (
    <BottomSheetFrame dismiss={dismiss} guard={appTapGuard} style={{ borderRadius: w(20), paddingBottom: 0 }}>
      <Entry
        text={RENAME_GROUP_TITLE}
        onTap={() => {
          dialog.close();
          onRename();
        }}
      />
      <Entry text="取消" onTap={dismiss} top />
    </BottomSheetFrame>
  ));
}
