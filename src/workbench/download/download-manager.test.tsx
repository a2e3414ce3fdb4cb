/*
 * Runs the real manager, bloc, preferences and update prompt against a fake downloader and
 * installer. A download goes through the manager to the downloader, its entry lands in the bloc,
 * and the list is written to TASK_LIST; a finished report then leads to the installer a second
 * later. The restore goes the other way, joining the stored entries with the tasks the downloader
 * still knows. Manager, prompt and platform fakes are shared by the whole module, so each test
 * sets them up anew and clears them afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadEntity } from "../../core/entity/download-entity";
import { AppVersionEntity } from "../../core/entity/shared-records";
import { mainContext, setMainContext } from "../../core/main-context";
import { OverlayHost, OverlayState } from "../../core/overlay";
import type { NavigatorState } from "../../core/route/navigator";
import { clearTestRoot, installTestRoot } from "../../core/session/test-support";
import { getPreferences, resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import {
  type DownloadTask,
  FakeApkInstaller,
  FakeFileDownloader,
  setApkInstaller,
  setFileDownloader,
} from "../../platform/downloader";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { mainButtonLabel, OverlayUpdateVersion, promptTexts } from "../update/overlay-update-version";
import { DownloadBloc, EventInitDownloadTask, taskOf } from "./download-bloc";
import { downloadsReady, resetDownloadsForTest, restoreDownloads } from "./download-entry";

// Replaces the toast for the whole module, so one spy collects the messages of all tests and has
// to be cleared before each.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const GW = "https://gw.test";
let downloader: FakeFileDownloader;
let installer: FakeApkInstaller;

// `downloadsReady` registers the bloc on the scope of the current main context, so the context
// must be in place before a test calls it.
beforeEach(() => {
  vi.stubEnv("VITE_GATEWAY_ORIGIN", GW);
  setScreenMetrics(375, 667);
  localStorage.clear();
  resetPreferencesForTest();
  // A real overlay, which the prompt goes into.
  setMainContext({ scope: installTestRoot(), navigator: {} as NavigatorState, overlay: new OverlayState() });
  downloader = new FakeFileDownloader();
  installer = new FakeApkInstaller();
  setFileDownloader(downloader);
  setApkInstaller(installer);
  resetDownloadsForTest();
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  // Real timers come back first, so a test that failed halfway cannot leave its fake clock to the
  // next one.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  OverlayUpdateVersion._getInstance().dismiss();
  resetDownloadsForTest();
  setFileDownloader(null);
  setApkInstaller(null);
  clearTestRoot();
  resetScreenMetricsForTest();
});

/**
 * Looked up on each call, because the main context is set again for every test.
 */
const bloc = () => mainContext().read(DownloadBloc);
/**
 * Waits one timer turn, which lets pending promise callbacks run; the bloc starts its save without
 * awaiting it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A task as the downloader remembers it from an earlier run: status 3 at 100 is what the finishing
 * tests report for a completed download.
 */
const stored = (url: string, over: Partial<DownloadTask> = {}): DownloadTask => ({
  taskId: "t-old",
  status: 3,
  progress: 100,
  url,
  filename: "岚湾晴衡.apk",
  savedDir: "fake-downloads",
  timeCreated: 1,
  allowCellular: true,
  ...over,
});

describe("starting a download", () => {
  it("takes a path on the gateway origin, deletes an older file, and adds the entry under its id", async () => {
    const manager = downloadsReady();
    // The file name comes from the entity's name plus ".apk", not from the address, so this older
    // file is the one in the way of "/f/a.apk".
    downloader.files.set("fake-downloads/岚湾晴衡.apk", 10);
    const entity = new DownloadEntity({ type: 0, id: "/f/a.apk", name: "岚湾晴衡", url: "/f/a.apk" });
    await manager.download(entity, false);
    await settle();
    expect(downloader.files.has("fake-downloads/岚湾晴衡.apk")).toBe(false);
    const added = bloc().state.downloadMap.get("/f/a.apk");
    expect(taskOf(added)).toMatchObject({ taskId: "t1", url: `${GW}/f/a.apk`, filename: "岚湾晴衡.apk" });
    // The stored form holds no task, so after a restart the task must come from the downloader's
    // own records.
    expect(JSON.parse((await getPreferences()).getString("TASK_LIST") ?? "")["/f/a.apk"]).toMatchObject({
      type: 0,
      name: "岚湾晴衡",
      task: null,
    });
  });

  // Another host, a scheme without a host, and the gateway's own host under a different scheme:
  // the last shows that matching the host name alone is not enough.
  it.each([["https://evil.example/a.apk"], ["javascript:alert(1)"], ["ftp://gw.test/a.apk"]])(
    "refuses %s with a toast and no entry",
    async (url) => {
      await downloadsReady().download(new DownloadEntity({ id: url, name: "x", url }), true);
      await settle();
      expect(toast).toHaveBeenCalledWith("下载地址无效");
      expect(bloc().state.downloadMap.size).toBe(0);
      expect(downloader.tasks.size).toBe(0);
    },
  );

  it("makes no entry when the downloader cannot start, and tells of the background a second later", async () => {
    // The clock is faked before the download starts, so that the notice's one-second timer is
    // under the test's control; 999 ms and then 1 ms pin the exact moment.
    vi.useFakeTimers();
    downloader.refuse = true;
    await downloadsReady().download(new DownloadEntity({ id: "/a", name: "x", url: "/a" }), true);
    await vi.advanceTimersByTimeAsync(999);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The notice does not depend on the start having worked: it appears although the downloader
    // refused and no entry exists.
    expect(toast).toHaveBeenCalledWith("即将为您转入后台下载");
    expect(bloc().state.downloadMap.size).toBe(0);
  });
});

describe("finishing", () => {
  async function running(filename = "岚湾晴衡.apk") {
    const manager = downloadsReady();
    // The extension is cut off because the manager adds ".apk" itself: "岚湾晴衡.xapk" is downloaded
    // under the name "岚湾晴衡".
    await manager.download(new DownloadEntity({ id: "/a", name: filename.replace(/\.x?apk$/, ""), url: "/a" }), false);
    await settle();
    const task = taskOf(bloc().state.downloadMap.get("/a")) as DownloadTask;
    // Changes the very task object the bloc's entry holds. Later reports spread that object into a
    // new one, so the file name set here survives them.
    task.filename = filename;
    return { manager, task };
  }

  it.each([
    ["an apk", "岚湾晴衡.apk", true],
    ["an xapk", "岚湾晴衡.xapk", true],
    ["another file", "岚湾晴衡.zip", false],
  ])("installs %s one second after it finished, when its file is there", async (_name, filename, installs) => {
    const { task } = await running(filename);
    // Faked only now: `running` waits on a real timeout through `settle` and would hang under a
    // fake clock.
    vi.useFakeTimers();
    downloader.files.set(`${task.savedDir}/${filename}`, 600);
    downloader.report(task.taskId, 3, 100);
    // The status is already in the bloc when `report` returns; only the install waits for the
    // second to pass.
    expect(taskOf(bloc().state.downloadMap.get("/a"))?.status).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(installer.installed).toEqual(installs ? [`${task.savedDir}/${filename}`] : []);
  });

  it("says a finished file is gone and forgets the download", async () => {
    const { manager, task } = await running();
    // No file is put in place here, unlike in the install test, so completion finds nothing to
    // install.
    downloader.report(task.taskId, 3, 100);
    // Called directly instead of waiting out the second that follows a report.
    await manager.complete(task.taskId);
    expect(toast).toHaveBeenCalledWith("文件已删除");
    expect(downloader.removed).toEqual([{ taskId: task.taskId, keepFile: true }]);
    expect(bloc().state.downloadMap.size).toBe(0);
  });

  // Without an entry there is no file to look for, so neither an install nor the message about a
  // deleted file may follow.
  it("does nothing for a task no entry holds", async () => {
    await downloadsReady().complete("nobody");
    expect(installer.installed).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("restoring at start", () => {
  it("keeps a download whose file is there, with its length, and drops one whose file is gone", async () => {
    const kept = new DownloadEntity({ type: 0, id: "/a", name: "岚湾晴衡", url: `${GW}/a` });
    const lost = new DownloadEntity({ type: 0, id: "/b", name: "护理", url: `${GW}/b` });
    await SPUtils.saveTaskList(
      new Map([
        ["/a", kept],
        ["/b", lost],
      ]),
    );
    // Both tasks count as finished for the downloader, but only the first has a file below. That
    // file alone decides which entry survives, and its length, 600, becomes the entry's size.
    downloader.tasks.set("t-a", stored(`${GW}/a`, { taskId: "t-a" }));
    downloader.tasks.set("t-b", stored(`${GW}/b`, { taskId: "t-b", filename: "护理.apk" }));
    downloader.files.set("fake-downloads/岚湾晴衡.apk", 600);
    await restoreDownloads();
    const map = bloc().state.downloadMap;
    expect([...map.keys()]).toEqual(["/a"]);
    expect(map.get("/a")).toMatchObject({ downloadSize: 600 });
    expect(taskOf(map.get("/a"))?.taskId).toBe("t-a");
    expect(downloader.removed).toEqual([{ taskId: "t-b", keepFile: true }]);
    // The save of the removal keeps what came back.
    expect(Object.keys(JSON.parse((await getPreferences()).getString("TASK_LIST") ?? "{}"))).toEqual(["/a"]);
  });

  it("gives an empty map for no TASK_LIST and stores an empty map as {}", async () => {
    await restoreDownloads();
    expect(bloc().state.downloadMap.size).toBe(0);
    await SPUtils.saveTaskList(new Map());
    expect((await getPreferences()).getString("TASK_LIST")).toBe("{}");
    (await getPreferences()).setString("TASK_LIST", '{"/x":{"name":"n"}}');
    // Missing fields take the entity's defaults. The id is "-1" although the map key is "/x", so
    // the key is not copied into the entity.
    expect((await SPUtils.getTaskList()).get("/x")).toMatchObject({ type: 1, id: "-1", name: "n", downloadSize: 0 });
  });
});

describe("the update prompt", () => {
  // Among these, only 3 and 2 have a label of their own; 1, 4 and null share the update label.
  it.each([
    [3, false, "立即安装"],
    [2, false, "正在下载"],
    [1, false, "立即更新"],
    [4, false, "立即更新"],
    [null, false, "立即更新"],
  ])("labels status %j %s as %s", (status, _forced, label) => {
    expect(mainButtonLabel(status)).toBe(label);
  });

  it.each([
    [0, "应用更新", "岚湾晴衡最新版本来啦,快更新尝鲜~"],
    [2, "当前应用模块未安装", "请先安装此能力"],
    [3, "检测到新版本", "检测到新版本"],
    [7, "检测到新版本", "检测到新版本"],
  ])("type %i reads %s / %s", (type, title, message) => {
    expect(promptTexts(type)).toEqual({ title, message });
  });

  it("shows one prompt at a time; a forced one has no 稍后再说 and shows progress from 1 %", async () => {
    downloadsReady();
    render(<OverlayHost overlay={mainContext().overlay} />);
    const forced = new AppVersionEntity({ fileUrl: "/a", appName: "岚湾晴衡", version: "220", isMandatoryUpdate: 1 });
    // The prompt that is not mandatory goes up first, so finding a single prompt afterwards,
    // without 稍后再说, shows that the mandatory one took its place.
    act(() =>
      OverlayUpdateVersion._getInstance().show(0, new AppVersionEntity({ fileUrl: "/b", isMandatoryUpdate: -1 })),
    );
    act(() => OverlayUpdateVersion._getInstance().show(0, forced));
    expect(screen.getAllByTestId("update-prompt")).toHaveLength(1);
    expect(screen.queryByText("稍后再说")).toBeNull();
    // The bloc holds no entry yet, so there is no progress to show.
    expect(screen.queryByTestId("update-progress")).toBeNull();
    // The entry's id equals the prompt's `fileUrl`, "/a". Status 2 with progress 37 then gives
    // "37%" and the label 正在下载.
    const entity = new DownloadEntity({ id: "/a", task: stored(`${GW}/a`, { status: 2, progress: 37 }) });
    // Wrapped in `act` so that React has drawn the bloc's change before the texts are read.
    act(() => bloc().add(new EventInitDownloadTask(new Map([["/a", entity]]))));
    expect(screen.getByTestId("update-progress").textContent).toBe("37%");
    expect(screen.getByTestId("update-main").textContent).toBe("正在下载");
  });
});
