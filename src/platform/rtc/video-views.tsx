/**
 * The room's video views: a <video> that reports a numeric view id once it is mounted, as the
 * service's native view does; the room engine shows a stream in a view by its id.
 */
import { useEffect, useRef } from "react";

let nextId = 1;
const views = new Map<number, HTMLVideoElement>();
const listeners = new Set<(viewId: number) => void>();

/** The element of a view id, while it is mounted. */
export function videoViewOf(viewId: number): HTMLVideoElement | undefined {
  return views.get(viewId);
}

/** Hears each view that comes to be. */
export function onVideoView(listener: (viewId: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the stream in the view (none: empty); a missing view shows nothing. */
export function showInView(viewId: number, stream: MediaStream | null): void {
  const el = views.get(viewId);
  if (!el) return;
  if (el.srcObject !== stream) el.srcObject = stream;
  if (stream) void el.play().catch(() => {});
}

export interface RtcVideoViewProps {
  onViewCreated: (viewId: number) => void;
  /** The local preview is mirrored, as a front camera shows the user. */
  mirror?: boolean;
  style?: React.CSSProperties;
  testId?: string;
}

export function RtcVideoView({ onViewCreated, mirror = false, style, testId }: RtcVideoViewProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const id = nextId++;
    views.set(id, el);
    created.current(id);
    for (const l of [...listeners]) l(id);
    return () => {
      views.delete(id);
      el.srcObject = null;
    };
  }, []);
  return (
    <video
      ref={ref}
      data-testid={testId ?? "rtc-video-view"}
      autoPlay
      playsInline
      muted
      style={{
        width: "100%",
        height: "100%",
        objectFit: "cover",
        background: "#000",
        transform: mirror ? "scaleX(-1)" : undefined,
        ...style,
      }}
    />
  );
}
