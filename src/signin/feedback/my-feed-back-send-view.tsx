/**
 * The feedback form: a text of at most 400 characters, up to three pictures from the photo
 * library, and the submit button. Text and pictures stay on the device and are dropped when the
 * page closes.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useRoute } from "../../core/route/navigator-view";
import { transparentPush } from "../../core/route/transparent-push";
import type { PictureAsset } from "../../platform/photo-picker";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { DynamicsPicPage, Hero, PictureSelectorUtils } from "../../toolkit/picture";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { useTextEditingController } from "../../toolkit/text-controller";
import { commonButton, commonEditTextFiled } from "../../toolkit/view-builders";
import { useThemeColor } from "../use-theme-color";
import { type FeedbackSubmission, MAX_FEEDBACK_PICTURES, submitFeedback } from "./feedback-submit";

export const FEEDBACK_HINT = "请告诉我们你的建议…";
export const ADD_PICTURE_TEXT = "上传图片";

const Detector = appTapGuard.MyGestureDetector;

/** A chosen picture: the location the page shows it from, and the file behind it. */
interface ChosenPicture {
  /**
   * The asset's url. The asset has to stay unreleased for as long as this path is shown.
   */
  readonly path: string;
  readonly asset: PictureAsset;
}

/** The thumbnail's hero tag: its path, then its position in the list. */
export function thumbnailTag(path: string, index: number): string {
  // "blob:a" at position 1 gives "blob:a1". The thumbnail and the viewer must both build their tag
  // here, or the hero would find no partner.
  return `${path}${index}`;
}

/**
 * The box is w(10) taller than the picture, and the top margin fills that strip. The delete icon
 * sits at the same offset, flush with the picture's top right corner, and the add tile has the
 * same margin so that the row lines up.
 */
function Thumbnail({
  picture,
  index,
  onOpen,
  onDelete,
}: {
  picture: ChosenPicture;
  index: number;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const side = w(216);
  return (
    <div style={{ position: "relative", width: side, height: side + w(10), flexShrink: 0 }}>
      <Detector onTap={onOpen} style={{ marginTop: w(10), width: side, height: side }}>
        <Hero tag={thumbnailTag(picture.path, index)}>
          <img
            src={picture.path}
            alt={`反馈图片${index + 1}`}
            data-testid="feedback-picture"
            style={{ width: side, height: side, objectFit: "cover", borderRadius: w(20), display: "block" }}
          />
        </Hero>
      </Detector>
      <Detector onTap={onDelete} style={{ position: "absolute", top: w(10), right: 0 }}>
        <img src={asImg("icon_dy_item_del")} alt="删除图片" style={{ width: w(38), height: w(38), display: "block" }} />
      </Detector>
    </div>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <Detector
      onTap={onTap}
      style={{
        boxSizing: "border-box",
        marginTop: w(10),
        width: w(216),
        height: w(216),
        padding: `${w(30)}px 0`,
        backgroundColor: argb(0xfff0f5f9),
        borderRadius: w(20),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        flexShrink: 0,
      }}
    >
      <img src={asImg("img_default_empty_black")} alt="" style={{ width: w(40), height: w(37), display: "block" }} />
      <span data-testid="feedback-add-picture" style={{ fontSize: s(24), color: argb(0xff969ba0) }}>
        {ADD_PICTURE_TEXT}
      </span>
    </Detector>
  );
}

export interface MyFeedBackSendViewProps {
  /** The form's kind; the feedback page gives 0. */
  type: number;
}

/**
 * Owns the chosen assets: each one the picker returns is released once it is deleted, not kept, or
 * left over when the form unmounts.
 */
export function MyFeedBackSendView(_props: MyFeedBackSendViewProps): ReactNode {
  const route = useRoute();
  // Success arrives after a delay, so the callback reads the route of the latest render from this
  // ref, not the one captured at the tap.
  const routeRef = useRef(route);
  routeRef.current = route;
  const controller = useTextEditingController();
  const color = useThemeColor();
  const [pictures, setPictures] = useState<readonly ChosenPicture[]>([]);
  // Gives the current list to code that runs outside a render: the unmount cleanup, the rest of
  // `add` after the picker closes, and `submit`. The cleanup is created once, so without the ref
  // it would see only the first, empty list.
  const picturesRef = useRef(pictures);
  picturesRef.current = pictures;
  // Submissions stay in the set after they finish; cancelling a finished one does nothing, so the
  // cleanup can go through all of them.
  const submissions = useRef(new Set<FeedbackSubmission>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component; otherwise the flag would stay false and each later pick would be thrown
    // away.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const pending of submissions.current) pending.cancel();
      // Leaving the page drops the pictures.
      for (const p of picturesRef.current) p.asset.release();
    };
  }, []);

  // The viewer gets just the tapped picture, so it does not page through the others.
  const open = (picture: ChosenPicture, index: number) => {
    void transparentPush(route, <DynamicsPicPage tag={thumbnailTag(picture.path, index)} pictures={[picture.path]} />);
  };

  // Compares by object identity, so two entries for the same photo can be deleted separately.
  const remove = (picture: ChosenPicture) => {
    setPictures((list) => list.filter((p) => p !== picture));
    picture.asset.release();
  };

  // Asks only for the free places: with two pictures chosen, 3 - 2 = 1. A picker closed without a
  // choice leaves the list alone.
  const add = async () => {
    const assets = await PictureSelectorUtils.choosePicture(MAX_FEEDBACK_PICTURES - picturesRef.current.length);
    if (!assets) return;
    // Assets the picker could not hand a file for are skipped.
    const chosen = assets.filter((a) => a.url).map((asset) => ({ path: asset.url, asset }));
    // The form may have closed while the picker was open. Its cleanup has already run by then, so
    // these assets must be released here.
    if (!mounted.current) {
      for (const a of assets) a.release();
      return;
    }
    // Counted again because the list may have changed during the wait. If two pickers were opened
    // on an empty list and the first added two pictures, a second one returning three has room for
    // 1: one is kept and two are released.
    const room = MAX_FEEDBACK_PICTURES - picturesRef.current.length;
    const kept = chosen.slice(0, Math.max(0, room));
    // Covers both the assets beyond the room and those skipped for lacking a url.
    for (const a of assets) if (!kept.some((k) => k.asset === a)) a.release();
    if (kept.length === 0) return;
    const next = [...picturesRef.current, ...kept];
    // Written at once, without waiting for the render: `setPictures` replaces the whole list here,
    // so another `add` finishing before the render would otherwise start from the old list and
    // lose these pictures.
    picturesRef.current = next;
    setPictures(next);
  };

  // Only the number of pictures is passed on; it sets the length of the pause. An empty text
  // returns null, and nothing needs tracking.
  const submit = () => {
    const pending = submitFeedback(controller.text, picturesRef.current.length, () => routeRef.current.pop());
    if (pending) submissions.current.add(pending);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: `0 ${w(30)}px ${w(30)}px` }}>
          {commonEditTextFiled(controller, w(482), FEEDBACK_HINT)}
          <div
            data-testid="feedback-pictures"
            style={{
              marginTop: w(20),
              display: "flex",
              flexWrap: "wrap",
              columnGap: w(20),
              justifyContent: "flex-start",
            }}
          >
            {pictures.map((picture, i) => (
              <Thumbnail
                key={picture.asset.id}
                picture={picture}
                index={i}
                onOpen={() => open(picture, i)}
                onDelete={() => remove(picture)}
              />
            ))}
            {pictures.length < MAX_FEEDBACK_PICTURES ? <AddTile onTap={() => void add()} /> : null}
          </div>
        </div>
      </div>
      <div style={{ margin: `0 ${w(30)}px ${w(30)}px`, flexShrink: 0 }}>
        {commonButton("提交", submit, { width: "fill", backgroundColor: color, fontColor: 0xffffffff })}
      </div>
    </div>
  );
}
