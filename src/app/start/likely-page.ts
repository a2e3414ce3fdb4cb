/** The page a start will most likely open, and fetching its code before the session decision. */
import { preloadRoutePage } from "../../core/route/route-pages";
import { type StartReads, startReads } from "./early-start";
import { checkInfo } from "./splash/check-info";

/** The page the session decision will most likely open (the decision itself is the splash's). */
export function likelyPage(reads: StartReads): "mainTab" | "login" {
  if (reads.quit === "true") return "login";
  return reads.token !== "" || checkInfo(reads.stored) ? "mainTab" : "login";
}

/** Fetches the code of the page the start will most likely open. */
export function preloadLikelyPage(reads: StartReads): void {
  preloadRoutePage(likelyPage(reads));
}

/**
 * With consent recorded, fetches the code of the likely page once the start's reads are in; the
 * route table must be installed. Without consent the splash does it after the consent.
 */
export async function preloadStartPage(): Promise<void> {
  const reads = await startReads();
  if (reads?.agreed) preloadLikelyPage(reads);
}
