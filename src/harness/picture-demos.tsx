/** Demo pages of the picture viewer (app and surgery copies) and of choosing pictures. */
import { useRef, useState } from "react";
import { useRoute } from "../core/route/navigator-view";
import { transparentPush } from "../core/route/transparent-push";
import type { PictureAsset } from "../platform/photo-picker";
import { commonButton } from "../toolkit/buttons";
import {
  DynamicsPicPage,
  Hero,
  type PicLike,
  PictureSelectorUtils,
  type SurgeryApiCall,
  SurgeryDynamicsPicPage,
} from "../toolkit/picture";
import { w } from "../toolkit/screen";
import { toast } from "../toolkit/toast";
import { DemoPage, DemoResult } from "./demo-page";

/**
 * The order matters: both viewers address pictures by position, and surgeryPictures derives its
 * ids from it.
 */
export const DEMO_PICTURES = [
  "assets/images/viewer_demo_1.webp",
  "assets/images/viewer_demo_2.webp",
  "assets/images/viewer_demo_3.webp",
];

function Thumbnails({
  tag,
  pictures,
  onOpen,
}: {
  /**
   * Prefix of the hero tags: with "demo" the pictures get demo0, demo1 and demo2. The viewer
   * opened from them is given the same prefix and the tapped index.
   */
  tag: string;
  pictures: readonly string[];
  onOpen: (i: number) => void;
}) {
  // The key joins position and source, so a different picture at the same position gets a fresh
  // Hero, and the same picture shown twice still has two distinct keys.
  return (
    <div style={{ display: "flex", gap: w(20), flexWrap: "wrap", justifyContent: "center" }}>
      {pictures.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: hero tags are positional
        <Hero key={`${i}:${src}`} tag={`${tag}${i}`}>
          <img
            src={src}
            alt={`图片${i + 1}`}
            onClick={() => onOpen(i)}
            style={{
              width: w(200),
              height: w(200),
              objectFit: "cover",
              borderRadius: w(8),
              display: "block",
              cursor: "pointer",
            }}
          />
        </Hero>
      ))}
    </div>
  );
}

/** The app's viewer over three pictures, as the feedback page opens it. */
export function PictureViewerDemo() {
  const route = useRoute();
  const [result, setResult] = useState("");
  const open = async (index: number) => {
    setResult("");
    // Resolves when the viewer closes. This viewer is expected to hand nothing back, so undefined
    // is reported as a plain close and anything else as a returned result.
    const back = await transparentPush(
      route,
      <DynamicsPicPage tag="demo" pictures={DEMO_PICTURES} index={index} />,
      "pic",
    );
    setResult(back === undefined ? "已关闭" : "返回了结果");
  };
  return (
    <DemoPage title="图片查看">
      <Thumbnails tag="demo" pictures={DEMO_PICTURES} onOpen={(i) => void open(i)} />
      <DemoResult text={result} />
    </DemoPage>
  );
}

/** A stand-in for the surgery gateway: deletes after a short wait, or refuses when told to. */
function demoSurgeryApi(refuse: () => boolean): SurgeryApiCall {
  // The method and body are ignored, so any call gets the same treatment: after 150 ms either
  // success or the optional failed callback runs, never both.
  return (_method, _body, success, options) => {
    setTimeout(() => {
      // Asked when the answer is due, not when the call is made, so a setting changed during the
      // wait still counts.
      if (refuse()) {
        toast("删除失败");
        options?.failed?.();
      } else {
        success({ result: { code: "success", msg: "成功" }, body: null });
      }
    }, 150);
  };
}

/**
 * Builds a new array with new records on each call, with ids p1, p2 and p3, so restoring the
 * pictures does not depend on what happened to earlier lists.
 */
function surgeryPictures(): PicLike[] {
  return DEMO_PICTURES.map((url, i) => ({ id: `p${i + 1}`, view_file_url: url }));
}

/** The surgery module's viewer with its delete button; the list it hands back replaces the page's. */
export function SurgeryPictureViewerDemo() {
  const route = useRoute();
  const [list, setList] = useState<PicLike[]>(surgeryPictures);
  const [refuse, setRefuse] = useState(false);
  const [result, setResult] = useState("");
  // The api handed to the viewer is created when the viewer opens and would otherwise keep the
  // checkbox value of that render. Reading through the ref, refreshed on each render, gives it the
  // current one.
  const refuseRef = useRef(refuse);
  refuseRef.current = refuse;
  const open = async (index: number) => {
    setResult("");
    // The viewer works on a copy, so removing entries from its array cannot change the React state
    // behind this page. The copy is shallow: the picture records themselves are shared.
    const working = [...list];
    const back = await route.navigator.push<PicLike[]>(
      <SurgeryDynamicsPicPage
        tag="count"
        picList={working}
        index={index}
        deleteFlag
        testApi={demoSurgeryApi(() => refuseRef.current)}
      />,
      { name: "pic", kind: "transparent" },
    );
    // Undefined means no list came back, so the page keeps its own. An empty list is a real answer
    // and is stored as such.
    if (back === undefined) {
      setResult("未返回列表");
      return;
    }
    setList([...back]);
    // If p2 was deleted from the three, this reads 返回 2 张：p1,p3.
    setResult(`返回 ${back.length} 张：${back.map((p) => p.id).join(",")}`);
  };
  return (
    <DemoPage title="手术图片">
      <Thumbnails tag="count" pictures={list.map((p) => p.view_file_url ?? "")} onOpen={(i) => void open(i)} />
      <label style={{ display: "flex", gap: 8, alignItems: "center", color: "#333" }}>
        <input type="checkbox" checked={refuse} onChange={(e) => setRefuse(e.target.checked)} />
        服务器拒绝删除
      </label>
      {commonButton("恢复三张图片", () => {
        setList(surgeryPictures());
        setResult("");
      })}
      <DemoResult text={result} />
    </DemoPage>
  );
}

/** Choosing up to three pictures from the library, then viewing them. */
export function ChoosePictureDemo() {
  const route = useRoute();
  const [assets, setAssets] = useState<PictureAsset[]>([]);
  const [result, setResult] = useState("");
  // Worked out on each render from what has been chosen: after two pictures it is 1, and at 0 the
  // choose button disappears. It is also the limit passed to the picker, which keeps the total
  // within three.
  const left = 3 - assets.length;
  const choose = async () => {
    const picked = await PictureSelectorUtils.choosePicture(left);
    // Only a missing result counts as nothing chosen; an empty array would pass and be reported as
    // 0 pictures.
    if (!picked) {
      setResult("未选择");
      return;
    }
    // Appends to the latest state, so pictures from earlier rounds are kept.
    setAssets((a) => [...a, ...picked]);
    setResult(`选择了 ${picked.length} 张`);
  };
  return (
    <DemoPage title="选择图片">
      <Thumbnails
        tag="picked"
        pictures={assets.map((a) => a.url)}
        onOpen={(i) =>
          void transparentPush(
            route,
            <DynamicsPicPage tag="picked" pictures={assets.map((a) => a.url)} index={i} />,
            "pic",
          )
        }
      />
      {left > 0 ? commonButton(`选择图片（还可选 ${left} 张）`, () => void choose()) : null}
      {assets.length
        ? commonButton("清空", () => {
            // Releases each asset while the list still refers to it; the next line drops those
            // references. The urls must not be used after this.
            for (const a of assets) a.release();
            setAssets([]);
            setResult("");
          })
        : null}
      <DemoResult text={result} />
    </DemoPage>
  );
}
