/**
 * The "通讯录" tab as the main frame shows it: its screens, with the contacts' other pages, are a
 * chunk of their own, fetched together with the main frame's, so the frame never waits for it.
 */
import { lazyPage } from "../core/route/lazy-page";

/** The chunk of the contacts' screens; one loader, so the start path carries its file list once. */
export const loadContactPages = () => import("./contact-pages");

export const MainContactPage = lazyPage(async () => (await loadContactPages()).MainContactPage);
