/**
 * The downloads of an earlier run, once per start: every stored download whose task the downloader
 * still knows and whose file is still there comes back with its task; the others are removed from
 * the downloader and the store.
 */
import { logFailure } from "../../core/debug-log";
import type { DownloadEntity } from "../../core/entity/download-entity";
import type { MainContext } from "../../core/main-context";
import { SPUtils } from "../../core/store/sp-utils";
import { type DownloadTask, taskFilePath } from "../../platform/downloader";
import { DownloadBloc, EventInitDownloadTask } from "./download-bloc";
import type { DownloadManager } from "./download-manager";

export async function initDownloadTask(
  context: Pick<MainContext, "read">,
  manager: DownloadManager,
  now: () => number = Date.now,
): Promise<void> {
  const stored = await SPUtils.getTaskList().catch((e: unknown) => {
    logFailure("downloads", "read TASK_LIST")(e);
    return new Map<string, DownloadEntity>();
  });
  const tasks: DownloadTask[] = await manager.downloader.loadTasks().catch(() => []);
  const restored = new Map<string, DownloadEntity>();
  const gone: Array<[string, string]> = [];
  for (const [id, entity] of stored) {
    for (const task of tasks) {
      if (task.url !== entity.url) continue;
      const path = taskFilePath(task);
      if (await manager.downloader.fileExists(path)) {
        entity.task = task;
        entity.downloadSize = await manager.downloader.fileLength(path);
        entity.downloadTime = now();
        restored.set(id, entity);
      } else {
        gone.push([entity.id, task.taskId]);
      }
    }
  }
  context.read(DownloadBloc).add(new EventInitDownloadTask(restored));
  // Removed after the state holds what came back, so the save of each removal keeps the rest; an
  // entry that came back with another task of its address keeps its place.
  for (const [id, taskId] of gone) {
    const removal = restored.has(id)
      ? manager.downloader.removeTask(taskId, { keepFile: true })
      : manager.remove(id, taskId);
    await removal.catch(logFailure("downloads", "remove"));
  }
}
