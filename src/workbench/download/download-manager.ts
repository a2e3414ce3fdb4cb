/**
 * Drives the background downloader for the package downloads: chooses the save directory, starts a
 * download, follows the downloader's reports into `DownloadBloc`, measures the speed, and installs a
 * finished package one second after it finished. Packages come only from the gateway origin.
 */
import { logFailure } from "../../core/debug-log";
import type { DownloadEntity } from "../../core/entity/download-entity";
import { type MainContext, mainContext } from "../../core/main-context";
import { PhoneUtils } from "../../core/native/phone-utils";
import { onGatewayOrigin } from "../../core/net";
import { Platform } from "../../core/platform";
import { settings } from "../../core/settings";
import {
  type ApkInstaller,
  apkInstaller,
  DownloadTaskStatus,
  type FileDownloader,
  fileDownloader,
  taskFilePath,
} from "../../platform/downloader";
import { toast } from "../../toolkit/toast";
import {
  DownloadBloc,
  EventAddDownLoadTask,
  EventChangeDownloadTask,
  EventDeleteDownLoadTask,
  EventDownloadSpeed,
  entryOfTask,
  speedText,
  taskOf,
} from "./download-bloc";

export const BACKGROUND_DOWNLOAD_TEXT = "即将为您转入后台下载";
export const FILE_DELETED_TEXT = "文件已删除";
export const BAD_DOWNLOAD_ADDRESS_TEXT = "下载地址无效";
/** How long after the finish report the package is installed. */
export const INSTALL_DELAY_MS = 1000;

/**
 * The directory downloads go to: the downloader's own store in a browser; in a shell on Android the
 * app's external storage directory, else the public download directory, else "".
 */
export async function findLocalPath(downloader: FileDownloader = fileDownloader()): Promise<string> {
  if (downloader.ownDirectory !== null) return downloader.ownDirectory;
  if (!Platform.isAndroid) return "";
  try {
    return await PhoneUtils.getExternalStorageDirectory();
  } catch {
    return PhoneUtils.getPublicDownloadPath().catch(() => "");
  }
}

/** A package address on the gateway origin ("/…" is taken on it); null for any other. */
export function packageAddress(url: string): string | null {
  const address = onGatewayOrigin(url.trim());
  try {
    return new URL(address).origin === new URL(settings.gatewayOrigin).origin ? address : null;
  } catch {
    return null;
  }
}

export class DownloadManager {
  private static single: DownloadManager | null = null;
  private saveDir = "";
  private readonly _context: MainContext;

  static _getInstance(): DownloadManager {
    DownloadManager.single ??= DownloadManager._internal();
    return DownloadManager.single;
  }

  static _internal(
    downloader: FileDownloader = fileDownloader(),
    installer: ApkInstaller = apkInstaller(),
  ): DownloadManager {
    return new DownloadManager(downloader, installer);
  }

  /** Tests start from no manager. */
  static resetForTest(): void {
    DownloadManager.single?.stop();
    DownloadManager.single = null;
  }

  private readonly stop: () => void;

  private constructor(
    readonly downloader: FileDownloader,
    private readonly installer: ApkInstaller,
  ) {
    this._context = mainContext();
    this.stop = downloader.onReport((taskId, status, progress) => {
      this.bloc().add(new EventChangeDownloadTask(taskId, status, progress));
      if (status === DownloadTaskStatus.complete) {
        setTimeout(() => void this.complete(taskId).catch(logFailure("downloads", "install")), INSTALL_DELAY_MS);
      }
    });
  }

  private bloc(): DownloadBloc {
    return this._context.read(DownloadBloc);
  }

  getDownloadFileName(entity: DownloadEntity): string {
    return `${entity.name}.apk`;
  }

  getDownloadFilePath(entity: DownloadEntity): string {
    return `${this.saveDir}/${this.getDownloadFileName(entity)}`;
  }

  /** Starts the download of the entity (not waited for); `notice` tells the user it goes on in the background. */
  async download(entity: DownloadEntity, notice: boolean): Promise<void> {
    const address = packageAddress(entity.url);
    if (address === null) {
      toast(BAD_DOWNLOAD_ADDRESS_TEXT);
      return;
    }
    if (notice) setTimeout(() => toast(BACKGROUND_DOWNLOAD_TEXT), 1000);
    void this.start(entity, address).catch(logFailure("downloads", "start"));
  }

  private async start(entity: DownloadEntity, address: string): Promise<void> {
    if (this.saveDir === "") this.saveDir = await findLocalPath(this.downloader);
    const path = this.getDownloadFilePath(entity);
    if (await this.downloader.fileExists(path)) await this.downloader.deleteFile(path);
    const taskId = await this.downloader.enqueue(address, this.saveDir, this.getDownloadFileName(entity));
    if (taskId === null) return;
    // Found by its id, never by query text built from it.
    const task = await this.downloader.findTask(taskId);
    if (!task) return;
    entity.url = address;
    entity.task = task;
    this.bloc().add(new EventAddDownLoadTask(entity.id, entity));
  }

  /** The speed since the last measurement, when the file is there and a measurement was made. */
  measure(entity: DownloadEntity): void {
    const task = taskOf(entity);
    if (!task || entity.downloadTime === 0) return;
    const path = taskFilePath(task);
    void (async () => {
      if (!(await this.downloader.fileExists(path))) return;
      const length = await this.downloader.fileLength(path);
      const now = Date.now();
      const speed = speedText(length, entity.downloadSize, now, entity.downloadTime);
      if (speed !== null) this.bloc().add(new EventDownloadSpeed(entity.id, length, now, speed));
    })().catch(logFailure("downloads", "speed"));
  }

  /** A finished package: installed when its file is there, else forgotten with the toast. */
  async complete(taskId: string): Promise<void> {
    const found = entryOfTask(this.bloc().state.downloadMap, taskId);
    const task = taskOf(found?.[1]);
    if (!found || !task?.filename.endsWith("apk")) return;
    await this.install(found[0], found[1]);
  }

  /** Installs the entity's finished file, or says it is gone and forgets the download. */
  async install(id: string, entity: DownloadEntity): Promise<void> {
    const task = taskOf(entity);
    if (!task) return;
    const path = taskFilePath(task);
    if (await this.downloader.fileExists(path)) {
      await this.installer.installApk(path);
      return;
    }
    toast(FILE_DELETED_TEXT);
    await this.remove(id, task.taskId);
  }

  async remove(id: string, taskId: string): Promise<void> {
    await this.downloader.removeTask(taskId, { keepFile: true });
    this.bloc().add(new EventDeleteDownLoadTask(id));
  }
}
