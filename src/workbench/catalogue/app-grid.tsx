/**
 * The catalogue's pieces: a white card with its bold title over a four-column grid of tiles. A
 * tile is the icon over the name on one line; a tap opens it, a long press is the caller's.
 */
import type { ReactNode, Ref } from "react";
import type { MineAppEntity } from "../../core/entity/container-records";
import type { SimpleAppListInfo } from "../../core/entity/shared-records";
import { nativeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { appIcon } from "./app-icon";

const { MyGestureDetector } = appTapGuard;

/** The add tile of the frequently used card. */
export const ADD_APP_CODE = "-991";
export const ADD_APP_NAME = "添加";
export const PLUS_GLYPH = 58948;

/**
 * Keys of the server's lists, which are shown in the answer's order and never reordered: the
 * position with the code, as nothing promises a code only once.
 */
export function appKey(app: MineAppEntity, position: number): string {
  return `${position}:${app.app_code ?? ""}`;
}

export function categoryKey(category: SimpleAppListInfo, position: number): string {
  return `${position}:${category.category_id ?? ""}`;
}

export function isAddTile(app: MineAppEntity): boolean {
  return app.app_code === ADD_APP_CODE;
}

export interface AppTileProps {
  app: MineAppEntity;
  onTap: (app: MineAppEntity) => void;
  onLongPress?: (app: MineAppEntity) => void;
  /** The tile's element, for the guide that points at it. */
  tileRef?: Ref<HTMLDivElement>;
}

/** One tile; the add tile shows a plus in a light box. */
export function MainAppItemView({ app, onTap, onLongPress, tileRef }: AppTileProps) {
  const icon = isAddTile(app) ? (
    <div
      style={{
        width: w(50),
        height: w(50),
        borderRadius: w(10),
        background: "#f1f3f5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {nativeIcon(PLUS_GLYPH, 30, 0xff999999)}
    </div>
  ) : (
    appIcon(app, 50)
  );
  return (
    <div ref={tileRef} style={{ minWidth: 0 }}>
      <MyGestureDetector
        onTap={() => onTap(app)}
        onLongPress={onLongPress ? () => onLongPress(app) : undefined}
        style={{
          aspectRatio: "1.4",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: w(12),
          minWidth: 0,
        }}
      >
        {icon}
        <div
          data-testid="app-tile-name"
          style={{
            maxWidth: "100%",
            padding: `0 ${w(6)}px`,
            boxSizing: "border-box",
            fontSize: s(24),
            color: "#333",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {app.app_name ?? ""}
        </div>
      </MyGestureDetector>
    </div>
  );
}

/** Four columns, one tile per application in list order; the page scrolls, not the grid. */
export function MyAppMultiView({ children }: { children: ReactNode }) {
  return <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))" }}>{children}</div>;
}

export interface AppCardProps {
  title: string;
  /** Taps on the title do nothing; it only names the card. */
  children: ReactNode;
  testId?: string;
}

export function AppCard({ title, children, testId }: AppCardProps) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        margin: `${w(20)}px ${w(24)}px 0`,
        padding: `${w(24)}px ${w(10)}px`,
        background: "#fff",
        borderRadius: w(16),
      }}
    >
      <h2 style={{ margin: `0 ${w(14)}px ${w(12)}px`, fontSize: s(30), fontWeight: 700, color: "#333" }}>{title}</h2>
      {children}
    </section>
  );
}
