/** The action sheet of the group card: "修改群名称" and the cancel entry "取消". */
import { BottomSheetChoice, BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { openDialog } from "../../toolkit/dialog-route";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { RENAME_GROUP_TITLE } from "../kit/input-sheet";

/** Opens the sheet; "修改群名称" closes it and runs `onRename`. */
export function showRenameActionSheet(onRename: () => void): void {
  openDialog((dialog, dismiss) => (
    <BottomSheetFrame dismiss={dismiss} guard={appTapGuard} style={{ borderRadius: w(20), paddingBottom: 0 }}>
      <BottomSheetChoice
        text={RENAME_GROUP_TITLE}
        onTap={() => {
          dialog.close();
          onRename();
        }}
      />
      <BottomSheetChoice text="取消" onTap={dismiss} above="gap" />
    </BottomSheetFrame>
  ));
}
