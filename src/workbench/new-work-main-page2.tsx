/**
 * The workbench tab as the frame's tab table names it. Its code is a chunk of its own; the frame
 * fetches it together with its own (`NewWorkMainPage2.preload`), so the tab is there when shown.
 */
import { lazyPage } from "../core/route/lazy-page";

export const NewWorkMainPage2 = lazyPage(
  async () => (await import("./catalogue/new-work-main-page2")).NewWorkMainPage2,
  { background: "#f1f3f5" },
);
