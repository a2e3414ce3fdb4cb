/**
 * The panel of a dropdown header: it drops down at the controller's `menuTop` over the page's
 * content, the open builder's content in a white box as high as the animation has come, with a
 * dimming mask below whose strength follows the panel's height; a tap on the mask closes it.
 * With `animationMillis` 0 it opens and closes at once.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { argb } from "../../toolkit/colors";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PLVDropdownMenuController } from "./plv-dropdown-menu-controller";

const { MyGestureDetector } = appTapGuard;

export interface PLVDropdownMenuBuilder {
  menuContent: ReactNode;
  /** The panel's full height. */
  menuHeight: number;
}

export interface PLVDropDownMenuProps {
  menuController: PLVDropdownMenuController;
  menuBuilders: readonly PLVDropdownMenuBuilder[];
  animationMillis: number;
  /** The mask's colour at its strongest (ARGB). */
  dimColor: number;
}

/** The alpha of an ARGB colour, from 0 to 1. */
const alphaOf = (color: number) => ((color >>> 24) & 0xff) / 255;

/** Runs the panel height from 0 (value 0) to full (value 1) over a duration; 0 ms jumps. */
class HeightAnimation {
  value = 0;
  private frame = 0;

  constructor(
    private readonly durationMs: () => number,
    private readonly step: (value: number) => void,
  ) {}

  run(to: 0 | 1): void {
    cancelAnimationFrame(this.frame);
    const from = this.value;
    const duration = this.durationMs() * Math.abs(to - from);
    if (duration <= 0 || typeof requestAnimationFrame !== "function") {
      this.set(to);
      return;
    }
    const started = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      this.value = from + (to - from) * t;
      this.step(this.value);
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  set(value: number): void {
    cancelAnimationFrame(this.frame);
    this.value = value;
    this.step(value);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
  }
}

export function PLVDropDownMenu({ menuController, menuBuilders, animationMillis, dimColor }: PLVDropDownMenuProps) {
  const [, redraw] = useState(0);
  const state = useRef({ maskShown: false, menuHeight: 0, opacity: 0 });
  const millis = useRef(animationMillis);
  millis.current = animationMillis;
  const animation = useRef<HeightAnimation | null>(null);
  animation.current ??= new HeightAnimation(
    () => millis.current,
    (value) => {
      const s = state.current;
      s.opacity = value * alphaOf(dimColor);
      // Back at the start: the mask goes.
      if (value === 0) s.maskShown = false;
      redraw((n) => n + 1);
    },
  );

  // The page hands new builders at every draw; the listener reads the latest.
  const builders = useRef(menuBuilders);
  builders.current = menuBuilders;

  useEffect(() => {
    const anim = animation.current;
    if (!anim) return;
    const onChange = () => {
      const builder = builders.current[menuController.openIndex];
      if (!builder) {
        redraw((n) => n + 1);
        return;
      }
      state.current.maskShown = true;
      state.current.menuHeight = builder.menuHeight;
      if (menuController.isOpen) anim.run(1);
      else if (menuController.isShowHideAnimation) anim.run(0);
      else anim.set(0);
    };
    const stop = menuController.addListener(onChange);
    return () => {
      stop();
      anim.stop();
    };
  }, [menuController]);

  const builder = menuBuilders[menuController.openIndex];
  if (!builder) return null;
  const s = state.current;
  const height = (animation.current?.value ?? 0) * s.menuHeight;
  return (
    <div
      data-testid="dropdown-menu"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: menuController.menuTop ?? 0,
        zIndex: 3,
        display: "flex",
        flexDirection: "column",
        pointerEvents: s.maskShown ? "auto" : "none",
      }}
    >
      <div data-testid="dropdown-panel" style={{ width: "100%", height, overflow: "hidden", background: "#ffffff" }}>
        {height > 0 ? builder.menuContent : null}
      </div>
      {s.maskShown ? (
        <MyGestureDetector onTap={() => menuController.hide()}>
          <div
            data-testid="dropdown-mask"
            style={{
              width: "100%",
              height: "100vh",
              // The colour at full strength, faded by the panel's progress.
              background: argb((dimColor & 0xffffff) | 0xff000000),
              opacity: s.opacity,
            }}
          />
        </MyGestureDetector>
      ) : (
        <div style={{ height: 0 }} />
      )}
    </div>
  );
}
