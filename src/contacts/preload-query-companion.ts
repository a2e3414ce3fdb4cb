/**
 * The colleague list of the user's hospital, loaded once after sign-in into the app-wide user
 * state, where the contacts tab and the web pages' colleague look-ups read it.
 */
import { loadCompanions } from "./colleagues/companion-loads";

export { COMPANION_PAGE_ROWS, LIST_USER, readCompanions } from "./colleagues/companion-loads";

/**
 * Loads the colleagues into the user state, or goes with a load already on its way (the colleague
 * tab's, which opens with the frame). Without a signed-in user nothing is sent; a failure has had
 * the gateway client's toast and leaves the list there was; an answer that comes after a sign-out
 * is dropped.
 */
export async function preloadQueryCompanion(): Promise<void> {
  await loadCompanions({ join: true });
}
