/**
 * The full-screen camera view that reads one barcode or QR code and closes with its text. Only
 * codes inside the centred 200 x 200 square are read; the back icon closes without a result.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useRoute } from "../../core/route/navigator-view";
import {
  ALL_FORMATS,
  centredSquare,
  type ScannerController,
  ScannerError,
  type ScannerErrorKind,
  type ScanRegion,
  scanner,
} from "../../platform/scanner";
import { asImg } from "../../toolkit/asset-path";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

/** Side of the scan square, in screen points. */
export const SCAN_SQUARE = 200;

/**
 * Keyed by every error kind, so a new kind does not compile until it has a text. The page's state
 * holds the kind itself and uses it as the index here.
 */
export const SCAN_FAILURE_TEXTS: Record<ScannerErrorKind, string> = {
  unsupported: "当前环境无法使用摄像头,请在App内或通过HTTPS打开后再扫码",
  "no-camera": "未检测到可用的摄像头",
  denied: "没有相机权限,请在设置中允许使用相机后重试",
  busy: "摄像头被占用或无法启动,请稍后重试",
  decoder: "扫码组件加载失败,请检查网络后重试",
  failed: "无法打开摄像头,请稍后重试",
};
export const OPENING_CAMERA_TEXT = "正在打开摄像头…";

const Detector = appTapGuard.MyGestureDetector;

/** The square centred on the screen, in the coordinates of a view whose top left lies at `viewOffset`. */
export function regionInView(
  screen: { width: number; height: number },
  viewOffset: { x: number; y: number },
): ScanRegion {
  // On a 400 x 800 screen the square lies at left 100, top 300. If the view starts 44 below the
  // screen's top, the result is left 100, top 256: the same place on the glass, counted from the
  // view's corner.
  const square = centredSquare(screen, SCAN_SQUARE);
  return { ...square, left: square.left - viewOffset.x, top: square.top - viewOffset.y };
}

/**
 * Spread first where it is used, so that a `top` or `bottom` written after it overrides the inset.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };

export function ScanPage() {
  const route = useRoute();
  // The camera effect runs once and would otherwise keep the `pop` of the first render; the ref is
  // renewed on each render, so a late close calls the current one.
  const popRef = useRef(route.pop);
  popRef.current = route.pop;
  const screenRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const controllerRef = useRef<ScannerController | null>(null);
  // The region is held twice: the ref can be read at once when the camera starts, the state makes
  // the viewfinder render.
  const regionRef = useRef<ScanRegion | null>(null);
  const [region, setRegion] = useState<ScanRegion | null>(null);
  const [state, setState] = useState<"opening" | "scanning" | ScannerErrorKind>("opening");

  // The page fills the screen; the camera view sits inside its safe area.
  useLayoutEffect(() => {
    // Runs first in a layout effect, which comes before the camera effect, so `regionRef` is
    // already filled when the scanner starts. Later runs pass the new region to the live
    // controller, keeping the drawn square and the scanned one the same.
    const measure = () => {
      const screen = screenRef.current?.getBoundingClientRect();
      const view = videoRef.current?.getBoundingClientRect();
      if (!screen || !view) return;
      const next = regionInView(
        { width: screen.width, height: screen.height },
        { x: view.left - screen.left, y: view.top - screen.top },
      );
      regionRef.current = next;
      setRegion(next);
      controllerRef.current?.setRegion(next);
    };
    measure();
    window.addEventListener("resize", measure);
    // Catches changes of the page's size that come without a window resize; where the platform has
    // no ResizeObserver, the resize event alone has to do.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (screenRef.current) observer?.observe(screenRef.current);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const controller = scanner().createController();
    controllerRef.current = controller;
    // `live` goes false on unmount and silences late answers, `answered` lets one code through,
    // and `closing` keeps the timer so that the cleanup can cancel it.
    let live = true;
    let answered = false;
    let closing: ReturnType<typeof setTimeout> | null = null;
    controller.onResult((result) => {
      // One code closes the page once; whatever is read after it is ignored.
      if (!live || answered) return;
      answered = true;
      // The page closes in a later turn, outside the scanner's callback. `answered` is set before
      // that, so a second code in the same turn finds the door shut.
      closing = setTimeout(() => popRef.current(String(result.text)), 0);
    });
    // The zero-sized region only stands in when nothing could be measured. Success moves the state
    // on from "opening" alone, and an error that is no `ScannerError` shows the text of "failed".
    controller
      .start(video, {
        formats: ALL_FORMATS,
        continuous: false,
        region: regionRef.current ?? { left: 0, top: 0, width: 0, height: 0 },
      })
      .then(
        () => live && setState((s) => (s === "opening" ? "scanning" : s)),
        (error: unknown) => live && setState(error instanceof ScannerError ? error.kind : "failed"),
      );
    // `live` drops first, so nothing that arrives during or after the release sets state. Clearing
    // the timer keeps a pending close from popping once the page has gone, and emptying the ref
    // keeps a late measurement away from a released controller.
    return () => {
      live = false;
      if (closing !== null) clearTimeout(closing);
      controllerRef.current = null;
      controller.release();
    };
  }, []);

  // Null while scanning, which hides the message line.
  const message = state === "opening" ? OPENING_CAMERA_TEXT : state === "scanning" ? null : SCAN_FAILURE_TEXTS[state];
  const failed = state !== "opening" && state !== "scanning";

  // Before the first measurement there is no viewfinder and the message sits at 60% of the height;
  // afterwards it hangs below the square. The back icon comes last, so it lies above the camera
  // picture and stays usable after a failure; it pops without a value, which the opener receives
  // as undefined.
  return (
    <div ref={screenRef} data-testid="scan-page" style={{ ...fill, background: "#000000", overflow: "hidden" }}>
      <div
        style={{
          ...fill,
          top: "env(safe-area-inset-top, 0px)",
          bottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <video
          ref={videoRef}
          data-testid="scan-camera"
          muted
          playsInline
          autoPlay
          style={{ ...fill, width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        {region ? (
          <img
            src={asImg("scan_bg.png")}
            alt=""
            data-testid="scan-viewfinder"
            style={{
              position: "absolute",
              left: region.left,
              top: region.top,
              width: region.width,
              height: region.height,
              pointerEvents: "none",
            }}
          />
        ) : null}
        {message ? (
          <div
            role={failed ? "alert" : "status"}
            data-testid={failed ? "scan-failure" : "scan-opening"}
            style={{
              position: "absolute",
              left: w(60),
              right: w(60),
              top: region ? region.top + region.height + w(40) : "60%",
              color: "#ffffff",
              fontSize: 15,
              lineHeight: 1.5,
              textAlign: "center",
            }}
          >
            {message}
          </div>
        ) : null}
        <div style={{ position: "absolute", left: w(24), top: w(24) }}>
          <Detector onTap={() => popRef.current()}>
            <img
              src={asImg("icon_back_white.png")}
              alt="返回"
              style={{ width: w(38), height: w(38), display: "block" }}
            />
          </Detector>
        </div>
      </div>
    </div>
  );
}
