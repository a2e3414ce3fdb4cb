/**
 * What waits for the start path: work whose answer no start screen shows (report and audit logs,
 * the office credential, code a screen only needs later) goes out once the screen it would slow
 * down has drawn.
 *
 * - `afterStartDrawn`: once the first screen over the launcher (sign-in page, first-start guide
 *   or main frame) has drawn; at once after that.
 * - `afterFrameDrawn`: once the next main frame to open has drawn.
 */
import { useEffect, useRef } from "react";
import { logFailure } from "./debug-log";

type Task = () => void;

let startDrawn = false;
const startWaiting: Task[] = [];
const frameWaiting: Task[] = [];

function runAll(tasks: Task[]): void {
  for (const task of tasks.splice(0)) {
    try {
      task();
    } catch (e) {
      logFailure("start path", "task after drawing failed")(e);
    }
  }
}

/** Runs `task` once the first screen of the start has drawn, or now when it has. */
export function afterStartDrawn(task: Task): void {
  if (startDrawn) task();
  else startWaiting.push(task);
}

/** Whether the first screen of the start has drawn. */
export function isStartDrawn(): boolean {
  return startDrawn;
}

/** A start screen has drawn its first frame: what waited for it runs now. */
export function startScreenDrawn(): void {
  if (!startDrawn) mark("start-screen-drawn");
  startDrawn = true;
  runAll(startWaiting);
}

/** Runs `task` once the next main frame to open has drawn. */
export function afterFrameDrawn(task: Task): void {
  frameWaiting.push(task);
}

/** A main frame has drawn its first frame: what waited for it runs now. */
export function frameScreenDrawn(): void {
  mark("main-frame-drawn");
  startScreenDrawn();
  runAll(frameWaiting);
}

/**
 * Runs `then` once the browser has painted the frame that shows what was just rendered (the task
 * after the next animation frame); returns the cancel.
 */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `task` once the browser is idle (at most `timeoutMs` later): code fetched for a later screen
 * waits until the screen on show has settled.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 50);
}

/** Marks a moment of the start on the page's performance timeline (the start-path benchmark reads them). */
function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // No performance timeline: nothing to mark.
  }
}

/** A start screen: once it has been painted, the start has drawn; `then` runs after that. */
export function useStartScreenDrawn(then?: () => void): void {
  const after = useRef(then);
  after.current = then;
  useEffect(
    () =>
      afterNextPaint(() => {
        startScreenDrawn();
        after.current?.();
      }),
    [],
  );
}

/** Tests start before any screen has drawn, with nothing waiting. */
export function resetStartPathForTest(): void {
  startDrawn = false;
  startWaiting.length = 0;
  frameWaiting.length = 0;
}
