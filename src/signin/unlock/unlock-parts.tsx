/** Pieces the pattern pages and the first-start guides share. */
import { type ReactNode, useEffect, useState } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { SimpleGestureDetectorProps, TapGuard } from "../../toolkit/tap-guard";
import { useThemeColor } from "../use-theme-color";
import { PatternLock } from "./pattern-lock";

export const IDLE_COLOR = 0xffdddddd;
export const SKIP_TEXT = "跳过";

/** The account id, two blanks and the user name; the blanks are kept as they are. */
export function AccountLine({ accountId, userName }: { accountId: string; userName: string }) {
  return (
    <div data-testid="unlock-account" style={{ fontSize: s(36), fontWeight: 600, color: "#333333", whiteSpace: "pre" }}>
      {`${accountId}  ${userName}`}
    </div>
  );
}

/** Reads once, on set-up; `null` until the read is done. */
export function useLoaded<T>(read: () => Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, on set-up
  useEffect(() => {
    let live = true;
    void read().then((v) => {
      if (live) setValue(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return value;
}

/** The 750 x 750 box with the gesture input in the theme colour. */
export function PatternBox({ onPatternEnd }: { onPatternEnd: (points: number[]) => void }) {
  const color = useThemeColor();
  const side = w(750);
  return (
    <div style={{ width: side, height: side, flexShrink: 0 }}>
      <PatternLock
        activeColor={color}
        idleColor={IDLE_COLOR}
        dotRadius={w(24)}
        width={side}
        height={side}
        onPatternEnd={onPatternEnd}
      />
    </div>
  );
}

/** The skip row of the guides: a ring-like disc in the theme colour and "跳过". */
export function SkipRow({ onTap, guard }: { onTap: () => void; guard: TapGuard<SimpleGestureDetectorProps> }) {
  const color = argb(useThemeColor());
  const Detector = guard.MyGestureDetector;
  return (
    <Detector onTap={onTap} style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span
        style={{
          width: w(19),
          height: w(19),
          borderRadius: "50%",
          background: color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ width: w(11), height: w(11), borderRadius: "50%", background: "#ffffff" }} />
      </span>
      <span style={{ width: w(12) }} />
      <span style={{ color, fontSize: s(30) }}>{SKIP_TEXT}</span>
    </Detector>
  );
}

/** A full page in a column. */
export function PageColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
