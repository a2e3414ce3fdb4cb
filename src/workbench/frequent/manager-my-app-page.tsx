/**
 * "常用应用设置": the frequently used list to reorder (a drag on a row's handle) and to shorten
 * (a row's delete button, at once, without asking). Nothing is sent until "保存"; "取消" leaves
 * without saving.
 */
import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import type { MineAppEntity } from "../../core/entity/container-records";
import type { NavContext } from "../../core/route/nav-context";
import { navigatorOf } from "../../core/route/nav-context";
import { useRoute } from "../../core/route/navigator-view";
import { commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { Colours } from "../../toolkit/theme/colours";
import { moveEntry } from "./app-usage";
import { DraggableAppItem } from "./draggable-app-item";
import { saveAppList } from "./save-app-list";

const { MyGestureDetector } = appTapGuard;

export const MANAGER_TITLE = "常用应用设置";

/**
 * The key names a row in the React list, the row map and the running drag, so it has to differ
 * from row to row. A drag follows its app by this key, which stays valid while the app's index
 * changes.
 */
const keyOf = (app: MineAppEntity) => app.app_code ?? "";

/**
 * The one drag in progress; null in the state means no row is held. It lasts from pointer down
 * until the same pointer is lifted or cancelled.
 */
interface Drag {
  key: string;
  pointerId: number;
  /** Where the finger would be with the row at rest in its current place. */
  originY: number;
  /**
   * Pointer position less `originY`, in pixels; negative when the row is pulled upwards.
   */
  offset: number;
}

function barText(text: string, onTap: () => void) {
  return (
    <MyGestureDetector
      onTap={onTap}
      style={{ height: "100%", display: "flex", alignItems: "center", padding: `0 ${w(30)}px` }}
    >
      <span style={{ color: "#fff", fontSize: s(30) }}>{text}</span>
    </MyGestureDetector>
  );
}

export function ManagerMyAppPage({ list }: { list: readonly MineAppEntity[] }) {
  const { pop } = useRoute();
  // A copy taken on the first render: moves and deletions stay on this page and the caller's list
  // is untouched.
  const [mainAppList, setMainAppList] = useState<MineAppEntity[]>(() => [...list]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const rows = useRef(new Map<string, HTMLDivElement>());
  // Mirrors the state for the move handler. A swap is written here at once, so a further move
  // before the next render already starts from the swapped order.
  const listRef = useRef(mainAppList);
  listRef.current = mainAppList;

  // Leaving is handed over as the success callback, so a failed save keeps the page open with the
  // edited order. The null means that no extra app is appended.
  const save = () => {
    void saveAppList(null, mainAppList, () => pop()).catch(logFailure("workbench", "save frequently used"));
  };

  const handleFor = (key: string) => ({
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      // A second finger is ignored while a row is held.
      if (drag) return;
      // Capture keeps the move events coming to this handle after the finger has left it; where
      // the method is missing the call is skipped.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDrag({ key, pointerId: e.pointerId, originY: e.clientY, offset: 0 });
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      if (!drag || drag.pointerId !== e.pointerId) return;
      let { originY } = drag;
      const current = listRef.current;
      const at = current.findIndex((a) => keyOf(a) === drag.key);
      // The row passes a neighbour once the finger is beyond the neighbour's middle.
      const below = current[at + 1];
      // Undefined for the first row, as `below` is for the last; `box` then gives undefined and no
      // swap is tried in that direction.
      const above = current[at - 1];
      const box = (app: MineAppEntity | undefined) =>
        app ? rows.current.get(keyOf(app))?.getBoundingClientRect() : undefined;
      const next = box(below);
      const prev = box(above);
      let moved = current;
      // With rows 100 high, a row at 100 to 200 is pressed at 150. The next row's middle is 250,
      // so at 255 they swap: `originY` goes from 150 to 250 and the offset is 5. Without that
      // shift the offset would stay 105 and the row would be drawn a whole height too far down.
      if (below && next && e.clientY > next.top + next.height / 2) {
        moved = moveEntry(current, keyOf, drag.key, keyOf(below));
        originY += next.height;
      } else if (above && prev && e.clientY < prev.top + prev.height / 2) {
        moved = moveEntry(current, keyOf, drag.key, keyOf(above));
        originY -= prev.height;
      }
      if (moved !== current) {
        listRef.current = moved;
        setMainAppList(moved);
      }
      setDrag({ ...drag, originY, offset: e.clientY - originY });
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      // The order was already changed during the moves, so lifting the finger only ends the drag.
      if (drag?.pointerId === e.pointerId) setDrag(null);
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => {
      if (drag?.pointerId === e.pointerId) setDrag(null);
    },
  });

  return (
    <div
      data-testid="manager-my-app-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
    >
      <QVAppBar
        backgroundColor={Colours.appMain}
        leading={barText("取消", () => pop())}
        title={commonTitle(MANAGER_TITLE)}
        actions={barText("保存", save)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "scroll" }}>
        {mainAppList.map((app) => {
          const key = keyOf(app);
          return (
            <DraggableAppItem
              key={key}
              app={app}
              rowRef={(el) => {
                // A null element takes the row out of the map, so a row that is gone is not
                // measured as a neighbour.
                if (el) rows.current.set(key, el);
                else rows.current.delete(key);
              }}
              dragOffset={drag?.key === key ? drag.offset : null}
              handle={handleFor(key)}
              onDelete={() => setMainAppList((shown) => shown.filter((a) => a !== app))}
            />
          );
        })}
      </div>
    </div>
  );
}

/** Opens the manager page on the list; resolves when it closes (saved or not). */
export function pushManagerMyAppPage(context: NavContext, list: readonly MineAppEntity[]): Promise<unknown> {
  return navigatorOf(context).push(<ManagerMyAppPage list={list} />, { name: "ManagerMyAppPage", kind: "page" });
}
