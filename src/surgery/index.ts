/**
 * The surgery module: what the rest of the app uses of it, its start and its home screen. The app
 * fetches this module lazily, so it carries no more than that; the test build's harness and bench
 * reach the kit through harness-entry.ts.
 */
export { LoginSurgeryBloc } from "./common/login-surgery-bloc";
export { WorkMainPage } from "./home/work-main-page";
