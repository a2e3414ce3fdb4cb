/**
 * Steps that run each time the main frame is about to open after a sign-in or an unlock. Features
 * add theirs at start-up; a step that fails is logged and never holds the frame back.
 */
import { logFailure } from "../debug-log";
import type { NavContext } from "./nav-context";

export interface HomeEntry {
  /** The signed-in account is still under review. */
  underReview: boolean;
}

export type HomeEntryStep = (context: NavContext, entry: HomeEntry) => void | Promise<void>;

const steps = new Set<HomeEntryStep>();

/** Adds a step; the answer removes it again. */
export function addHomeEntryStep(step: HomeEntryStep): () => void {
  steps.add(step);
  return () => steps.delete(step);
}

/** Starts every step without waiting for them. */
export function runHomeEntrySteps(context: NavContext, entry: HomeEntry): void {
  for (const step of steps) {
    try {
      void Promise.resolve(step(context, entry)).catch(logFailure("home entry", "step failed"));
    } catch (e) {
      logFailure("home entry", "step failed")(e);
    }
  }
}

/** Tests start without steps. */
export function clearHomeEntryStepsForTest(): void {
  steps.clear();
}
