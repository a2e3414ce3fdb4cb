/**
 * The overlay host above the navigator: banners, the update prompt and the watermark insert
 * entries here. Toasts, the loading overlay and dialogs use antd-mobile's own portals.
 */
import { Fragment, type ReactNode } from "react";
import { ChangeNotifier, useModel } from "./model";

export interface OverlayEntry {
  readonly id: number;
  /** Removes the entry; a second call does nothing. */
  remove(): void;
  /** Redraws the entry with its builder. */
  markNeedsBuild(): void;
  readonly mounted: boolean;
}

interface EntryRecord extends OverlayEntry {
  build: () => ReactNode;
  mounted: boolean;
}

let nextId = 1;

export class OverlayState extends ChangeNotifier {
  private readonly list: EntryRecord[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry: EntryRecord = {
      id: nextId++,
      build,
      mounted: true,
      remove: () => {
        if (!entry.mounted) return;
        entry.mounted = false;
        const i = this.list.indexOf(entry);
        if (i >= 0) this.list.splice(i, 1);
        this.notifyListeners();
      },
      markNeedsBuild: () => {
        if (entry.mounted) this.notifyListeners();
      },
    };
    this.list.push(entry);
    this.notifyListeners();
    return entry;
  }

  render(): ReactNode {
    return this.list.map((e) => <Fragment key={e.id}>{e.build()}</Fragment>);
  }
}

export function OverlayHost({ overlay }: { overlay: OverlayState }) {
  useModel(overlay);
  return (
    <div className="overlay-host" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 900 }}>
      {overlay.render()}
    </div>
  );
}
