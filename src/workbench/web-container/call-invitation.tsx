/**
 * The call invitation a hosted page starts ("videoCall"): a dialog over the whole app with the
 * patient's name, decline and accept. Declining calls the page's `refuseCall()`; accepting opens the
 * meeting room and calls `hanupCall()` once it has closed. A remote hang-up or the back button
 * closes it without a page call.
 */
import { useEffect } from "react";
import { CloseVideoCallEventBus, eventBus } from "../../core/bus";
import { logFailure } from "../../core/debug-log";
import { parseWholeNumber } from "../../core/entity/record";
import type { VideoCallExtra } from "../../core/entity/video-call-extra";
import { mainContext } from "../../core/main-context";
import { openMeeting } from "../../core/share";
import { permissions } from "../../platform/permissions";
import { AnimatorSet, TY } from "../../toolkit/animator-set";
import { commonNoneAppbar } from "../../toolkit/app-bar";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { type DialogContext, openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import type { PageFunction } from "../bridge/bridge-host";

export const PERMISSION_TEXT = "You need to obtain audio and video permission to enter";
/** The green accent of the accept button. */
const ACCEPT_GREEN = 0xff69f0ae;

export const ROOM_INVALID_TEXT = "房间号无效，无法加入视频问诊";

const Tap = appTapGuard.MyGestureDetector;

/**
 * What the dialog needs from the container that opened it: a way to call back into the hosted
 * page, and a check that the container still exists.
 */
export interface InvitationPage {
  callPage(fn: PageFunction, arg?: string): void;
  /** Whether the container that asked is still there. */
  alive(): boolean;
}

/** What the invitation reads of a call request. */
export interface CallInvitation {
  toName: string;
  isVideo: boolean;
  roomId: string;
  doctorUserId: string;
  secretKey: string;
  appId: number;
}

/**
 * Flattens the nullable request data into plain values, so the dialog needs no null checks.
 * Missing texts become empty and missing numbers -1. Only call type 1 counts as video; a missing
 * type becomes -1 and is therefore announced as a voice call.
 */
export function readInvitation(request: VideoCallExtra): CallInvitation {
  const data = request.data;
  return {
    toName: data?.toName ?? "",
    isVideo: (data?.callTypeValue ?? -1) === 1,
    roomId: data?.meetingId ?? "",
    doctorUserId: data?.doctorUserId ?? "",
    secretKey: data?.vjTRTCSecretKey ?? "",
    appId: data?.appIdValue ?? -1,
  };
}

/**
 * Runs after the dialog has been closed. An unusable room number and a finished meeting both end
 * in the same page call, so the page learns in either case that the call is over.
 */
async function accept(request: VideoCallExtra, call: CallInvitation, page: InvitationPage): Promise<void> {
  // A room id such as "abc" does not parse as a whole number and stops here, before any meeting is
  // opened.
  if (parseWholeNumber(call.roomId) === null) {
    // The page would otherwise wait for a call that never starts.
    toast(ROOM_INVALID_TEXT);
    page.callPage("hanupCall");
    return;
  }
  // The wait matters: without it the page would be told that the call had ended while the meeting
  // was still opening. The meeting gets the full request, not the shortened invitation.
  await openMeeting(mainContext(), request);
  page.callPage("hanupCall");
}

/**
 * Both buttons share one hang-up image; accept turns it by 45 degrees. The label is not drawn as
 * text: it serves as the image's alternative text and as the end of the test id.
 */
function RoundButton({
  color,
  turned,
  label,
  onTap,
}: {
  color: number;
  turned?: boolean;
  label: string;
  onTap(): void;
}) {
  return (
    <Tap onTap={onTap}>
      <div
        data-testid={`call-${label}`}
        style={{
          width: w(150),
          height: w(150),
          borderRadius: w(75),
          background: argb(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={asImg("hangup.png")}
          alt={label}
          style={{ width: w(80), height: w(80), transform: turned ? "rotate(45deg)" : undefined }}
        />
      </div>
    </Tap>
  );
}

function InvitationScreen({
  request,
  call,
  page,
  dialog,
}: {
  request: VideoCallExtra;
  call: CallInvitation;
  page: InvitationPage;
  dialog: DialogContext;
}) {
  // The function returned by the subscription is the effect's cleanup, so listening ends when the
  // dialog unmounts.
  useEffect(
    () =>
      eventBus.on(CloseVideoCallEventBus, () => {
        // The event is ignored once the container that asked has gone.
        if (page.alive()) dialog.close();
      }),
    [dialog, page],
  );
  const white = argb(0xffffffff);
  return (
    <div
      data-testid="call-invitation"
      role="dialog"
      aria-modal="true"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: argb(0xff333333) }}
    >
      {commonNoneAppbar()}
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: w(250), flexShrink: 0 }} />
        <AnimatorSet animators={[TY({ from: w(50), to: 0, duration: 1800 })]} animationType="reverse">
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <img src={asImg("user_un_login.png")} alt="" style={{ width: w(250), height: w(250) }} />
            <div style={{ color: white, fontSize: s(58), fontWeight: 700 }}>{`${call.toName}患者`}</div>
            <div style={{ color: white, fontSize: s(32) }}>
              {`邀请${call.toName}进行${call.isVideo ? "视频" : "语音"}问诊`}
            </div>
          </div>
        </AnimatorSet>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-around" }}>
          <RoundButton
            color={0xffff5656}
            label="拒绝"
            onTap={() => {
              // The page is told before the dialog closes; no meeting is involved on this path.
              page.callPage("refuseCall");
              dialog.close();
            }}
          />
          <RoundButton
            color={ACCEPT_GREEN}
            turned
            label="接听"
            onTap={() => {
              // Closed first, so the invitation does not lie over the meeting room. The rest does
              // not depend on the dialog, since accept receives the request, the call and the page
              // as arguments.
              dialog.close();
              // The tap handler cannot await the meeting, so a failure is caught and logged here.
              accept(request, call, page).catch(logFailure("invitation", "meeting"));
            }}
          />
        </div>
        <div style={{ height: w(150), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** Asks for the camera, then the microphone, and shows the invitation whatever the answers. */
export async function showCallInvitation(request: VideoCallExtra, page: InvitationPage): Promise<void> {
  const call = readInvitation(request);
  const device = permissions();
  // A request that fails counts as a refusal, so an error from the device cannot keep the
  // invitation from appearing.
  const camera = await device.request("camera").catch(() => false);
  // The microphone is asked for only after the camera was granted. With the camera refused the
  // value is false at once, so it is true only when both were granted.
  const microphone = camera && (await device.request("microphone").catch(() => false));
  if (!microphone) toast(PERMISSION_TEXT);
  // The returned promise settles once the dialog has been opened; it does not wait for the user to
  // accept or decline.
  openDialog((dialog) => <InvitationScreen request={request} call={call} page={page} dialog={dialog} />);
}
