/** A video or sound address in the container: the player a web view shows for a media file. */
import type { CSSProperties } from "react";

export function MediaView({ src, title, style }: { src: string; title: string; style: CSSProperties }) {
  return (
    <div data-testid="web-media" style={{ ...style, display: "flex", alignItems: "center", background: "#000" }}>
      {/* biome-ignore lint/a11y/useMediaCaption: a hosted file comes without captions */}
      <video
        src={src}
        title={title}
        controls
        autoPlay
        playsInline
        style={{ width: "100%", maxHeight: "100%", display: "block" }}
      />
    </div>
  );
}
