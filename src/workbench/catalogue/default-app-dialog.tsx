/**
 * The long press of a tile: over the dimmed page a white box offers the application as the default
 * start application, which opens over the main frame after the next sign-in. A tap beside the box
 * only closes it.
 */
import { logFailure } from "../../core/debug-log";
import type { MineAppEntity } from "../../core/entity/container-records";
import { SPUtils } from "../../core/store/sp-utils";
import { argb } from "../../toolkit/colors";
import { DIALOG_BARRIER, openDialog } from "../../toolkit/dialog-route";
import { nativeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";

const { MyGestureDetector } = appTapGuard;

export const DEFAULT_APP_SAVED_TEXT = "添加成功";
export const DEFAULT_APP_REFUSED_TEXT = "该应用不支持设为默认启动";
const ADD_CIRCLE_GLYPH = 58948;

export function defaultAppText(app: MineAppEntity): string {
  return `将${app.app_name ?? ""}设为默认启动`;
}

/** Stores the application's address as the default start application; one without an address is refused. */
export async function saveDefaultApp(app: MineAppEntity): Promise<void> {
  const address = app.link_url ?? "";
  if (address.trim() === "") {
    toast(DEFAULT_APP_REFUSED_TEXT);
    return;
  }
  await SPUtils.saveDefaultWebApp(address);
  toast(DEFAULT_APP_SAVED_TEXT);
}

export function showDefaultAppDialog(app: MineAppEntity): void {
  openDialog((dialog, dismiss) => (
    <MyGestureDetector
      onTap={dismiss}
      style={{
        position: "absolute",
        inset: 0,
        cursor: "default",
        background: argb(DIALOG_BARRIER),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div role="dialog" aria-modal="true">
        <MyGestureDetector
          onTap={() => {
            dialog.close();
            void saveDefaultApp(app).catch(logFailure("workbench", "default start application"));
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(16),
            padding: `${w(36)}px ${w(40)}px`,
            background: "#fff",
            borderRadius: w(16),
          }}
        >
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: w(44),
              height: w(44),
              borderRadius: "50%",
              border: `${w(3)}px solid #333`,
            }}
          >
            {nativeIcon(ADD_CIRCLE_GLYPH, 28, 0xff333333)}
          </span>
          <span style={{ fontSize: s(30), color: "#333" }}>{defaultAppText(app)}</span>
        </MyGestureDetector>
      </div>
    </MyGestureDetector>
  ));
}
