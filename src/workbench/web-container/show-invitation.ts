/** The call invitation's code is fetched when a page first asks for one. */
import { logFailure } from "../../core/debug-log";
import type { VideoCallExtra } from "../../core/entity/video-call-extra";
import type { InvitationPage } from "./call-invitation";

export function showInvitation(request: VideoCallExtra, page: InvitationPage): void {
  import("./call-invitation")
    .then(({ showCallInvitation }) => showCallInvitation(request, page))
    .catch(logFailure("web", "call invitation"));
}
