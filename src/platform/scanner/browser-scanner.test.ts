import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserScanner, type BrowserScannerDeps } from "./browser-scanner";
import type { FrameDecoder } from "./decoder";
import type { FrameCrop } from "./region";
import { ALL_FORMATS, ScannerError, type ScanOptions, type ScanResult } from "./scanner";

/**
 * The region is the 200-point square centred in the 375 x 667 view that setup reports: (375 - 200)
 * / 2 = 87.5 and (667 - 200) / 2 = 233.5.
 */
const OPTIONS: ScanOptions = {
  formats: ALL_FORMATS,
  continuous: false,
  region: { left: 87.5, top: 233.5, width: 200, height: 200 },
};

function fakeStream(trackCount = 2) {
  // getTracks hands out this same array on every call, so the tracks a test inspects are the very
  // ones the scanner stopped.
  const tracks = Array.from({ length: trackCount }, () => ({ stop: vi.fn() }));
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

function fakeVideo(): HTMLVideoElement {
  const video = document.createElement("video");
  // start awaits play() before it reads anything, so the stub must resolve.
  video.play = vi.fn(async () => {});
  return video;
}

/** A camera whose frames hold, read after read, the codes listed (an empty entry: nothing readable). */
function setup(reads: ScanResult[][], deps: Partial<BrowserScannerDeps> = {}) {
  const camera = fakeStream();
  const crops: FrameCrop[] = [];
  let read = 0;
  // Reads past the end of the list find nothing, so a loop that goes on running does no harm.
  const decoder: FrameDecoder = { decode: vi.fn(async () => reads[read++] ?? []) };
  const getUserMedia = vi.fn(async () => camera.stream);
  const scanner = new BrowserScanner({
    mediaDevices: () => ({ getUserMedia }),
    loadDecoder: async () => decoder,
    // The outer function runs once when reading begins, the inner one on every read. The blank
    // canvas is enough because the decoder here ignores its picture.
    grabFrame: () => (_video, crop) => {
      crops.push(crop);
      return document.createElement("canvas");
    },
    sizes: () => ({ view: { width: 375, height: 667 }, frame: { width: 640, height: 480 } }),
    intervalMs: 10,
    ...deps,
  });
  return { scanner, camera, crops, decoder, getUserMedia };
}

const code = (text: string): ScanResult => ({ text, format: "qr_code" });

beforeEach(() => {
  // The async advance used below also lets promises settle between timers. That matters because a
  // tick sets the next timer only after its decode has finished.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("BrowserScanner", () => {
  it("reads only the frame under the scan square and stops after the first code", async () => {
    const { scanner, crops, decoder } = setup([[], [code("A"), code("B")], [code("C")]]);
    const controller = scanner.createController();
    const results: string[] = [];
    controller.onResult((r) => results.push(r.text));
    const video = fakeVideo();
    await controller.start(video, OPTIONS);
    expect(video.muted).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    // Two codes in view at once, and a third later: one result.
    expect(results).toEqual(["A"]);
    // The read at 10 ms is empty and the one at 20 ms finds A, which ends reading; the rest of the
    // 200 ms brings no third decode.
    expect(decoder.decode).toHaveBeenCalledTimes(2);
    // The centred square of a portrait view over a 640 x 480 camera.
    expect(crops[0]).toEqual({ x: 248, y: 168, width: 144, height: 144 });
  });

  it("keeps reading when continuous, and a moved region is read from then on", async () => {
    const { scanner, crops } = setup([[code("A")], [], [code("C")]]);
    const controller = scanner.createController();
    const results: string[] = [];
    controller.onResult((r) => results.push(r.text));
    await controller.start(fakeVideo(), { ...OPTIONS, continuous: true });
    await vi.advanceTimersByTimeAsync(15);
    // At 15 ms the first read is done and the second, due at 20 ms, is still waiting, so crops[1]
    // is the first to use the new region.
    controller.setRegion({ left: 0, top: 0, width: 100, height: 100 });
    await vi.advanceTimersByTimeAsync(40);
    expect(results).toEqual(["A", "C"]);
    // The view shows the frame enlarged by 667/480, about 1.39, with some 257 points hidden on the
    // left. The region's left edge falls at 257.2 / 1.39 = 185.07 and its right edge at 257.03,
    // which round outwards to 185 and 258, a width of 73.
    expect(crops[1]).toEqual({ x: 185, y: 0, width: 73, height: 72 });
  });

  it("release stops every camera track and delivers nothing more", async () => {
    const { scanner, camera, decoder } = setup([[], [], [code("late")]]);
    const controller = scanner.createController();
    const listener = vi.fn();
    controller.onResult(listener);
    const video = fakeVideo();
    await controller.start(video, OPTIONS);
    await vi.advanceTimersByTimeAsync(15);
    controller.release();
    // A second release must do nothing; the single stop per track below proves it.
    controller.release();
    await vi.advanceTimersByTimeAsync(100);
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    // Only the read at 10 ms ran, since release at 15 ms cleared the timer due at 20 ms.
    expect(decoder.decode).toHaveBeenCalledTimes(1);
  });

  it("stops a camera that opens after the page has already closed", async () => {
    const camera = fakeStream(1);
    let grant: (s: MediaStream) => void = () => {};
    // The promise stays open until the test calls grant, like a camera prompt nobody has answered.
    // start reaches getUserMedia before its first await, so grant is already the real resolver
    // when it is used.
    const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (grant = resolve)));
    const { scanner } = setup([], { mediaDevices: () => ({ getUserMedia }) });
    const controller = scanner.createController();
    const video = fakeVideo();
    const starting = controller.start(video, OPTIONS);
    // release has no stream to stop yet, so start itself must stop the late one, and it then
    // resolves without an error.
    controller.release();
    grant(camera.stream);
    await starting;
    expect(camera.tracks[0].stop).toHaveBeenCalled();
    expect(video.play).not.toHaveBeenCalled();
  });

  it.each([
    { failure: "NotAllowedError", kind: "denied" },
    { failure: "SecurityError", kind: "denied" },
    { failure: "NotFoundError", kind: "no-camera" },
    { failure: "OverconstrainedError", kind: "no-camera" },
    { failure: "NotReadableError", kind: "busy" },
    { failure: "SomethingElse", kind: "failed" },
  ])("a camera refused with $failure fails as $kind", async ({ failure, kind }) => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException("camera", failure);
    });
    const { scanner } = setup([], { mediaDevices: () => ({ getUserMedia }) });
    // The catch turns the rejection into a value to inspect; a start that wrongly succeeded would
    // give undefined and fail the instance check.
    const error = await scanner
      .createController()
      .start(fakeVideo(), OPTIONS)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).kind).toBe(kind);
  });

  it("fails as unsupported without a camera API", async () => {
    const { scanner } = setup([], { mediaDevices: () => undefined });
    await expect(scanner.createController().start(fakeVideo(), OPTIONS)).rejects.toMatchObject({
      kind: "unsupported",
    });
  });

  it("a decoder that cannot load fails the start and frees the camera", async () => {
    const { scanner, camera } = setup([], {
      loadDecoder: async () => {
        throw new Error("chunk failed");
      },
    });
    // The camera opens and plays first, because a failed load is held back and only reported once
    // play() has settled.
    await expect(scanner.createController().start(fakeVideo(), OPTIONS)).rejects.toMatchObject({ kind: "decoder" });
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalled();
  });
});
