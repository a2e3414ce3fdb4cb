/**
 * `SampleMeetingPage`: the video or voice consultation room a hosted page starts. It joins the
 * room of the meeting info, lays out its participants, switches the camera and the speaker, and
 * closes after "提示" / "是否确定退出…问诊?", when the page ends the call, when the last other
 * participant leaves, or on back.
 */
import { useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { CloseVideoCallEventBus, eventBus } from "../../core/bus";
import { logFailure } from "../../core/debug-log";
import { useRoute, useWillPop } from "../../core/route/navigator-view";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { destroySharedInstance, sharedInstance } from "../../platform/rtc";
import { confirmNewCommonDialog, showAlertDialog } from "../../toolkit/dialogs";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { MeetingLayout } from "./meeting-layout";
import { MeetingModel } from "./meeting-model";
import { MeetingRoom } from "./meeting-room";
import type { Size } from "./meeting-tool";

export const HANGUP_PICTURE = "images/hangup.png";
const { MyGestureDetector } = appTapGuard;

export interface SampleMeetingPageProps {
  isVideo: boolean;
  sdkAppId: number;
  secretKey: string;
  toName: string;
}

/** "是否确定退出视频问诊?" or "是否确定退出语音问诊?". */
export function exitQuestion(isVideo: boolean): string {
  return `是否确定退出${isVideo ? "视频" : "语音"}问诊?`;
}

/**
 * The 64 px circle clips its content, so the square hang-up picture, which is just as large,
 * appears round.
 */
function RoundButton({
  testId,
  color,
  onTap,
  children,
}: {
  testId: string;
  color: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <MyGestureDetector onTap={onTap}>
      <span
        data-testid={testId}
        style={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          background: color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {children}
      </span>
    </MyGestureDetector>
  );
}

/**
 * The paths are drawn as outlines in a 24-unit box scaled to 30 px.
 */
const glyph = (path: string) => (
  <svg
    width="30"
    height="30"
    viewBox="0 0 24 24"
    aria-hidden="true"
    fill="none"
    stroke="#333"
    strokeWidth="1.8"
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d={path} />
  </svg>
);
const CAMERA = "M4 8h3l1.5-2h7L17 8h3v11H4zM12 10a3 3 0 100 6 3 3 0 000-6z";
const SPEAKER = "M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 010 6M18.5 6.5a7.5 7.5 0 010 11";
const EAR = "M8 10a4 4 0 118 0c0 3-3 3-3 6a2.5 2.5 0 01-5 0M10.5 10a1.5 1.5 0 013 0";

/**
 * The room is a mutable object outside React's state. Its methods change its own fields and then
 * call host.changed, which redraws the page, and the layout reads the fields again. A change made
 * without that call stays unseen until the next redraw.
 */
export function SampleMeetingPage({ isVideo, sdkAppId, secretKey, toName }: SampleMeetingPageProps) {
  const route = useRoute();
  const model = useScoped(MeetingModel);
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useState(0);
  // Several paths can end the page: a confirmed hang-up, the bus event and the last other
  // participant leaving. The flag lets route.pop run once even when two of them coincide, and as a
  // ref it is shared with the close function the room got on the first render.
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    route.pop();
  };
  // The initializer runs once per mounted page, so the room keeps the props and the meeting info
  // of that moment. The opener must therefore set the info before it pushes the page; otherwise
  // the fallback with room 0 and no user applies.
  const [room] = useState(
    () =>
      new MeetingRoom({
        isVideo,
        sdkAppId,
        secretKey,
        info: model.meetingInfo ?? { meetId: 0, userId: "", enabledCamera: true, enabledMicrophone: true, quality: 1 },
        room: sharedInstance,
        host: {
          // The number itself is not used; raising it is what makes React render again.
          changed: () => redraw((n) => n + 1),
          listChanged: (list) => model.setList(list),
          toast,
          errorDialog: (message) => {
            showAlertDialog(message, { title: "提示" });
          },
          close,
          // Measured at each call, so an entry enlarged later gets the page's current size; 375 by
          // 667 stands in until the box is mounted.
          screen: () => ({ width: box.current?.clientWidth ?? 375, height: box.current?.clientHeight ?? 667 }),
        },
      }),
  );

  useEffect(() => {
    // A failed join is only logged, and the page stays open for the user to leave.
    void room.join().catch(logFailure("meeting", "join"));
    const stopBus = eventBus.on(CloseVideoCallEventBus, () => room.host.close());
    // The event also fires when the page is hidden, so the state is checked; foregroundReset
    // itself acts only on Android.
    const onVisible = () => {
      if (document.visibilityState === "visible") room.foregroundReset();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      document.removeEventListener("visibilitychange", onVisible);
      // dispose marks the room closed at once, so a join still waiting for its engine stops there
      // and a pending foreground reset does nothing. It leaves the room before it ends the shared
      // engine.
      void room.dispose(destroySharedInstance).catch(logFailure("meeting", "leave"));
      stopBus();
    };
  }, [room]);

  // Back leaves the room and lets the page close.
  useWillPop(() => {
    // This only starts leaving; the listener and the shared engine are dealt with by dispose when
    // the page unmounts.
    room.exitRoom();
    return true;
  });

  // Nothing is left until the user confirms. Closing then pops the page, and the effect's cleanup
  // leaves the room.
  const hangUp = () => {
    void confirmNewCommonDialog(exitQuestion(isVideo), { title: "提示" }).then((sure) => {
      if (sure) close();
    });
  };
  // The box has no element during the first render, so the default size applies; the redraws that
  // joining brings read the real one.
  const screen: Size = { width: box.current?.clientWidth ?? 375, height: box.current?.clientHeight ?? 667 };
  // Without user info the name is empty, and the local label reads just "(me)".
  const local = myUserInfo()?.userInfo?.user_name ?? "";
  return (
    <div
      ref={box}
      data-testid="sample-meeting-page"
      data-video={isVideo}
      style={{ position: "absolute", inset: 0, background: isVideo ? "#ffffff" : "#9e9e9e", overflow: "hidden" }}
    >
      <MeetingLayout room={room} names={{ local, other: toName }} screen={screen} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          justifyContent: "space-evenly",
          zIndex: 3,
        }}
      >
        {isVideo ? (
          <RoundButton testId="meeting-switch-camera" color="#ffffff" onTap={() => room.switchCamera()}>
            {glyph(CAMERA)}
          </RoundButton>
        ) : null}
        <RoundButton testId="meeting-hang-up" color="#fa5151" onTap={hangUp}>
          <img src={HANGUP_PICTURE} alt="挂断" style={{ width: 64, height: 64 }} />
        </RoundButton>
        <RoundButton testId="meeting-speaker" color="#ffffff" onTap={() => room.toggleSpeaker()}>
          {glyph(room.speaker ? SPEAKER : EAR)}
        </RoundButton>
      </div>
    </div>
  );
}
