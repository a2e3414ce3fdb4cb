/**
 * The root's first page: the launcher picture while the start runs (consent, configuration, kits,
 * the session decision). It stays under every later page, so its listeners work for the run.
 */
import { useEffect, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import { useRoute } from "../../core/route/navigator-view";
import { afterStartDrawn } from "../../core/start-path";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel } from "../../toolkit/skin";
import { Spinner } from "../../toolkit/spinner";
import { Colours } from "../../toolkit/theme/colours";
import { preloadToast } from "../../toolkit/toast";
import { loadStartCode } from "./load-code";
import type { SplashController } from "./splash/splash-controller";

/** The start steps; the launcher picture is on screen while their code loads. */
async function loadSplashController(): Promise<typeof SplashController> {
  return (await loadStartCode("the start steps", () => import("./splash/splash-controller"))).SplashController;
}

function Launcher() {
  return (
    <div
      data-testid="flash-page"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: w(750),
        height: "100%",
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="assets/images/launcher_bg_blue.png"
        alt=""
        width={179}
        height={136.5}
        style={{ width: 179, height: 136.5 }}
      />
    </div>
  );
}

function Busy() {
  return (
    <div
      data-testid="flash-page"
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Spinner color={Colours.appMain} size={36} />
    </div>
  );
}

/**
 * Unseen text in the app's typeface, laid out while the splash waits for its tick: the first
 * layout of Chinese text loads the fallback font, which would otherwise fall into the main
 * frame's first frame.
 */
function TypefaceWarmUp() {
  return (
    <div aria-hidden style={{ position: "absolute", left: 0, top: 0, opacity: 0, pointerEvents: "none" }}>
      首页患者工作台消息通讯录我的待办 <b>我的首页</b> <span style={{ fontSize: 12 }}>今日</span>
    </div>
  );
}

export function FlashPage() {
  const { navigator } = useRoute();
  const { model, busy } = useHomePageViewModel();
  const [controller] = useState(() =>
    loadSplashController().then(
      (Controller) => new Controller({ context: navigator, onChangeColor: (text) => model.onChangeColor(text) }),
    ),
  );

  const [warm, setWarm] = useState(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A development remount of the same page keeps the controller; a real removal stops it.
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    // The start fetches the code of the page it will likely open (see early-start.ts); the
    // toast's comes once the first screen has drawn.
    afterStartDrawn(() => void preloadToast().catch(logFailure("splash", "toast code failed to load")));
    let mounted = true;
    let frame: number | null = null;
    void controller.then((started) => {
      if (!mounted) return;
      started.start();
      // The first frame is on screen once the browser has painted it.
      frame = requestAnimationFrame(() =>
        setTimeout(() => {
          started.afterFirstFrame();
          setWarm(true);
          afterStartDrawn(() => setWarm(false));
        }, 0),
      );
    });
    return () => {
      mounted = false;
      if (frame !== null) cancelAnimationFrame(frame);
      pendingDispose.current = setTimeout(() => void controller.then((stopped) => stopped.dispose()), 0);
    };
  }, [controller]);

  return (
    <>
      {busy ? <Busy /> : <Launcher />}
      {warm ? <TypefaceWarmUp /> : null}
    </>
  );
}
