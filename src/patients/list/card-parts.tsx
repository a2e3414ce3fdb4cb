/**
 * Pieces the patient cards of every list are drawn with: the white card and the grid cards'
 * frame, one-line text, an icon before a text, the grid cards' sex icon, the follow mark and the
 * list card's more icon.
 */
import type { CSSProperties, ReactNode } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const { MyGestureDetector } = appTapGuard;

export const cardStyle = (): CSSProperties => ({
  background: "#ffffff",
  borderRadius: w(16),
  boxSizing: "border-box",
  overflow: "hidden",
});

/** The white card filling a grid cell, its lines in a column. */
export function GridCardFrame({ columns, children }: { columns: 2 | 3; children: ReactNode }) {
  return (
    <div
      data-testid="patient-card"
      data-mode={columns === 2 ? "two" : "three"}
      style={{
        ...cardStyle(),
        width: "100%",
        height: "100%",
        padding: w(16),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

export const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** An icon and its text in a block `width` design units wide (the text cut to one line). */
export function IconText({
  icon,
  children,
  testId,
  width = 350,
}: {
  icon: string | null;
  children: ReactNode;
  testId?: string;
  width?: number;
}) {
  return (
    <div data-testid={testId} style={{ width: w(width), display: "flex", alignItems: "center", minWidth: 0 }}>
      {icon ? (
        <img src={asImg(icon)} alt="" style={{ width: w(28), height: w(28), marginRight: w(10), flexShrink: 0 }} />
      ) : null}
      <span style={{ ...oneLine, fontSize: s(26), color: argb(0xff666666) }}>{children}</span>
    </div>
  );
}

/** The grid cards' sex icon: for "男" and "女" only. */
export function SexIcon({ sex }: { sex: string | null | undefined }) {
  const icon = sex === "男" ? "patient_list_grid_man.png" : sex === "女" ? "patient_list_grid_woman.png" : null;
  if (!icon) return null;
  return <img src={asImg(icon)} alt={sex ?? ""} style={{ width: w(28), height: w(28), flexShrink: 0 }} />;
}

/** The follow mark ("1") and the more icon, at the right end of a list card's header. */
export function FollowAndMore({
  collectSign,
  onMoreTap,
}: {
  collectSign: string | null | undefined;
  onMoreTap: () => void;
}) {
  return (
    <>
      {collectSign === "1" ? (
        <img
          data-testid="follow-mark"
          src={asImg("patient_list_collect.png")}
          alt="已关注"
          style={{ width: w(36), height: w(36), flexShrink: 0 }}
        />
      ) : null}
      <MyGestureDetector onTap={onMoreTap} style={{ flexShrink: 0, padding: w(6) }}>
        <img
          src={asImg("patient_list_more.png")}
          alt="更多"
          style={{ width: w(40), height: w(40), display: "block" }}
        />
      </MyGestureDetector>
    </>
  );
}
