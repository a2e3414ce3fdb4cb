/**
 * Opening the consultation room for a hosted page's call request: the meeting info goes into the
 * app-wide meeting model, the room page (its own chunk) opens, and the promise settles when it
 * closes, so that the opener can tell the page ("hanupCall").
 */
import { parseWholeNumber } from "../../core/entity/record";
import { mainContext } from "../../core/main-context";
import { lazyPage } from "../../core/route/lazy-page";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { VideoCallExtra } from "../../messaging";
import { MeetingModel } from "./meeting-model";
import type { SampleMeetingPageProps } from "./sample-meeting-page";

export const SampleMeetingPage = lazyPage<SampleMeetingPageProps>(
  async () => (await import("./sample-meeting-page")).SampleMeetingPage,
  { background: "#ffffff" },
);

export async function openSampleMeeting(context: NavContext, request: VideoCallExtra): Promise<void> {
  const data = request.data;
  mainContext()
    .read(MeetingModel)
    .setMeetingInfo({
      meetId: parseWholeNumber(data?.meetingId ?? "") ?? 0,
      userId: data?.doctorUserId ?? "",
      enabledCamera: true,
      enabledMicrophone: true,
      quality: 1,
    });
  await RouteUtilsVek.instance.push(
    context,
    <SampleMeetingPage
      isVideo={data?.callTypeValue === 1}
      sdkAppId={data?.appIdValue ?? -1}
      secretKey={data?.vjTRTCSecretKey ?? ""}
      toName={data?.toName ?? ""}
    />,
    "SampleMeetingPage",
  );
}
