/**
 * The scanner of the browser: the camera through getUserMedia, shown in the page's <video>, and a
 * few times a second the part of the frame under the scan region handed to the decoder.
 */
import { type FrameDecoder, loadDecoder } from "./decoder";
import { type FrameCrop, frameCrop, type Size } from "./region";
import {
  type Scanner,
  type ScannerController,
  ScannerError,
  type ScanOptions,
  type ScanRegion,
  type ScanResult,
} from "./scanner";

/** Time between two reads of the frame. */
export const SCAN_INTERVAL_MS = 120;
/** Longest side of the picture the decoder gets; larger crops are scaled down. */
const MAX_PICTURE_SIDE = 640;

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

type MediaDevicesLike = Pick<MediaDevices, "getUserMedia">;

export interface BrowserScannerDeps {
  /** The camera API; undefined where the browser offers none (for instance a page not on HTTPS). */
  mediaDevices: () => MediaDevicesLike | undefined;
  loadDecoder: (mask: number) => Promise<FrameDecoder>;
  /** The crop of the video's current frame as a picture; null while no frame is shown. */
  grabFrame: () => (video: HTMLVideoElement, crop: FrameCrop) => HTMLCanvasElement | null;
  /** The view's size on the page and the camera frame's own size. */
  sizes: (video: HTMLVideoElement) => { view: Size; frame: Size };
  intervalMs: number;
}

function canvasGrabber(): (video: HTMLVideoElement, crop: FrameCrop) => HTMLCanvasElement | null {
  let canvas: HTMLCanvasElement | null = null;
  return (video, crop) => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(crop.width, crop.height));
    const width = Math.max(1, Math.round(crop.width * scale));
    const height = Math.max(1, Math.round(crop.height * scale));
    canvas ??= document.createElement("canvas");
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    return canvas;
  };
}

const defaultDeps: BrowserScannerDeps = {
  mediaDevices: () => (typeof navigator === "undefined" ? undefined : navigator.mediaDevices),
  loadDecoder,
  grabFrame: canvasGrabber,
  sizes: (video) => ({
    view: { width: video.clientWidth, height: video.clientHeight },
    frame: { width: video.videoWidth, height: video.videoHeight },
  }),
  intervalMs: SCAN_INTERVAL_MS,
};

/** The kind of a getUserMedia failure. */
export function cameraErrorKind(error: unknown): ScannerError["kind"] {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return "denied";
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
      return "no-camera";
    case "NotReadableError":
    case "TrackStartError":
    case "AbortError":
      return "busy";
    case "TypeError":
      return "unsupported";
    default:
      return "failed";
  }
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) {
    try {
      track.stop();
    } catch {
      // A track that cannot be stopped is already gone.
    }
  }
}

class BrowserScannerController implements ScannerController {
  private released = false;
  private started = false;
  private reading = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private region: ScanRegion | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(result: ScanResult) => void>();

  constructor(private readonly deps: BrowserScannerDeps) {}

  async start(video: HTMLVideoElement, options: ScanOptions): Promise<void> {
    if (this.released || this.started) return;
    this.started = true;
    this.region = options.region;
    const devices = this.deps.mediaDevices();
    if (typeof devices?.getUserMedia !== "function") throw new ScannerError("unsupported");
    // The decoder loads while the user answers the camera prompt.
    const decoding = this.deps.loadDecoder(options.formats).then(
      (decoder) => ({ decoder }),
      (error: unknown) => ({ error }),
    );
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(CAMERA);
    } catch (error) {
      throw new ScannerError(cameraErrorKind(error), String((error as Error)?.message ?? error));
    }
    if (this.released) {
      // The page closed while the camera was being opened.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      if (this.released) return;
      // Autoplay rules may refuse play() although frames still arrive; anything else is fatal.
      if ((error as { name?: unknown })?.name !== "NotAllowedError") {
        this.release();
        throw new ScannerError("failed", String((error as Error)?.message ?? error));
      }
    }
    const loaded = await decoding;
    if (this.released) return;
    if ("error" in loaded) {
      this.release();
      throw new ScannerError("decoder", String(loaded.error));
    }
    this.reading = true;
    this.schedule(loaded.decoder, options);
  }

  setRegion(region: ScanRegion): void {
    this.region = region;
  }

  onResult(listener: (result: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.reading = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    stopTracks(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
    this.listeners.clear();
  }

  private schedule(decoder: FrameDecoder, options: ScanOptions): void {
    const grab = this.deps.grabFrame();
    const tick = async () => {
      this.timer = null;
      if (!this.reading) return;
      let found: ScanResult | null = null;
      try {
        found = await this.readOnce(decoder, grab);
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (!this.reading) return;
      if (found) {
        if (!options.continuous) this.reading = false;
        for (const listener of [...this.listeners]) {
          try {
            listener(found);
          } catch {
            // One listener's failure does not stop the others.
          }
        }
        if (!this.reading) return;
      }
      this.timer = setTimeout(() => void tick(), this.deps.intervalMs);
    };
    this.timer = setTimeout(() => void tick(), this.deps.intervalMs);
  }

  private async readOnce(
    decoder: FrameDecoder,
    grab: (video: HTMLVideoElement, crop: FrameCrop) => HTMLCanvasElement | null,
  ): Promise<ScanResult | null> {
    const video = this.video;
    const region = this.region;
    if (!video || !region) return null;
    const { view, frame } = this.deps.sizes(video);
    const crop = frameCrop(region, view, frame);
    if (!crop) return null;
    const picture = grab(video, crop);
    if (!picture) return null;
    const codes = await decoder.decode(picture);
    return codes[0] ?? null;
  }
}

export class BrowserScanner implements Scanner {
  private readonly deps: BrowserScannerDeps;

  constructor(deps: Partial<BrowserScannerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  createController(): ScannerController {
    return new BrowserScannerController(this.deps);
  }
}
