/** The module's small views: the bordered multi-line field, the dashed line, the picture route, the keyboard. */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { hideInput } from "../../core/bus/hide-input";
import type { NavContext } from "../../core/route/nav-context";
import { transparentPush as pushTransparent } from "../../core/route/transparent-push";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import type { TextEditingController } from "../../toolkit/text-controller";
import { EditTextField } from "../../toolkit/view-builders";

export const EDIT_MAX_LINES = 1000;

function bordered(): CSSProperties {
  return { padding: w(20), backgroundColor: "#ffffff", border: `1px solid ${argb(0xffdcdcdc)}`, borderRadius: w(8) };
}

/** A bordered box of `height` CSS pixels, full width, with a field of at most 400 characters and 1000 lines. */
export function commonSolidBorderEditTextFiled(controller: TextEditingController, height: number): ReactElement {
  return <EditTextField controller={controller} height={height} hint="" maxLines={EDIT_MAX_LINES} box={bordered()} />;
}

export interface DashLineProps {
  /** CSS size of the painted area; dashes beyond it are cut. */
  width: number | string;
  height: number;
}

/** Dashes 3 px long every 6 px from the left edge, over the full height, in the module's blue. */
export function DashLine({ width, height }: DashLineProps) {
  const blue = argb(SURGERY_BLUE);
  return (
    <div
      className="sshc-dash-line"
      aria-hidden="true"
      style={{
        width,
        height,
        overflow: "hidden",
        flexShrink: 0,
        backgroundImage: `repeating-linear-gradient(to right, ${blue} 0px, ${blue} 3px, transparent 3px, transparent 6px)`,
      }}
    />
  );
}

/** Opens `page` over the screen, which stays visible, on the route "pic"; answers what the page closes with. */
export function transparentPush<T = unknown>(context: NavContext, page: ReactNode): Promise<T | undefined> {
  return pushTransparent<T>(context, page, "pic");
}

/** Lowers the on-screen keyboard: the focused field loses the focus. */
export function hideKeyboard(): void {
  hideInput();
}
