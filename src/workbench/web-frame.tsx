/**
 * The frame every hosted page runs in. It is sandboxed: scripts, forms, pop-ups and downloads, but
 * never navigation of the app's own page. A page on the app's own origin runs as an opaque origin,
 * so it cannot read the app's storage; a page elsewhere keeps its own origin (its own storage).
 * Camera, microphone and location are delegated to trusted pages only, and no referrer is sent.
 */
import type { CSSProperties, Ref } from "react";
import { isAppOwnOrigin, isTrustedWebOrigin } from "./trusted-origin";

const SANDBOX = "allow-scripts allow-forms allow-popups allow-downloads";
const ALLOW_ANY = "clipboard-write";
const ALLOW_TRUSTED = "clipboard-write; camera; microphone; geolocation";

export interface WebFrameRules {
  sandbox: string;
  allow: string;
  referrerPolicy: "no-referrer";
}

/** The frame attributes for a page's address. */
export function webFrameRules(url: string): WebFrameRules {
  return {
    sandbox: isAppOwnOrigin(url) ? SANDBOX : `${SANDBOX} allow-same-origin`,
    allow: isTrustedWebOrigin(url) ? ALLOW_TRUSTED : ALLOW_ANY,
    referrerPolicy: "no-referrer",
  };
}

export interface WebFrameProps {
  /** A loadable address (see `isLoadableAddress`). */
  src: string;
  title: string;
  style?: CSSProperties;
  ref?: Ref<HTMLIFrameElement>;
  /** Each document the frame finishes loading. */
  onLoad?: () => void;
}

export function WebFrame({ src, title, style, ref, onLoad }: WebFrameProps) {
  const rules = webFrameRules(src);
  return (
    <iframe
      // A new address is a new frame, so the sandbox and the delegated features always match it.
      key={src}
      ref={ref}
      onLoad={onLoad}
      title={title}
      src={src}
      sandbox={rules.sandbox}
      allow={rules.allow}
      referrerPolicy={rules.referrerPolicy}
      style={{ border: "none", ...style }}
    />
  );
}
