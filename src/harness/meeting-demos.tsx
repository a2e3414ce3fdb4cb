/**
 * The meeting room as a hosted page opens it, and a participant on another browser: until the web
 * container takes the page's "videoCall" command, these open the room with the same request.
 *   ?demo=meeting-room&user=张伟&request=<the request's JSON>
 *   ?demo=meeting-peer&room=8888&user=p1001&appId=…&secret=…
 */
import { useEffect, useRef, useState } from "react";
import { openSampleMeeting } from "../contacts";
import { GenerateTestUserSig } from "../contacts/harness-entry";
import { CloseVideoCallEventBus, eventBus } from "../core/bus";
import { Info, UserInfo } from "../core/entity/session-records";
import { mainContext } from "../core/main-context";
import { useRoute } from "../core/route/navigator-view";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../core/session/personal-info-bloc";
import { VideoCallExtra } from "../messaging";
import { BrowserRtcRoom, RtcVideoView, TRTCRoleType } from "../platform/rtc";
import { DemoPage, DemoResult } from "./demo-page";

/**
 * Parsed afresh on each call, so it reflects the address at that moment.
 */
const query = () => new URLSearchParams(window.location.search);

/** Opens the room with the request of the page's address, as the signed-in doctor of `user`. */
export function MeetingRoomDemo() {
  const route = useRoute();
  const [result, setResult] = useState("");
  // The page's "videoRemoteHanup", as the web container's bridge passes it on.
  useEffect(() => {
    // Kept in a constant because removeEventListener needs the very same function that was added.
    const onMessage = (e: MessageEvent) => {
      // Only messages this window posted to itself count; one from an embedded frame or another
      // window has a different source. Message data can be anything, null included, hence the
      // optional access before the command is compared.
      if (e.source === window && (e.data as { command?: unknown } | null)?.command === "videoRemoteHanup")
        eventBus.fire(new CloseVideoCallEventBus());
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);
  // The order matters: the user's name goes to the session bloc first, then the old result is
  // cleared, then the room opens. A missing user gives an empty name and a missing request an
  // empty object, while malformed JSON throws before the room is opened.
  const open = () => {
    const name = query().get("user") ?? "";
    const info = new Info();
    info.userInfo = Object.assign(new UserInfo(), { user_name: name });
    mainContext().read(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
    setResult("");
    const request = VideoCallExtra.fromJson(JSON.parse(query().get("request") ?? "{}"));
    // The text appears only once the returned promise resolves, so it marks the end of the call
    // rather than its start.
    void openSampleMeeting(route, request).then(() => setResult("hanupCall已执行"));
  };
  return (
    <DemoPage title="视频问诊">
      <button type="button" data-testid="open-meeting" onClick={open}>
        开始问诊
      </button>
      <DemoResult text={result} />
    </DemoPage>
  );
}

/** A canvas that keeps drawing, as a shared screen. */
function canvasStream(): MediaStream {
  // The canvas is never added to the document; its pixels are seen only through the captured
  // stream.
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 240;
  const ctx = canvas.getContext("2d");
  let frame = 0;
  const draw = () => {
    // Without a 2D context nothing is drawn and the counter stays at 0.
    if (!ctx) return;
    frame += 1;
    // The hue moves one degree per frame and wraps: frame 359 has hue 359, frame 360 has hue 0. At
    // ten frames a second a full turn takes 36 seconds. The changing colour and the printed number
    // make a frozen picture easy to tell from a live one.
    ctx.fillStyle = `hsl(${frame % 360}, 70%, 50%)`;
    ctx.fillRect(0, 0, 320, 240);
    ctx.fillStyle = "#fff";
    ctx.fillText(`共享画面 ${frame}`, 20, 120);
  };
  // One drawing per 100 ms matches the ten frames a second asked of captureStream below.
  setInterval(draw, 100);
  // Paints the first frame at once, so the canvas is not blank for the first 100 ms.
  draw();
  return canvas.captureStream(10);
}

/** A participant of the room: enters with its camera, shares a canvas as its sub stream, leaves. */
export function MeetingPeerDemo() {
  // The initializer function makes one room that is kept across renders; the listener, the buttons
  // and the views all work on it.
  const [room] = useState(() => new BrowserRtcRoom());
  const [state, setState] = useState("");
  const [remotes, setRemotes] = useState<string[]>([]);
  // The id of the local video view, null until that view reports it. It is a ref because enter
  // needs the current value and no rendering depends on it.
  const local = useRef<number | null>(null);
  useEffect(() => {
    // A positive result counts as entered; anything else is shown as the failure code. Remote
    // users pass through a Set, so one announced twice is listed once, which also keeps the React
    // keys of their views unique.
    room.registerListener({
      onEnterRoom: (result) => setState(result > 0 ? "已进入" : `进入失败 ${result}`),
      onRemoteUserEnterRoom: (u) => setRemotes((list) => [...new Set([...list, u])]),
      onRemoteUserLeaveRoom: (u) => setRemotes((list) => list.filter((x) => x !== u)),
    });
    // Leaves the room when the page unmounts, even if the leave button was not used.
    return () => void room.exitRoom();
  }, [room]);
  const q = query();
  const user = q.get("user") ?? "";
  // Signs, enters, then starts the audio and the camera preview, each step awaited so that media
  // starts only after enterRoom has resolved.
  const enter = async () => {
    // A missing appId becomes 0 and a non-numeric one NaN. The same number and user name go into
    // both the signature and enterRoom, so they cannot disagree.
    const sdkAppId = Number(q.get("appId"));
    const userSig = GenerateTestUserSig.genTestSig(user, sdkAppId, q.get("secret") ?? "");
    await room.enterRoom(
      { sdkAppId, userId: user, userSig, roomId: Number(q.get("room")), role: TRTCRoleType.anchor },
      1,
    );
    await room.startLocalAudio(2);
    // Compared with null rather than tested for truth, so an id of 0 would still start the
    // preview. If the view has not reported yet, the preview is skipped.
    if (local.current !== null) await room.startLocalPreview(true, local.current);
  };
  return (
    <DemoPage title="会议参会人" layout="column">
      <div style={{ display: "flex", gap: 8, padding: 8 }}>
        <button type="button" data-testid="peer-enter" onClick={() => void enter()}>
          进入
        </button>
        <button type="button" data-testid="peer-share" onClick={() => void room.startSubStream(canvasStream())}>
          共享画面
        </button>
        <button type="button" data-testid="peer-stop-share" onClick={() => void room.stopScreenCapture()}>
          停止共享
        </button>
        <button
          type="button"
          data-testid="peer-leave"
          onClick={() => void room.exitRoom().then(() => setState("已离开"))}
        >
          离开
        </button>
      </div>
      <DemoResult text={state} />
      <div style={{ width: 160, height: 120 }}>
        <RtcVideoView testId="peer-local" onViewCreated={(id) => (local.current = id)} />
      </div>
      {remotes.map((u) => (
        <div key={u} style={{ width: 160, height: 120 }}>
          <RtcVideoView testId="peer-remote" onViewCreated={(id) => void room.startRemoteView(u, 0, id)} />
        </div>
      ))}
    </DemoPage>
  );
}
