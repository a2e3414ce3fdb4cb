/** What a web container offers the bridge: its place in the app, closing, and the page it holds. */

import type { VideoCallExtra } from "../../core/entity/video-call-extra";
import type { NavContext } from "../../core/route/nav-context";

/** The page functions the app may call; no other name reaches a page. */
export const PAGE_FUNCTIONS = ["flutterCallJsWithArgs", "funcToApp", "refuseCall", "hanupCall"] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

export interface BridgeHost {
  /** Where pages the bridge opens are pushed. */
  context: NavContext;
  /** Closes the container (the main-frame layer hides), handing `result` to its opener. */
  close(result?: unknown): void;
  /** Calls a function of the page that sent the message; nothing when that page has gone. */
  callPage(fn: PageFunction, arg?: string): void;
  /** Shows the call invitation of a "videoCall" request. */
  showInvitation(request: VideoCallExtra): void;
}
