/**
 * The app's package downloads (Android): a map from download id to its entity, kept across restarts
 * under "TASK_LIST". Every change is a new map holding the same entity objects, so a reader sees a
 * change by comparing maps; a handler copies, changes and emits in one go.
 */
import { Bloc } from "../../core/bloc";
import { logFailure } from "../../core/debug-log";
import type { DownloadEntity } from "../../core/entity/download-entity";
import { SPUtils } from "../../core/store/sp-utils";
import type { DownloadTask } from "../../platform/downloader";

export class DownloadState {
  constructor(
    readonly downloadMap: ReadonlyMap<string, DownloadEntity> = new Map(),
    readonly hadNewTask: boolean = false,
  ) {}

  static init(): DownloadState {
    return new DownloadState();
  }

  clone({ downloadMap, hadNewTask }: { downloadMap?: ReadonlyMap<string, DownloadEntity>; hadNewTask?: boolean }) {
    return new DownloadState(downloadMap ?? this.downloadMap, hadNewTask ?? this.hadNewTask);
  }
}

export abstract class DownloadEvent {}

export class EventInitDownloadTask extends DownloadEvent {
  constructor(readonly downloadMap: ReadonlyMap<string, DownloadEntity>) {
    super();
  }
}

export class EventAddDownLoadTask extends DownloadEvent {
  constructor(
    readonly id: string,
    readonly entity: DownloadEntity,
  ) {
    super();
  }
}

export class EventChangeDownloadTask extends DownloadEvent {
  constructor(
    readonly taskId: string,
    readonly status: number,
    readonly progress: number,
  ) {
    super();
  }
}

export class EventDeleteDownLoadTask extends DownloadEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class EventDownloadSpeed extends DownloadEvent {
  constructor(
    readonly id: string,
    readonly size: number,
    readonly time: number,
    readonly speed: string,
  ) {
    super();
  }
}

export class EventHadNewDownload extends DownloadEvent {
  constructor(readonly hadNewTask = true) {
    super();
  }
}

/** The task record an entity holds while the app runs. */
export function taskOf(entity: DownloadEntity | undefined): DownloadTask | null {
  return (entity?.task as DownloadTask | null | undefined) ?? null;
}

/** The entry whose task has `taskId`: the last one in map order. */
export function entryOfTask(map: ReadonlyMap<string, DownloadEntity>, taskId: string): [string, DownloadEntity] | null {
  let found: [string, DownloadEntity] | null = null;
  for (const entry of map) if (taskOf(entry[1])?.taskId === taskId) found = entry;
  return found;
}

/**
 * The speed between two measurements as "N.NNM/s"; null when it cannot be told (no time passed,
 * or a result that is not finite) or rounds to "0.00".
 */
export function speedText(bytes: number, sinceBytes: number, now: number, since: number): string | null {
  const seconds = (now - since) / 1000;
  if (!(seconds > 0)) return null;
  const speed = (bytes - sinceBytes) / 1024 / 1024 / seconds;
  if (!Number.isFinite(speed)) return null;
  const text = speed.toFixed(2);
  return text === "0.00" ? null : `${text}M/s`;
}

export interface DownloadBlocDeps {
  now: () => number;
  save: (map: ReadonlyMap<string, DownloadEntity>) => Promise<unknown>;
  /** The speed measurement of a progress report; it adds its own event when there is a speed. */
  measure: (entity: DownloadEntity, task: DownloadTask) => void;
}

const defaultDeps: DownloadBlocDeps = {
  now: Date.now,
  save: (map) => SPUtils.saveTaskList(map),
  measure: () => {},
};

export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  private readonly deps: DownloadBlocDeps;

  constructor(deps: Partial<DownloadBlocDeps> = {}) {
    super(DownloadState.init());
    this.deps = { ...defaultDeps, ...deps };
    this.on(EventInitDownloadTask, (e, emit) => emit(this.state.clone({ downloadMap: new Map(e.downloadMap) })));
    this.on(EventAddDownLoadTask, (e, emit) => {
      e.entity.downloadTime = this.deps.now();
      const map = new Map(this.state.downloadMap).set(e.id, e.entity);
      emit(this.state.clone({ downloadMap: map }));
      this.save(map);
      this.add(new EventHadNewDownload(true));
    });
    this.on(EventChangeDownloadTask, (e, emit) => {
      const found = entryOfTask(this.state.downloadMap, e.taskId);
      const task = taskOf(found?.[1]);
      if (!found || !task) return;
      const [id, entity] = found;
      if (e.progress > 0 && e.progress <= 100) this.deps.measure(entity, task);
      const progress = Math.min(100, Math.max(0, e.progress));
      entity.task = { ...task, status: e.status, progress, allowCellular: true };
      emit(this.state.clone({ downloadMap: new Map(this.state.downloadMap).set(id, entity) }));
    });
    this.on(EventDeleteDownLoadTask, (e, emit) => {
      const map = new Map(this.state.downloadMap);
      map.delete(e.id);
      emit(this.state.clone({ downloadMap: map }));
      this.save(map);
    });
    this.on(EventDownloadSpeed, (e, emit) => {
      const entity = this.state.downloadMap.get(e.id);
      if (!entity) return;
      entity.downloadSize = e.size;
      entity.downloadTime = e.time;
      entity.downloadSpeed = e.speed;
      emit(this.state.clone({ downloadMap: new Map(this.state.downloadMap) }));
    });
    this.on(EventHadNewDownload, (e, emit) => emit(this.state.clone({ hadNewTask: e.hadNewTask })));
  }

  private save(map: ReadonlyMap<string, DownloadEntity>): void {
    void this.deps.save(map).catch(logFailure("downloads", "save TASK_LIST"));
  }
}
