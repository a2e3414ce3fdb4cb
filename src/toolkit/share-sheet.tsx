/**
 * The share sheet (a row of icon items that slides up from the bottom), the recommendation of the
 * app's download page built on it (WeChat chat, Moments, a poster for the gallery, the link), and
 * the poster itself. Sizes are design units unless marked as CSS pixels.
 */
import { createRef, type ReactNode, useEffect, useRef, useState } from "react";
import { debugLog, errorText } from "../core/debug-log";
import { viewCapture } from "../platform/capture";
import { clipboard } from "../platform/clipboard";
import { gallery } from "../platform/gallery";
import { type WeChatWebPage, weChat } from "../platform/wechat";
import { type Animator, AnimatorSet, Curves, Delay, TY } from "./animator-set";
import { asImg, asImgNew } from "./asset-path";
import { SAVE_FAILED_TEXT, saveBase64Image } from "./base64-image";
import { type ListItems, listEntries } from "./bottom-list-picker";
import { argb } from "./colors";
import { DIALOG_BARRIER, openDialog } from "./dialog-route";
import { qrCodeSvg, svgDataUrl } from "./qr-code";
import { Screens, s, w } from "./screen";
import { appTapGuard } from "./tap-guard";
import { toast } from "./toast";
import { commonDivider } from "./view-builders";

const Tap = appTapGuard.MyGestureDetector;
const TEXT = 0xff333333;

export const DEFAULT_SHARE_TITLE = "分享活动页";
export const RECOMMEND_TITLE = "分享到";
export const APP_SHARE_TITLE = "岚湾晴衡";
export const RECOMMEND_SLOGAN = "岚湾晴衡，智慧岚湾，尽在掌握，快来下载吧！";
export const COPIED_TEXT = "已复制到剪切板!";
export const COPY_FAILED_TEXT = "复制失败";
export const SAVE_POSTER_TEXT = "保存到相册";

/** Labels in display order with their icon names (resolved under the skin folder). */
export type ShareItems = ListItems<string>;

/** The four items of the recommendation and the main frame's sheet. */
export const RECOMMEND_ITEMS: Readonly<Record<string, string>> = {
  微信好友: "qv_share_1",
  朋友圈: "qv_share_2",
  保存海报: "qv_share_3_1.png",
  复制链接: "qv_share_4",
};

/** Pixels of the poster picture per CSS pixel. */
export const POSTER_PIXEL_RATIO = 2.8;

// The sheet and its items rise from this far below their place.
const RISE = 150;

/** The sheet's own rise: 150 ms, linear. */
export function sheetAnimators(): Animator[] {
  return [TY({ from: w(RISE), to: 0, duration: 150 })];
}

/** Item i waits i x 50 ms, then rises in 500 ms with a bounce at the end. */
export function shareItemAnimators(index: number): Animator[] {
  const rise = TY({ from: w(RISE), to: 0, duration: 500, curve: Curves.bounceOut });
  return index > 0 ? [Delay({ duration: index * 50 }), rise] : [rise];
}

/** Each of n items takes an equal share of the strip's 690 units. */
export function shareItemWidth(count: number): number {
  return w(690 / Math.max(1, count));
}

export interface ShareBottomViewProps {
  items: ShareItems;
  /** A tap on item `index`. */
  onItemTap: (index: number) => void;
  /** Closes the sheet without a callback (the area above it, "取消"). */
  onClose: () => void;
  shareTitle?: string;
}

/** The sheet: title, item strip, divider and "取消", under a see-through tap area that closes it. */
export function ShareBottomView({ items, onItemTap, onClose, shareTitle }: ShareBottomViewProps) {
  // Labels and icons are read once, when the sheet is set up.
  const [{ labels, icons }] = useState(() => {
    const entries = listEntries(items);
    return { labels: entries.map(([label]) => label), icons: entries.map(([, icon]) => icon) };
  });
  const itemWidth = shareItemWidth(labels.length);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Tap onTap={onClose} style={{ flex: 1, cursor: "default" }} />
      <AnimatorSet animators={sheetAnimators()}>
        <div
          className="qv-share-sheet"
          role="dialog"
          aria-modal="true"
          style={{
            backgroundColor: "#fff",
            borderTopLeftRadius: w(30),
            borderTopRightRadius: w(30),
            paddingBottom: Screens.bottomSafeHeight + w(20),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <span
            style={{
              color: argb(TEXT),
              fontSize: s(32),
              fontWeight: 600,
              padding: `${w(23)}px ${w(40)}px`,
            }}
          >
            {shareTitle ?? DEFAULT_SHARE_TITLE}
          </span>
          <div
            style={{
              height: w(150),
              margin: `${w(30)}px ${w(30)}px 0`,
              alignSelf: "stretch",
              display: "flex",
              overflowX: "auto",
              overflowY: "hidden",
            }}
          >
            {labels.map((label, index) => (
              <AnimatorSet key={label} animators={shareItemAnimators(index)} style={{ flexShrink: 0 }}>
                <Tap
                  className="qv-share-item"
                  onTap={() => onItemTap(index)}
                  style={{
                    width: itemWidth,
                    height: w(150),
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    justifyContent: "space-evenly",
                  }}
                >
                  <img src={asImgNew(icons[index])} alt="" style={{ display: "block", width: w(76), height: w(76) }} />
                  <span style={{ color: argb(TEXT), fontSize: s(26), whiteSpace: "nowrap" }}>{label}</span>
                </Tap>
              </AnimatorSet>
            ))}
          </div>
          <div style={{ height: w(30), flexShrink: 0 }} />
          {commonDivider({ hMargin: 0, vMargin: 0 })}
          <Tap onTap={onClose} style={{ alignSelf: "stretch", padding: w(26), textAlign: "center" }}>
            <span style={{ color: argb(TEXT), fontSize: s(30), fontWeight: 400 }}>取消</span>
          </Tap>
        </div>
      </AnimatorSet>
    </div>
  );
}

export interface ShareDialogOptions {
  /** "分享活动页" when not given. */
  shareTitle?: string;
}

/**
 * Opens the share sheet over the dimmed page. A tap on item i closes the sheet, then calls
 * `onTap(i)`; "取消" and the area above close it without a call.
 */
export function showShareDialog(
  onTap: (index: number) => void,
  items: ShareItems,
  options: ShareDialogOptions = {},
): void {
  openDialog((dialog, dismiss) => (
    <div style={{ position: "absolute", inset: 0, backgroundColor: argb(DIALOG_BARRIER) }}>
      <ShareBottomView
        items={items}
        shareTitle={options.shareTitle}
        onClose={dismiss}
        onItemTap={(index) => {
          // Closed first, so a callback that opens a page or a poster opens it over the page behind.
          dialog.close();
          onTap(index);
        }}
      />
    </div>
  ));
}

// ---- Recommendation ----

/** Hands a web page to WeChat; its outcome is reported nowhere. */
export async function shareWebPageToWeChat(page: WeChatWebPage): Promise<void> {
  try {
    const answer = await weChat().shareWebPage(page);
    // A failed or cancelled share shows nothing; WeChat itself told the user.
    if (!answer.isSuccessful) debugLog("WeChat share not done:", answer.error ?? "");
  } catch (e) {
    debugLog("WeChat share failed:", errorText(e));
  }
}

/** Puts a text on the clipboard: "已复制到剪切板!", or "复制失败" when the clipboard refuses. */
export async function copyLink(text: string): Promise<void> {
  try {
    await clipboard().setText(text);
  } catch (e) {
    debugLog("copy failed:", errorText(e));
    toast(COPY_FAILED_TEXT);
    return;
  }
  toast(COPIED_TEXT);
}

/** Shares the app's download page: WeChat chat, Moments, the poster, or the slogan and link copied. */
export function showRecommendFriendDialog(description: string, link: string): void {
  showShareDialog(
    (index) => {
      switch (index) {
        case 0:
        case 1:
          void shareWebPageToWeChat({
            webPage: link,
            title: APP_SHARE_TITLE,
            description,
            thumbnail: asImg("login_main_logo.png"),
            scene: index === 0 ? "session" : "timeline",
          });
          break;
        case 2:
          showPosterDialog(link);
          break;
        case 3:
          void copyLink(RECOMMEND_SLOGAN + link);
          break;
      }
    },
    RECOMMEND_ITEMS,
    { shareTitle: RECOMMEND_TITLE },
  );
}

// ---- Poster ----

/** The poster's capture area; one poster is open at a time. */
export const imageGlobalKey = createRef<HTMLDivElement>();

function PosterQrCode({ link }: { link: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    if (!link) return;
    qrCodeSvg(link).then(
      (markup) => {
        if (live) setSvg(markup);
      },
      (e) => debugLog("QR code not drawn:", errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [link]);
  const size = w(80);
  const place = { position: "absolute", right: w(54), bottom: w(54), width: size, height: size } as const;
  if (!svg) return <div style={place} />;
  return <img className="qv-poster-qr" src={svgDataUrl(svg)} alt="二维码" style={{ ...place, display: "block" }} />;
}

/** The outlined cancel mark: a ring with a cross. */
function CancelOutlined({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Saves the poster: the storage permission (a refusal ends it quietly), the capture of the poster
 * area as PNG, then the gallery through `saveBase64Image`. True when the picture was saved.
 */
export async function savePoster(area: HTMLElement | null): Promise<boolean> {
  if (!area) return false;
  try {
    const g = gallery();
    if (!(await g.permissionGranted()) && !(await g.requestPermission())) return false;
  } catch (e) {
    debugLog("storage permission check failed:", errorText(e));
    return false;
  }
  let png: string;
  try {
    png = await viewCapture().capturePng(area, { pixelRatio: POSTER_PIXEL_RATIO });
  } catch (e) {
    debugLog("poster capture failed:", errorText(e));
    toast(SAVE_FAILED_TEXT);
    return false;
  }
  return saveBase64Image(png);
}

function PosterDialog({ link, close }: { link: string; close: () => void }) {
  const saving = useRef(false);
  const save = async () => {
    // One save at a time; a tap while the gallery works is dropped.
    if (saving.current) return;
    saving.current = true;
    try {
      if (await savePoster(imageGlobalKey.current)) close();
    } finally {
      saving.current = false;
    }
  };
  const image = (name: string, width: number | string, height?: number): ReactNode => (
    <img src={asImgNew(name)} alt="" style={{ display: "block", width, height: height ?? "auto" }} />
  );
  return (
    <div style={{ position: "absolute", inset: 0, backgroundColor: argb(DIALOG_BARRIER) }}>
      <div
        role="dialog"
        aria-modal="true"
        className="qv-poster-dialog"
        style={{ position: "absolute", left: w(68), right: w(68), top: w(198) + Screens.topSafeHeight }}
      >
        <div
          style={{
            margin: w(24),
            padding: `${w(26)}px 0`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div ref={imageGlobalKey} className="qv-poster" style={{ position: "relative", alignSelf: "stretch" }}>
            {image("poster_pic.png", "100%")}
            <PosterQrCode link={link} />
          </div>
          <div style={{ height: w(28), flexShrink: 0 }} />
          <Tap onTap={() => void save()}>
            <div
              style={{
                width: w(280),
                height: w(100),
                backgroundImage: `url("${asImgNew("save_bg.png")}")`,
                backgroundSize: "100% 100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {image("save_arrow.png", w(32), w(32))}
              <span style={{ color: "#fff", fontSize: s(28) }}>{SAVE_POSTER_TEXT}</span>
            </div>
          </Tap>
          <div style={{ height: w(24), flexShrink: 0 }} />
          <Tap onTap={close} className="qv-poster-close">
            <CancelOutlined size={w(64)} />
          </Tap>
        </div>
      </div>
    </div>
  );
}

/** Opens the poster of `link` over the dimmed page; only its close mark or a save closes it. */
export function showPosterDialog(link: string): void {
  openDialog((dialog) => <PosterDialog link={link} close={dialog.close} />);
}
