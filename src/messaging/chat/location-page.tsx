/**
 * "位置": the position found (once, after the permission), a description field and "发送". Only
 * the description and the coordinates (bd09ll) go into the message.
 */
import { useEffect, useState } from "react";
import { useRoute } from "../../core/route/navigator-view";
import { BaiduMap, BaiduMapService, type MapCoordinate } from "../../platform/map";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { ChatPage, chatCommonAppBar } from "../kit/chat-page";

/**
 * Shows where the user is on a map and lets them send it with a short description. The map service
 * reports a position or a failure into state, and the page draws the map, the waiting text or the
 * failure text from that. Sending closes the route with the description and position as its
 * result, so the code that pushed the page receives them there; nothing is sent from here.
 */
export const LOCATION_TITLE = "位置";
export const LOCATING_TEXT = "正在定位…";
export const LOCATION_FAILED_TEXT = "未能获取当前位置";
export const LOCATION_DESC_HINT = "请输入位置描述";
const Tap = sharedTapGuard.MyGestureDetector;

/**
 * The result the route is popped with. The description arrives trimmed and may be an empty string,
 * because sending requires a position but no text.
 */
export interface PickedLocation {
  desc: string;
  position: MapCoordinate;
}

export function LocationPage({ service = new BaiduMapService() }: { service?: BaiduMapService }) {
  const route = useRoute();
  const [position, setPosition] = useState<MapCoordinate | null>(null);
  // Read while there is no position yet, so a position that arrives after a failure still replaces
  // the failure text with the map.
  const [failed, setFailed] = useState(false);
  const [desc, setDesc] = useState("");
  useEffect(() => {
    void service.moveToCurrentLocationActionWithSearchPOIByMapSDK(setPosition, () => setFailed(true));
    return () => service.stop();
  }, [service]);
  const send = () => {
    // The tap handler sits on the wrapper around the button, so this check keeps a tap without a
    // position from closing the page, whatever the button's disabled state does. A description of
    // "  Gate 2 " leaves as "Gate 2".
    if (position) route.pop({ desc: desc.trim(), position } satisfies PickedLocation);
  };
  return (
    <ChatPage testId="location-page" appBar={chatCommonAppBar(LOCATION_TITLE)} background="#ffffff">
      {position ? (
        <BaiduMap
          key={`${position.latitude},${position.longitude}`}
          width={375}
          height={220}
          style={{ width: "100%" }}
          onMapLoaded={(map) => {
            // The key above is built from both coordinates, so a different position mounts a new
            // map, whose load callback then sets centre and marker for it.
            map.moveMapCenter(position);
            map.addMarkOnMap(position, desc);
          }}
        />
      ) : (
        <div
          data-testid="location-state"
          style={{
            height: 220,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argb(0xff999999),
            fontSize: s(28),
          }}
        >
          {failed ? LOCATION_FAILED_TEXT : LOCATING_TEXT}
        </div>
      )}
      <div style={{ padding: w(30), display: "flex", flexDirection: "column", gap: w(30) }}>
        <input
          data-testid="location-desc"
          value={desc}
          maxLength={100}
          placeholder={LOCATION_DESC_HINT}
          onChange={(e) => setDesc(e.target.value)}
          style={{
            height: 40,
            border: `1px solid ${argb(0xffe5e6e9)}`,
            borderRadius: 6,
            padding: "0 10px",
            fontSize: 16,
          }}
        />
        <Tap onTap={send}>
          <button
            type="button"
            data-testid="location-send"
            disabled={!position}
            style={{
              width: "100%",
              height: 44,
              border: "none",
              borderRadius: 6,
              background: position ? argb(0xff07c160) : argb(0xffb2e6c8),
              color: "#fff",
              fontSize: s(30),
            }}
          >
            发送
          </button>
        </Tap>
      </div>
    </ChatPage>
  );
}
