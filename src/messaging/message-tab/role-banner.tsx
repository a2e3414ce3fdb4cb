/** The banner of the doctor's role above the message list: a picture that opens its page full screen. */

import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { msgCenterBanner } from "../../core/session/app-values";
import { commonImgRadius } from "../../toolkit/images";
import { w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";

const Tap = sharedTapGuard.MyGestureDetector;

/** Nothing without a banner or without its page. */
export function RoleBanner({ context }: { context: NavContext }) {
  const banner = msgCenterBanner;
  const url = banner?.function_url ?? "";
  if (!url) return null;
  return (
    <div style={{ paddingTop: w(24), display: "flex", justifyContent: "center", flexShrink: 0 }}>
      <Tap
        onTap={() => void RouteUtilsVek.instance.pushWebPage(context, "", url, { fullScreen: true })}
        style={{ width: w(702), height: w(228) }}
      >
        <div data-testid="role-banner">{commonImgRadius(banner?.icon_path, 702, { height: 228, radius: 16 })}</div>
      </Tap>
    </div>
  );
}
