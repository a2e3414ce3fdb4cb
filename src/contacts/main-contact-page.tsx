/**
 * The "通讯录" tab as the main frame shows it: its screens are a chunk of their own, fetched
 * together with the main frame's, so the frame never waits for it.
 */
import { lazyPage } from "../core/route/lazy-page";

export const MainContactPage = lazyPage(async () => (await import("./contact-tab/main-contact-page")).MainContactPage);
