/** The frame's body while the device has no connection: the picture, the notice and "重新加载". */

import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { Colours } from "../../toolkit/theme/colours";

export const OFFLINE_TEXT = "与网络失联啦！";
export const RELOAD_TEXT = "重新加载";

const Tap = appTapGuard.MyGestureDetector;

export function OfflineView({ onReload }: { onReload: () => void }) {
  return (
    <div
      data-testid="offline-view"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={asImg("icon_network_no")} alt="" style={{ display: "block", width: w(288), height: w(196) }} />
      <div style={{ margin: `${w(30)}px 0`, color: argb(0xff999999), fontSize: s(28) }}>{OFFLINE_TEXT}</div>
      <Tap onTap={onReload}>
        <span style={{ color: argb(Colours.appMain), fontSize: s(28), textDecoration: "underline" }}>
          {RELOAD_TEXT}
        </span>
      </Tap>
    </div>
  );
}
