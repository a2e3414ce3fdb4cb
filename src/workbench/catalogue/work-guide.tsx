/**
 * The workbench's two-step first-use guide: a faint layer with a blue box under each of its two
 * targets, the add tile of the frequently used card and the first catalogue tile. Like that card
 * it is laid out but never shown and never tapped.
 */
import { useState } from "react";
import { logFailure } from "../../core/debug-log";
import { SPUtils } from "../../core/store/sp-utils";
import { commonButton } from "../../toolkit/buttons";
import { s, w } from "../../toolkit/screen";

/** A target's horizontal centre and lower edge, in screen coordinates. */
export interface GuidePoint {
  x: number;
  y: number;
}

/** The point of a tile on screen; the old one when the tile is not there. */
export function measureGuidePoint(tile: HTMLElement | null, old: GuidePoint): GuidePoint {
  if (!tile) return old;
  const box = tile.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.bottom };
}

const STEPS = [
  { title: "添加常用应用", text: "选择您经常使用的应用作为常用应用" },
  { title: "默认启动应用", text: "长按应用设为系统默认启动应用" },
] as const;

const BLUE = 0xff2f7bff;
const BOX_WIDTH = 460;
const BUTTON = { width: 160, height: 56, borderRadius: 28 };

export interface WorkGuideProps {
  points: readonly [GuidePoint, GuidePoint];
  /** "立即体验" of the first step: the add page. */
  onTryAdd: () => void;
}

export function WorkGuide({ points, onTryAdd }: WorkGuideProps) {
  const [step, setStep] = useState(0);
  const seen = () => {
    void SPUtils.saveFirstIn().catch(logFailure("workbench", "guide seen"));
    setStep(STEPS.length);
  };
  if (step >= STEPS.length) return null;
  const point = points[step];
  const { title, text } = STEPS[step];
  const next = () => (step === 0 ? setStep(1) : seen());
  return (
    <div
      data-testid="work-guide"
      inert
      style={{ position: "fixed", inset: 0, visibility: "hidden", background: "rgba(0, 0, 0, 0.05)", zIndex: 2 }}
    >
      <div
        style={{
          position: "absolute",
          left: point.x - w(BOX_WIDTH) / 2,
          top: point.y + w(16),
          width: w(BOX_WIDTH),
          padding: w(24),
          boxSizing: "border-box",
          borderRadius: w(12),
          background: "#2f7bff",
          color: "#fff",
        }}
      >
        {/* The pointer up to the target. */}
        <div
          style={{
            position: "absolute",
            top: -w(14),
            left: w(BOX_WIDTH) / 2 - w(14),
            borderLeft: `${w(14)}px solid transparent`,
            borderRight: `${w(14)}px solid transparent`,
            borderBottom: `${w(14)}px solid #2f7bff`,
          }}
        />
        <div style={{ fontSize: s(30), fontWeight: 700 }}>{title}</div>
        <div style={{ fontSize: s(26), margin: `${w(10)}px 0 ${w(20)}px` }}>{text}</div>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(20) }}>
          {commonButton("知道了", next, { ...BUTTON, backgroundColor: BLUE, border: { color: 0xffffffff, width: 1 } })}
          {commonButton(
            "立即体验",
            () => {
              if (step === 0) {
                seen();
                onTryAdd();
              } else seen();
            },
            { ...BUTTON, backgroundColor: 0xffffffff, fontColor: BLUE },
          )}
        </div>
      </div>
    </div>
  );
}
