/** Recording a voice message with the microphone (MediaRecorder): at most 60 s, stopped by itself then. */
import { MAX_SOUND_SECONDS } from "../../platform/im";

export interface Recording {
  blob: Blob;
  /** Whole seconds, 1 to 60. */
  seconds: number;
  name: string;
}

/**
 * Matches by substring, since a MIME type can carry a codec suffix: "audio/ogg;codecs=opus" still
 * gives "ogg". MP4 and AAC share "m4a", and any other type falls through to "webm".
 */
function extensionOf(type: string): string {
  if (type.includes("ogg")) return "ogg";
  if (type.includes("mp4") || type.includes("aac")) return "m4a";
  return "webm";
}

export class VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private started = 0;
  private limit: ReturnType<typeof setTimeout> | null = null;
  private done: ((r: Recording | null) => void) | null = null;
  private discard = false;

  constructor(
    /** Runs when the 60 s limit stopped the recording. */
    private readonly onLimit: () => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {}

  get recording(): boolean {
    return this.recorder !== null;
  }

  /** Starts recording; false when there is no microphone or it was refused. */
  async start(): Promise<boolean> {
    // A second call during a recording keeps the running one and opens no further microphone
    // stream.
    if (this.recorder) return true;
    if (typeof MediaRecorder === "undefined" || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      return false;
    }
    const recorder = new MediaRecorder(this.stream);
    this.recorder = recorder;
    this.chunks = [];
    this.discard = false;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // The browser delivers the last data before the stop event, so finish() finds the chunks
    // complete.
    recorder.onstop = () => this.finish();
    this.started = this.now();
    recorder.start();
    this.limit = setTimeout(() => this.onLimit(), MAX_SOUND_SECONDS * 1000);
    return true;
  }

  /** Stops and answers the recording (null when none was running). */
  stop(): Promise<Recording | null> {
    return this.end(false);
  }

  /** Stops and throws the recording away. */
  cancel(): void {
    void this.end(true);
  }

  private end(discard: boolean): Promise<Recording | null> {
    const recorder = this.recorder;
    if (!recorder) return Promise.resolve(null);
    // The flag and the resolver are both stored before recorder.stop(), because finish() reads
    // them when the stop event comes.
    this.discard = discard;
    return new Promise((resolve) => {
      this.done = resolve;
      // An inactive recorder fires no further stop event, so finish() is called directly;
      // otherwise the promise would stay pending.
      if (recorder.state !== "inactive") recorder.stop();
      else this.finish();
    });
  }

  private finish(): void {
    const recorder = this.recorder;
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    // Stopping the tracks releases the microphone; stopping the recorder alone leaves the stream
    // open.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.recorder = null;
    // The resolver is taken out and the fields are cleared before it is called, so the caller can
    // start a new recording as soon as the promise settles.
    const resolve = this.done;
    this.done = null;
    if (!recorder || this.discard) {
      resolve?.(null);
      return;
    }
    // Rounding and a late stop event can pass the limit: 60.6 s rounds to 61 and is cut to 60.
    const seconds = Math.min(MAX_SOUND_SECONDS, Math.round((this.now() - this.started) / 1000));
    // The recorder may report an empty type; the fallback then labels the blob and gives the name
    // "voice.webm".
    const type = recorder.mimeType || "audio/webm";
    const blob = new Blob(this.chunks, { type });
    resolve?.({ blob, seconds, name: `voice.${extensionOf(type)}` });
  }
}
