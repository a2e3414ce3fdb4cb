/**
 * The call screen over the app: who is called and how long the call runs, the other side's video
 * (and the user's own in a small window), the buttons of the moment ("挂断", "接听", mute,
 * camera, speaker), and, when the kit allows it, a small floating window the call shrinks to.
 */
import { type ReactNode, useEffect, useState } from "react";
import { type ChangeNotifier, useModel } from "../../core/model";
import { durationText } from "./call-records";
import { RtcVideoView } from "./video-views";

export const CALLING_TEXT = "正在呼叫…";
export const ANSWER_TEXT = "接听";
export const HANG_UP_TEXT = "挂断";

/** What the screen shows of a call and the actions it offers. */
export interface CallView {
  readonly phase: "idle" | "outgoing" | "incoming" | "connected";
  readonly others: readonly string[];
  readonly inRoom: ReadonlySet<string>;
  readonly isVideo: boolean;
  /**
   * Milliseconds on the Date.now scale, since the screen subtracts it from its own ticker.
   */
  readonly startedAt: number;
  readonly muted: boolean;
  readonly cameraOff: boolean;
  readonly speaker: boolean;
  readonly floating: boolean;
  readonly canFloat: boolean;
  nameOf(userID: string): string;
  accept(): Promise<void>;
  hangUp(): Promise<void>;
  toggleMute(): void;
  toggleCamera(): void;
  toggleSpeaker(): void;
  setFloating(on: boolean): void;
  localViewReady(viewId: number): void;
  remoteViewReady(userId: string, viewId: number): void;
}

/**
 * Gives a time that is read again every second while on is true, and so redraws the component.
 * While off it keeps its last value, which before the first tick is the time of mounting.
 */
function useTicker(on: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Stops the timer when on changes or the screen goes away; without it each connected call
    // would leave an interval running.
    return () => clearInterval(timer);
  }, [on]);
  return now;
}

/**
 * The active state only dims the disc and sets aria-pressed; the button holds no state of its own
 * and shows what the call reports.
 */
function RoundButton({
  label,
  color,
  onTap,
  active = false,
}: {
  label: string;
  color: string;
  onTap: () => void;
  active?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="call-button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
        background: "transparent",
        border: "none",
        color: "#fff",
        fontSize: 13,
        pointerEvents: "auto",
      }}
    >
      <span
        style={{
          width: 58,
          height: 58,
          borderRadius: "50%",
          background: color,
          opacity: active ? 0.6 : 1,
          display: "block",
        }}
      />
      {label}
    </button>
  );
}

/**
 * An incoming call offers hang up and answer, an outgoing one only hang up, a connected one mute,
 * camera (video calls only), speaker and hang up. All go straight to the call, whose hangUp()
 * decides by phase whether to reject, cancel or hang up.
 */
function Controls({ call }: { call: CallView }): ReactNode {
  const buttons: ReactNode[] = [];
  if (call.phase === "incoming") {
    buttons.push(<RoundButton key="hang" label={HANG_UP_TEXT} color="#fa5151" onTap={() => void call.hangUp()} />);
    buttons.push(<RoundButton key="answer" label={ANSWER_TEXT} color="#07c160" onTap={() => void call.accept()} />);
  } else {
    if (call.phase === "connected") {
      buttons.push(
        <RoundButton key="mute" label="静音" color="#555" active={call.muted} onTap={() => call.toggleMute()} />,
      );
      if (call.isVideo)
        buttons.push(
          <RoundButton
            key="camera"
            label="摄像头"
            color="#555"
            active={call.cameraOff}
            onTap={() => call.toggleCamera()}
          />,
        );
      // Active means switched off here, as with the camera button, hence the negation: the button
      // is dimmed while the sound goes to the earpiece.
      buttons.push(
        <RoundButton
          key="speaker"
          label="扬声器"
          color="#555"
          active={!call.speaker}
          onTap={() => call.toggleSpeaker()}
        />,
      );
    }
    buttons.push(<RoundButton key="hang" label={HANG_UP_TEXT} color="#fa5151" onTap={() => void call.hangUp()} />);
  }
  return <div style={{ display: "flex", justifyContent: "space-evenly", padding: "0 12px 36px" }}>{buttons}</div>;
}

export function CallScreen({ call }: { call: CallView & ChangeNotifier }) {
  useModel(call);
  // Both hooks run before the early return for the floating window, as React needs the same hooks
  // in the same order on every render.
  const now = useTicker(call.phase === "connected");
  const others = call.others;
  const title = others.map((u) => call.nameOf(u)).join("、");
  // The ticker may still hold the time of mounting when the call connects. Mounted at 1,000 ms and
  // connected at 9,000 ms, the difference is -8 s, which durationText() raises to 0, so "00:00"
  // shows until the first tick.
  const status =
    call.phase === "outgoing"
      ? CALLING_TEXT
      : call.phase === "incoming"
        ? call.isVideo
          ? "邀请你视频通话"
          : "邀请你语音通话"
        : durationText((now - call.startedAt) / 1000);
  // With others [a, b] and only a in the room, one tile is drawn. A voice call or a call not yet
  // connected has none, so no remote view is reported for it.
  const remote = call.phase === "connected" && call.isVideo ? others.filter((u) => call.inRoom.has(u)) : [];
  // The button replaces the whole screen, so the video views are unmounted while the call floats
  // and mounted afresh when a tap brings the screen back. The call itself runs on, as its state
  // lives in the controller.
  if (call.floating) {
    return (
      <button
        type="button"
        data-testid="call-float"
        onClick={() => call.setFloating(false)}
        style={{
          position: "absolute",
          right: 12,
          top: 80,
          width: 90,
          height: 120,
          borderRadius: 8,
          background: "#222",
          color: "#fff",
          border: "none",
          pointerEvents: "auto",
          fontSize: 12,
        }}
      >
        {status}
      </button>
    );
  }
  // The layers count: the remote tiles fill the back, title and controls lie above them at 1, the
  // user's own picture at 2 and the shrink button at 3. The own picture is left out while an
  // invitation rings, so localViewReady() is not called before the user accepts. Tiles are keyed
  // by user, so one person leaving does not rebuild the views of the others.
  return (
    <div
      data-testid="call-screen"
      data-phase={call.phase}
      style={{
        position: "absolute",
        inset: 0,
        background: "#1f1f1f",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
        zIndex: 10,
      }}
    >
      <div style={{ position: "absolute", inset: 0, display: "grid", gridAutoRows: "1fr", gap: 2 }}>
        {remote.map((u) => (
          <RtcVideoView
            key={u}
            testId="call-remote-video"
            onViewCreated={(viewId) => call.remoteViewReady(u, viewId)}
          />
        ))}
      </div>
      {call.isVideo && call.phase !== "incoming" ? (
        <div
          style={{
            position: "absolute",
            right: 12,
            top: 56,
            width: 100,
            height: 150,
            borderRadius: 6,
            overflow: "hidden",
            zIndex: 2,
          }}
        >
          <RtcVideoView testId="call-local-video" mirror onViewCreated={(viewId) => call.localViewReady(viewId)} />
        </div>
      ) : null}
      <div style={{ position: "relative", zIndex: 1, padding: "72px 20px 0", textAlign: "center" }}>
        <div data-testid="call-title" style={{ fontSize: 22 }}>
          {title}
        </div>
        <div data-testid="call-status" style={{ marginTop: 10, fontSize: 15, opacity: 0.8 }}>
          {status}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      {call.canFloat && call.phase === "connected" ? (
        <button
          type="button"
          onClick={() => call.setFloating(true)}
          style={{
            position: "absolute",
            left: 12,
            top: 16,
            background: "transparent",
            color: "#fff",
            border: "none",
            zIndex: 3,
          }}
        >
          缩小
        </button>
      ) : null}
      <div style={{ position: "relative", zIndex: 1 }}>
        <Controls call={call} />
      </div>
    </div>
  );
}
