/**
 * What the test build's harness and benchmark page use of the contacts: the signature a demo
 * meeting participant enters with, and the colleague list's entries, its row and the A-Z list the
 * benchmark times. Kept apart from index.ts, so the harness does not tie the contacts' lazy chunk
 * into its own.
 */
export { AZListViewContainer } from "./az-list-view-container";
export { companionEntries, getShowName } from "./colleagues/companion-entries";
export { buildCompanionItem } from "./colleagues/companion-item";
export { GenerateTestUserSig } from "./meeting/gen-test-user-sig";
