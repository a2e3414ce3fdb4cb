/** The help video page as the app opens it: its code (the player) comes with its first opening. */
import { lazyPage } from "../core/route/lazy-page";
import type { HelpVideoPageProps } from "./help-video-page";

export const HelpVideoPage = lazyPage<HelpVideoPageProps>(
  async () => (await import("./help-video-page")).HelpVideoPage,
);
