/**
 * One row of the frequently used list's manager page: the delete button, the icon and the name,
 * and the handle a drag starts on. A row being dragged floats, translucent, under the finger.
 */
import type { PointerEvent as ReactPointerEvent, Ref } from "react";
import type { MineAppEntity } from "../../core/entity/container-records";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { appIcon } from "../catalogue/app-icon";

const { MyGestureDetector } = appTapGuard;

export interface DragHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
}

export interface DraggableAppItemProps {
  app: MineAppEntity;
  onDelete: () => void;
  /** Set while this row is dragged: how far it floats from its place, in CSS pixels. */
  dragOffset?: number | null;
  handle?: DragHandlers;
  rowRef?: Ref<HTMLDivElement>;
}

function bars(color: string) {
  return (
    <span style={{ display: "flex", flexDirection: "column", gap: w(7) }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: w(34), height: w(4), borderRadius: w(2), background: color }} />
      ))}
    </span>
  );
}

export function DraggableAppItem({ app, onDelete, dragOffset = null, handle, rowRef }: DraggableAppItemProps) {
  const dragging = dragOffset !== null;
  return (
    <div
      ref={rowRef}
      data-testid="draggable-app-item"
      data-app-code={app.app_code ?? ""}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(24)}px ${w(30)}px`,
        background: dragging ? argb(0xd0ffffff) : "#fff",
        borderBottom: dragging ? "none" : `1px solid ${argb(0xfff1f3f5)}`,
        transform: dragging ? `translateY(${dragOffset}px)` : undefined,
        position: "relative",
        zIndex: dragging ? 1 : undefined,
        boxShadow: dragging ? "0 4px 12px rgba(0, 0, 0, 0.12)" : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: w(24) }}>
        <MyGestureDetector onTap={onDelete}>
          <span
            role="img"
            aria-label="删除"
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: w(40),
              height: w(40),
              borderRadius: "50%",
              background: argb(0xffff5555),
            }}
          >
            <span style={{ width: w(20), height: w(4), background: "#fff", borderRadius: w(2) }} />
          </span>
        </MyGestureDetector>
        {appIcon(app, 64)}
        <span
          style={{
            minWidth: 0,
            fontSize: s(28),
            color: "#333",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {app.app_name ?? ""}
        </span>
      </div>
      <span
        role="img"
        aria-label="拖动排序"
        data-testid="drag-handle"
        style={{ padding: w(16), touchAction: "none", cursor: "grab" }}
        {...handle}
      >
        {bars(argb(0xff888888))}
      </span>
    </div>
  );
}
