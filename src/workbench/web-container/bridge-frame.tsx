/** The web frame with the app's end of the bridge attached for the frame's life. */
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { WebFrame } from "../web-frame";
import { FrameBridge, type FrameBridgeHandlers } from "./frame-bridge";

export interface BridgeFrameProps {
  src: string;
  title: string;
  handlers: FrameBridgeHandlers & { onLoad?(): void };
  style?: CSSProperties;
}

export function BridgeFrame({ src, title, handlers, style }: BridgeFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const bridge = useRef<FrameBridge | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;
  // Before the browser paints, so the frame's first load always finds the bridge.
  useLayoutEffect(() => {
    const attached = new FrameBridge(src, () => frame.current?.contentWindow ?? null, {
      onMessage: (message, reply) => latest.current.onMessage(message, reply),
      onPage: (report, reply) => latest.current.onPage(report, reply),
    });
    bridge.current = attached;
    return () => {
      attached.dispose();
      bridge.current = null;
    };
  }, [src]);
  return (
    <WebFrame
      ref={frame}
      src={src}
      title={title}
      style={style}
      onLoad={() => {
        bridge.current?.frameLoaded();
        latest.current.onLoad?.();
      }}
    />
  );
}
