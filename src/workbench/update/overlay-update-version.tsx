/**
 * The update prompt: one modal card in the overlay above every page that offers a package (the
 * app's new build, a hospital app not installed or out of date), downloads it and installs it.
 * Only its progress bar and buttons follow the download; nothing outside the buttons closes it,
 * and a forced one cannot be closed at all.
 */
import { type ReactNode, useMemo } from "react";
import { useBloc } from "../../core/bloc";
import { logFailure } from "../../core/debug-log";
import { DownloadEntity } from "../../core/entity/download-entity";
import { textOf } from "../../core/entity/record";
import type { AppVersionEntity } from "../../core/entity/shared-records";
import { mainContext } from "../../core/main-context";
import { useModel } from "../../core/model";
import type { OverlayEntry } from "../../core/overlay";
import { DownloadTaskStatus } from "../../platform/downloader";
import { argb } from "../../toolkit/colors";
import { QVCommonNaticeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { toast } from "../../toolkit/toast";
import { DownloadBloc, taskOf } from "../download/download-bloc";
import { BAD_DOWNLOAD_ADDRESS_TEXT, DownloadManager, packageAddress } from "../download/download-manager";

export const UPDATE_GLYPH = 0xe973;
export const START_DOWNLOAD_TEXT = "开始下载";
export const LATER_TEXT = "稍后再说";
const APP_NAME = "岚湾晴衡";
const TRACK = 0xffdce1e6;
const Tap = appTapGuard.MyGestureDetector;

/** The title and message of a prompt type. */
export function promptTexts(type: number): { title: string; message: string } {
  // Type 0 is the app's own update and 2 a module that is not installed; every other value, such
  // as 1, gets the general new-version text.
  if (type === 0) return { title: "应用更新", message: `${APP_NAME}最新版本来啦,快更新尝鲜~` };
  if (type === 2) return { title: "当前应用模块未安装", message: "请先安装此能力" };
  return { title: "检测到新版本", message: "检测到新版本" };
}

/** The main button's label by this prompt's download status. */
export function mainButtonLabel(status: number | null | undefined): string {
  // No task at all and every status besides these two share the last label, which matches the main
  // button: in those cases a tap starts a download.
  if (status === DownloadTaskStatus.complete) return "立即安装";
  if (status === DownloadTaskStatus.running) return "正在下载";
  return "立即更新";
}

/**
 * Checks the address, builds the download record from the version record and hands it to the
 * download manager without waiting for the result. A forced prompt stays up to show the progress.
 */
function startDownload(version: AppVersionEntity, forced: boolean): void {
  const fileUrl = textOf(version.fileUrl);
  // Returning here, before anything is dismissed, leaves the prompt on screen even when it is an
  // optional one.
  if (packageAddress(fileUrl) === null) {
    toast(BAD_DOWNLOAD_ADDRESS_TEXT);
    return;
  }
  toast(START_DOWNLOAD_TEXT);
  const name = textOf(version.appName);
  // The file address serves as both id and url, and the app name as the package name too. The
  // buttons look the download up under the same address, so the two must stay in step.
  const entity = new DownloadEntity({
    type: 0,
    id: fileUrl,
    name,
    img: "",
    url: fileUrl,
    apkPackageName: name,
    version: textOf(version.version),
    fileSize: "",
    downloadSize: 0,
    downloadTime: 0,
    downloadSpeed: "",
  });
  // Nobody awaits this promise, so its failure is caught and logged here instead of surfacing as
  // an unhandled rejection.
  void DownloadManager._getInstance().download(entity, !forced).catch(logFailure("update", "download"));
  if (!forced) OverlayUpdateVersion._getInstance().dismiss();
}

/**
 * The part of the card that follows the download. It subscribes to the download map itself, so
 * progress redraws the bar and the buttons while the icon and texts above stay as they are.
 */
function Actions({ version, forced, color }: { version: AppVersionEntity; forced: boolean; color: string }) {
  const bloc = mainContext().read(DownloadBloc);
  // Redrawn with every new download map.
  const map = useBloc(bloc, (st) => st.downloadMap);
  const fileUrl = version.fileUrl ?? "";
  // The entry is missing until a download for this address is known; the task and its progress
  // then fall back to nothing and 0.
  const entity = map.get(fileUrl);
  const task = taskOf(entity);
  // The bar needs a forced prompt and a progress above 0. At 45 it is filled to 45% and reads
  // "45%"; the width is capped at 100%.
  const progress = task?.progress ?? 0;
  const onMain = () => {
    // A tap during a running download is ignored, so the same package is not requested twice.
    if (task?.status === DownloadTaskStatus.running) return;
    // Installing needs the download record as well as the finished status. This branch does not
    // dismiss the prompt, so it stays up after the installation has been started.
    if (task?.status === DownloadTaskStatus.complete && entity) {
      void DownloadManager._getInstance().install(fileUrl, entity).catch(logFailure("update", "install"));
      return;
    }
    startDownload(version, forced);
  };
  const button = { flex: 1, height: w(96), display: "flex", alignItems: "center", justifyContent: "center" } as const;
  return (
    <>
      {forced && progress > 0 ? (
        <div
          data-testid="update-progress"
          style={{ position: "relative", margin: `0 ${w(40)}px ${w(30)}px`, height: w(32), borderRadius: w(16) }}
        >
          <div style={{ position: "absolute", inset: 0, borderRadius: w(16), background: argb(TRACK) }} />
          <div
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              bottom: 0,
              width: `${Math.min(100, progress)}%`,
              borderRadius: w(16),
              background: color,
            }}
          />
          <div
            style={{
              position: "absolute",
              inset: 0,
              color: "#fff",
              fontSize: s(22),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >{`${progress}%`}</div>
        </div>
      ) : null}
      <div style={{ height: 0.5, background: "#e5e5e5" }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {forced ? null : (
          <>
            <Tap onTap={() => OverlayUpdateVersion._getInstance().dismiss()} style={button}>
              <span style={{ color, opacity: 0.5, fontSize: s(30) }}>{LATER_TEXT}</span>
            </Tap>
            <div style={{ width: 0.5, height: w(60), background: "#e5e5e5" }} />
          </>
        )}
        <Tap onTap={onMain} style={button}>
          <span data-testid="update-main" style={{ color, fontWeight: 700, fontSize: s(30) }}>
            {mainButtonLabel(task?.status)}
          </span>
        </Tap>
      </div>
    </>
  );
}

/**
 * Draws the dimmed backdrop and the card, and works out from the version record whether the prompt
 * is forced. It listens to the theme model but not to the downloads, which are left to the button
 * row.
 */
function UpdatePrompt({ type, version }: { type: number; version: AppVersionEntity }) {
  const theme = useModel(mainContext().read(ThemeViewModel));
  const color = argb(theme.selectColor.value);
  // Only the exact value 1 forces the update; 0, null or a missing value leaves the later button
  // in place.
  const forced = version.isMandatoryUpdate === 1;
  const { title, message } = promptTexts(type);
  // Kept between renders and built anew only when the theme colour or one of the two texts
  // changes.
  const upper: ReactNode = useMemo(
    () => (
      <div style={{ maxHeight: w(560), overflowY: "auto", padding: `${w(40)}px ${w(40)}px ${w(30)}px` }}>
        <div style={{ display: "flex", justifyContent: "center" }}>
          {QVCommonNaticeIcon.commonQVNativeIcon(theme.selectColor, UPDATE_GLYPH, { size: 90 })}
        </div>
        <div style={{ marginTop: w(20), textAlign: "center", color: "#333", fontSize: s(34), fontWeight: 600 }}>
          {title}
        </div>
        <div style={{ marginTop: w(20), textAlign: "left", color: "#666", fontSize: s(28), lineHeight: 1.5 }}>
          {message}
        </div>
      </div>
    ),
    [theme.selectColor, title, message],
  );
  // Events are stopped while bubbling, so handlers inside the card still run first and only what
  // lies behind the prompt is cut off.
  return (
    <div
      data-testid="update-prompt"
      role="alertdialog"
      aria-modal="true"
      // Every tap beside the buttons is swallowed.
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "auto",
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ width: w(560), background: "#fff", borderRadius: w(24), overflow: "hidden" }}>
        {upper}
        <Actions version={version} forced={forced} color={color} />
      </div>
    </div>
  );
}

/**
 * Owns the prompt on screen through one shared instance, which is how the buttons inside the card
 * can close the very prompt they belong to. Another instance would have its own entry and could
 * not remove this one.
 */
export class OverlayUpdateVersion {
  private static single: OverlayUpdateVersion | null = null;
  /**
   * Null while no prompt is up; otherwise the only handle by which the prompt can be removed.
   */
  private entry: OverlayEntry | null = null;

  static _getInstance(): OverlayUpdateVersion {
    OverlayUpdateVersion.single ??= new OverlayUpdateVersion();
    return OverlayUpdateVersion.single;
  }

  /** Replaces the prompt on screen with one for the type and the version record. */
  show(type: number, version: AppVersionEntity): void {
    // Must come before the insert: the new entry overwrites the old handle, and the earlier prompt
    // could then no longer be removed.
    this.dismiss();
    this.entry = mainContext().overlay.insert(() => <UpdatePrompt type={type} version={version} />);
  }

  /**
   * Does nothing when no prompt is up. Clearing the handle keeps a second call from removing the
   * same entry again.
   */
  dismiss(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
