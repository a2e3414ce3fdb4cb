/**
 * The rule of setting a pattern: at least four points, drawn twice the same way. A short drawing
 * keeps the stage; a second drawing that differs starts again from the first. The stage lives in
 * refs, so a drawing that arrives while the previous one is still being handled sees the stage
 * that handler left.
 */
import { useCallback, useRef, useState } from "react";
import { debugLog, errorText } from "../../core/debug-log";
import { toast } from "../../toolkit/toast";
import { redText, useReplaceSnackbar } from "./snackbar";

export const MIN_POINTS = 4;
export const TOO_SHORT_TEXT = "请最少链连接四个位置";
export const MISMATCH_TEXT = "绘制密码与上次不匹配";
export const FIRST_PROMPT = "绘制解锁图案";
export const SECOND_PROMPT = "再次绘制解锁图案";
export const NOT_STORED_TEXT = "手势密码保存失败,请重新绘制";

function samePattern(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

export interface TwoDrawings {
  confirming: boolean;
  prompt: string;
  onPatternEnd: (points: number[]) => void;
}

/** `onConfirmed` runs once, with the pattern drawn the same way twice. */
export function useTwoDrawings(onConfirmed: (points: number[]) => Promise<void>): TwoDrawings {
  const replaceSnackbar = useReplaceSnackbar();
  const [confirming, setConfirming] = useState(false);
  const firstPattern = useRef<number[] | null>(null);
  const finished = useRef(false);
  const confirmed = useRef(onConfirmed);
  confirmed.current = onConfirmed;

  const onPatternEnd = useCallback(
    (points: number[]) => {
      if (finished.current) return;
      // The points are the user's secret: only their number is logged.
      debugLog("--- pattern of", points.length, "points");
      if (points.length < MIN_POINTS) {
        replaceSnackbar(redText(TOO_SHORT_TEXT));
        return;
      }
      const first = firstPattern.current;
      if (!first) {
        firstPattern.current = points;
        setConfirming(true);
        return;
      }
      if (samePattern(points, first)) {
        finished.current = true;
        void confirmed.current(first).catch((e) => {
          // The pattern could not be kept: the user starts again.
          debugLog("[pattern] not stored:", errorText(e));
          toast(NOT_STORED_TEXT);
          finished.current = false;
          firstPattern.current = null;
          setConfirming(false);
        });
        return;
      }
      replaceSnackbar(redText(MISMATCH_TEXT));
      firstPattern.current = null;
      setConfirming(false);
    },
    [replaceSnackbar],
  );

  return { confirming, prompt: confirming ? SECOND_PROMPT : FIRST_PROMPT, onPatternEnd };
}
