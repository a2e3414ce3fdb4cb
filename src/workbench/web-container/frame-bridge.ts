/**
 * The app's end of the bridge for one frame. A page on a trusted origin talks through window
 * messages, which are taken only from the container's own frame window and a trusted origin, and
 * answered to that exact origin. A page on the app's own origin runs as an opaque origin, whose
 * messages cannot be told from those of any page it moves on to: it gets a message channel of its
 * own, handed once to the frame's first document; later documents of that frame get none.
 */
import { debugLog, logFailure } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import { type BridgeEntry, type BridgeMessage, isBridgeEntry, readBridgeMessage } from "../bridge/read-message";
import { isAppOwnOrigin, isTrustedWebOrigin, trustedWebOrigins } from "../trusted-origin";

/** Where the page is, as its script reports it. */
export interface PageReport {
  href: string;
  canGoBack: boolean | null;
  /** "navigate", "reload", "back_forward" (a new document), "sameDocument" or "traverse". */
  navType: string;
}

/** Sends a message back to the page that sent one; nothing reaches a page that has gone. */
export type ReplyChannel = (data: Record<string, unknown>) => void;

export interface FrameBridgeHandlers {
  /** Runs a command; gives the synchronous answer, if any (it may wait for the command's code). */
  onMessage(message: BridgeMessage, reply: ReplyChannel): string | undefined | Promise<string | undefined>;
  onPage(report: PageReport, reply: ReplyChannel): void;
}

/** Entries with a return path: the Android handlers. The iOS channels answer nothing. */
const ANSWERED: ReadonlySet<BridgeEntry> = new Set(["callFlutterWithArgs", "callFlutterWithArgsAdp"]);

interface MessageLike {
  source: unknown;
  origin: string;
}

/** Whether a window message may reach the bridge: sent by the frame's own window from a trusted origin. */
export function acceptsFrameMessage(event: MessageLike, frameWindow: unknown): boolean {
  return frameWindow != null && event.source === frameWindow && trustedWebOrigins().includes(event.origin);
}

function isBridgeData(data: unknown): data is Record<string, unknown> {
  return isPlainObject(data) && data.qvBridge === 1;
}

/** The command of a call, for the debug log of an ignored one (never its payload). */
function commandOf(data: Record<string, unknown>): string {
  if (!isBridgeEntry(data.entry)) return "?";
  return readBridgeMessage(data.entry, data.text)?.command ?? "?";
}

export class FrameBridge {
  private loads = 0;
  private port: MessagePort | null = null;
  private readonly listener = (event: MessageEvent) => this.onWindowMessage(event);

  constructor(
    private readonly src: string,
    private readonly frameWindow: () => Window | null,
    private readonly handlers: FrameBridgeHandlers,
    private readonly host: Window = window,
  ) {
    host.addEventListener("message", this.listener);
  }

  /** Whether the frame has shown more than its first document (a navigation or reload). */
  get navigated(): boolean {
    return this.loads > 1;
  }

  /** The frame finished loading a document. */
  frameLoaded(): void {
    this.loads++;
    if (this.loads !== 1 || !isAppOwnOrigin(this.src) || !isTrustedWebOrigin(this.src)) return;
    const target = this.frameWindow();
    if (!target) return;
    const channel = new MessageChannel();
    this.port = channel.port1;
    const reply: ReplyChannel = (data) => channel.port1.postMessage({ qvBridge: 1, ...data });
    channel.port1.onmessage = (e) => {
      if (isBridgeData(e.data)) this.receive(e.data, reply);
    };
    // An opaque origin cannot be named as the target: the channel is the capability, and the
    // frame's current document is the one whose load just finished.
    target.postMessage({ qvBridge: 1, type: "port" }, "*", [channel.port2]);
  }

  dispose(): void {
    this.host.removeEventListener("message", this.listener);
    this.port?.close();
    this.port = null;
  }

  private onWindowMessage(event: MessageEvent): void {
    if (!isBridgeData(event.data)) return;
    const target = this.frameWindow();
    if (event.source !== target || target === null) return;
    if (!acceptsFrameMessage(event, target)) {
      if (event.data.type === "call") debugLog("[bridge] ignored", commandOf(event.data));
      return;
    }
    const origin = event.origin;
    this.receive(event.data, (data) => target.postMessage({ qvBridge: 1, ...data }, origin));
  }

  private receive(data: Record<string, unknown>, reply: ReplyChannel): void {
    if (data.type === "page") {
      if (typeof data.href !== "string") return;
      const report: PageReport = {
        href: data.href,
        canGoBack: typeof data.canGoBack === "boolean" ? data.canGoBack : null,
        navType: typeof data.navType === "string" ? data.navType : "",
      };
      this.handlers.onPage(report, reply);
      return;
    }
    if (data.type !== "call" || !isBridgeEntry(data.entry)) return;
    const entry = data.entry;
    const message = readBridgeMessage(entry, data.text);
    const answered = ANSWERED.has(entry);
    const answer = (value: string | undefined) => {
      if (answered) reply({ type: "answer", id: data.id, value: value ?? null });
    };
    if (!message) {
      answer(undefined);
      return;
    }
    const result = this.handlers.onMessage(message, reply);
    if (!(result instanceof Promise)) {
      answer(result);
      return;
    }
    result.then(answer, (e: unknown) => {
      logFailure("bridge", message.command)(e);
      answer(undefined);
    });
  }
}
