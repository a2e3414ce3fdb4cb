/** The load states of the contacts' lists and what an empty one shows for each. */
import type { ReactNode } from "react";
import { LIST_LOAD_FAILED_TEXT, ListNullView } from "../toolkit/list-null-view";
import { w } from "../toolkit/screen";

/** Where a contacts list stands: asked for, answered, or failed without anything to show. */
export type ListLoad = "loading" | "loaded" | "failed";

/**
 * What a contacts list shows without rows: nothing while it is asked for, then that it is empty
 * or that its load failed (a pull asks again).
 */
export function directoryEmpty(load: ListLoad): ReactNode {
  if (load === "loading") return null;
  return (
    <ListNullView
      key={load}
      text={load === "failed" ? LIST_LOAD_FAILED_TEXT : undefined}
      topOffset={w(60)}
      delaySeconds={0}
    />
  );
}

/** The state of lists shown together: failed when one failed, loading while one is asked for. */
export function combinedLoad(...loads: ListLoad[]): ListLoad {
  if (loads.includes("failed")) return "failed";
  return loads.includes("loading") ? "loading" : "loaded";
}
