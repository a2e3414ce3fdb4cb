/**
 * The "消息" tab as the main frame shows it: the message centre is a chunk of its own, fetched
 * together with the main frame's, so the frame never waits for it.
 */
import { lazyPage } from "../core/route/lazy-page";

export const MainMessagePage = lazyPage(async () => (await import("./message-tab/main-message-page")).MainMessagePage, {
  background: "#f5f6f8",
});
