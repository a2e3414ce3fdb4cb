/**
 * The full-screen picture viewer over the page that opened it (push it on a transparent route):
 * pictures paged sideways and zoomed, a counter, a back icon, and a drag that closes it. The app's
 * copy shows locations and closes without a result; the surgery module's copy shows its stored
 * pictures, can delete them on the server and always hands its list back.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useRoute, useWillPop } from "../../core/route/navigator-view";
import { appAsImg, surgeryAsImg } from "../asset-path";
import { Screens, s, w } from "../screen";
import { appTapGuard, type SimpleGestureDetectorProps, surgeryTapGuard, type TapGuard } from "../tap-guard";
import { flyHeroHome, flyHeroIn, HERO_FLIGHT_MS } from "./hero-widget";
import { PicturePager } from "./picture-pager";
import { SlidePageState } from "./slide-page-state";

/** What the viewer reads of a stored surgery picture. */
export interface PicLike {
  id?: string | null;
  view_file_url?: string | null;
}

export interface SurgeryAnswer {
  result?: { code?: string | null; msg?: string | null } | null;
  body?: unknown;
}

/** The surgery module's gateway call: success only for the answer code "success"; it toasts failures itself. */
export type SurgeryApiCall = (
  method: string,
  body: unknown,
  success: (answer: SurgeryAnswer) => void,
  options?: { failed?: (answer?: unknown) => void; showLoading?: boolean },
) => void;

export const DELETE_FILE_IMAGE_METHOD = "velmar.tallvex.applicationServer.api.common.deleteFileImage";
export const SURGERY_ORG_CODE = "383";
export const DELETE_TEXT = "删除";

export function deleteFileImageBody(id: string | null | undefined): { param: { org_code: string; id: string } } {
  return { param: { org_code: SURGERY_ORG_CODE, id: id ?? "" } };
}

/** "2/5" for the second of five. */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

function clampIndex(i: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(Number.isFinite(i) ? i : 0)));
}

interface Deletion {
  picList: PicLike[];
  deleteFlag: boolean;
  testApi: SurgeryApiCall;
}

interface ViewerProps {
  tag: string;
  /** The app's locations, read on every draw; ignored when `deletion` is given. */
  locations: readonly string[];
  startIndex: number;
  backIcon: string;
  guard: TapGuard<SimpleGestureDetectorProps>;
  /** The surgery copy: its list, handed back on close. */
  deletion?: Deletion;
}

function DeleteForeverIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ display: "block" }}>
      <path
        fill={color}
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

function PictureViewer({ tag, locations, startIndex, backIcon, guard, deletion }: ViewerProps) {
  const route = useRoute();
  const [slidePage] = useState(() => new SlidePageState());
  // The surgery copy reads the caller's list once and changes that same object.
  const [picList] = useState(() => deletion?.picList);
  const [, redraw] = useState(0);
  const shown = picList ? picList.map((p) => p.view_file_url ?? "") : locations;
  const count = shown.length;
  const [index, setIndex] = useState(() => clampIndex(startIndex, count));
  const current = clampIndex(index, count);
  const indexRef = useRef(current);
  indexRef.current = current;
  const closing = useRef(false);
  const mounted = useRef(true);
  const deleting = useRef(false);
  const opened = useRef(typeof performance !== "undefined" ? performance.now() : 0);
  const flownIn = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(
    (withList: boolean, flyHome = true) => {
      if (closing.current) return;
      closing.current = true;
      slidePage.popping();
      if (flyHome) void flyHeroHome(`${tag}${indexRef.current}`);
      route.pop(withList && picList ? picList : undefined);
    },
    [route, picList, slidePage, tag],
  );

  // The back key: the surgery copy closes with its list, the app's without a result.
  useWillPop(
    useCallback(() => {
      close(picList !== undefined);
      return false;
    }, [close, picList]),
  );

  const onStartShown = (i: number) => {
    if (flownIn.current || i !== indexRef.current) return;
    flownIn.current = true;
    const now = typeof performance !== "undefined" ? performance.now() : 0;
    // Only while the route is still fading in; a late picture just appears.
    if (now - opened.current < HERO_FLIGHT_MS) void flyHeroIn(`${tag}${i}`);
  };

  const onDelete = () => {
    if (!deletion || !picList || deleting.current || closing.current) return;
    const pic = picList[indexRef.current];
    if (!pic) return;
    deleting.current = true;
    const done = () => {
      deleting.current = false;
    };
    const success = (answer: SurgeryAnswer) => {
      done();
      if (answer?.result?.code !== "success") return;
      // Remove the picture that was deleted, even if the user paged on meanwhile.
      const at = picList.indexOf(pic);
      if (at < 0) return;
      if (picList.length === 1) {
        picList.splice(0, 1);
        if (mounted.current) close(true, false);
        return;
      }
      const i = indexRef.current;
      let next = i;
      if (at === i && i === picList.length - 1) next = picList.length - 2;
      else if (at < i) next = i - 1;
      picList.splice(at, 1);
      if (mounted.current) {
        setIndex(next);
        redraw((n) => n + 1);
      }
    };
    try {
      deletion.testApi(DELETE_FILE_IMAGE_METHOD, deleteFileImageBody(pic.id), success, { failed: done });
    } catch {
      done();
    }
  };

  const Detector = guard.MyGestureDetector;
  const tapClose = () => {
    if (!guard.isFastClick()) close(picList !== undefined);
  };

  let deleteButton: ReactNode = null;
  if (deletion?.deleteFlag && picList) {
    deleteButton = (
      <div style={{ position: "absolute", left: w(320), bottom: Screens.bottomSafeHeight + w(30) }}>
        <Detector onTap={onDelete}>
          <div
            data-testid="picture-delete"
            style={{
              boxSizing: "border-box",
              width: w(110),
              height: w(48),
              margin: w(30),
              backgroundColor: "rgba(255, 255, 255, 0.8)",
              borderRadius: w(6),
              display: "flex",
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <DeleteForeverIcon size={w(38)} color="#ff5252" />
            <span style={{ width: w(6), flexShrink: 0 }} />
            <span style={{ color: "#333333", fontSize: s(13), whiteSpace: "nowrap", overflow: "hidden" }}>
              {DELETE_TEXT}
            </span>
          </div>
        </Detector>
      </div>
    );
  }

  return (
    <div
      className="qv-picture-viewer"
      data-testid="picture-viewer"
      style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.004)", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0, top: Screens.topSafeHeight }}>
        <PicturePager
          locations={shown}
          index={current}
          onPageChanged={setIndex}
          tag={tag}
          slidePage={slidePage}
          onTap={tapClose}
          onSlideOut={() => close(false)}
          onShown={onStartShown}
        />
        <div style={{ position: "absolute", left: 0, top: 0, margin: w(30) }}>
          <Detector onTap={() => close(picList !== undefined)}>
            <img src={backIcon} alt="返回" style={{ width: w(38), height: w(38), display: "block" }} />
          </Detector>
        </div>
        {count > 0 ? (
          <div
            data-testid="picture-counter"
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: w(750),
              height: w(55),
              marginTop: w(30),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#ffffff",
              fontSize: s(30),
              pointerEvents: "none",
            }}
          >
            {counterText(current, count)}
          </div>
        ) : null}
        {deleteButton}
      </div>
    </div>
  );
}

export interface DynamicsPicPageProps {
  /** First part of each picture's hero tag. */
  tag: string;
  /** Locations: "http" anywhere loads over the network, anything else is a local path. */
  pictures: readonly string[];
  index?: number;
}

/** The app's viewer (feedback page); closes without a result. */
export function DynamicsPicPage({ tag, pictures, index = 0 }: DynamicsPicPageProps) {
  return (
    <PictureViewer
      tag={tag}
      locations={pictures}
      startIndex={index}
      backIcon={appAsImg("icon_title_back_white")}
      guard={appTapGuard}
    />
  );
}

export interface SurgeryDynamicsPicPageProps {
  tag: string;
  /** The caller's own list: deleting changes it in place, and it is handed back on close. */
  picList: PicLike[];
  index?: number;
  /** Shows the delete button. */
  deleteFlag: boolean;
  /** The surgery module's gateway call. */
  testApi: SurgeryApiCall;
}

/**
 * The surgery module's viewer (item count sheets): a delete button while `deleteFlag` is set; the
 * back icon, a tap and the back key close it with `picList`, a drag away with no result.
 */
export function SurgeryDynamicsPicPage({ tag, picList, index = 0, deleteFlag, testApi }: SurgeryDynamicsPicPageProps) {
  return (
    <PictureViewer
      tag={tag}
      locations={[]}
      startIndex={index}
      backIcon={surgeryAsImg("icon_back_white.png")}
      guard={surgeryTapGuard}
      deletion={{ picList, deleteFlag, testApi }}
    />
  );
}
