/**
 * The root's first page: the launcher picture while the start runs (consent, configuration, kits,
 * the session decision). It stays under every later page, so its listeners work for the run.
 */
import { useEffect, useRef, useState } from "react";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel } from "../../toolkit/skin";
import { Spinner } from "../../toolkit/view-builders";
import { useRoute } from "../route/navigator-view";
import { SplashController } from "./splash/splash-controller";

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
      <Spinner color={0xff002fa7} size={36} />
    </div>
  );
}

export function FlashPage() {
  const { navigator } = useRoute();
  const { model, busy } = useHomePageViewModel();
  const [controller] = useState(
    () => new SplashController({ context: navigator, onChangeColor: (text) => model.onChangeColor(text) }),
  );

  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A development remount of the same page keeps the controller; a real removal stops it.
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    controller.start();
    // The first frame is on screen once the browser has painted it.
    const frame = requestAnimationFrame(() => setTimeout(() => controller.afterFirstFrame(), 0));
    return () => {
      cancelAnimationFrame(frame);
      pendingDispose.current = setTimeout(() => controller.dispose(), 0);
    };
  }, [controller]);

  return busy ? <Busy /> : <Launcher />;
}
