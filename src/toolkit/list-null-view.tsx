/**
 * What an empty list shows: a loading line for the given delay, then the empty-box picture with
 * its text. The delay is read once, when the view is first placed.
 */
import { useEffect, useRef, useState } from "react";
import { asImg } from "./asset-path";
import { argb } from "./colors";
import { s, w } from "./screen";
import { sharedTapGuard } from "./tap-guard";

export const LIST_EMPTY_IMAGE = asImg("icon_list_empty.png");
export const LIST_NULL_DEFAULT_TEXT = " 暂无内容 ";
export const LIST_NULL_LOADING_TEXT = " 加载中... ";
/** What an empty list says when its load failed: a pull asks again. */
export const LIST_LOAD_FAILED_TEXT = " 加载失败,请下拉刷新重试 ";

export interface ListNullViewProps {
  /** Shown once loading is over. */
  text?: string;
  /** Space above the picture in CSS pixels (not design units). */
  topOffset?: number;
  /** How long the loading line stays, in seconds. */
  delaySeconds: number;
}

const noop = () => {};

function Line({ text }: { text: string }) {
  return (
    <span style={{ color: argb(0xff999999), fontSize: s(28), whiteSpace: "pre", textAlign: "center" }}>{text}</span>
  );
}

export function ListNullView({ text = LIST_NULL_DEFAULT_TEXT, topOffset = 0, delaySeconds }: ListNullViewProps) {
  const [loading, setLoading] = useState(true);
  const delayMs = useRef(Math.max(0, Math.trunc((Number.isFinite(delaySeconds) ? delaySeconds : 0) * 1000)));

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), delayMs.current);
    return () => clearTimeout(timer);
  }, []);

  const picture = (
    <img
      src={LIST_EMPTY_IMAGE}
      alt=""
      style={{ display: "block", width: w(220), height: w(220), marginTop: topOffset, flexShrink: 0 }}
    />
  );
  // Centred across; as tall as its content unless the list stretches it, then centred in it too.
  const column = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
  } as const;

  if (loading) {
    return (
      <div className="qv-list-null" data-state="loading" style={column}>
        {picture}
        <div style={{ height: w(30), flexShrink: 0 }} />
        <Line text={LIST_NULL_LOADING_TEXT} />
      </div>
    );
  }
  const Detector = sharedTapGuard.MyGestureDetector;
  return (
    <Detector onTap={noop} className="qv-list-null" style={{ ...column, cursor: "default" }}>
      {picture}
      <Line text={text} />
    </Detector>
  );
}
