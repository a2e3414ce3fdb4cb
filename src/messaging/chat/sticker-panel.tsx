/**
 * The sticker panel: the built-in package and the app's own packages, one page each under their
 * menu icons; a tap on a sticker sends it as a face message. Pictures load when the panel opens.
 */
import { type ReactElement, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { type CustomStickerPackage, CustomStickerPackageData } from "../providers";
import { DEFAULT_EMOJI_PACKAGES, type EmojiPackage, faceDataOfPath, stickerPackageOf, stickerPath } from "./stickers";

const Tap = sharedTapGuard.MyGestureDetector;

export interface StickerPanelCallbacks {
  sendTextMessage: () => void;
  /**
   * The index counts from 1, and the data is the picture's name without suffix, such as
   * "face_001".
   */
  sendFaceMessage: (index: number, data: string) => void;
  deleteText: () => void;
  addCustomEmojiText: (text: string) => void;
  addText: (text: string) => void;
  defaultCustomEmojiStickerList?: readonly EmojiPackage[];
}

/**
 * Draws the chosen package and reports taps without sending anything itself. The choice is local
 * state, so a newly mounted panel starts at the first package.
 */
function StickerPanel({
  packages,
  onSticker,
}: {
  packages: readonly CustomStickerPackage[];
  onSticker: (index: number, path: string) => void;
}) {
  const [selected, setSelected] = useState(0);
  // The clamp keeps a valid page when the list shrinks: with 2 selected and one package left,
  // min(2, 0) gives 0. An empty list gives position -1, hence undefined, and nothing is drawn.
  const pkg = packages[Math.min(selected, packages.length - 1)];
  if (!pkg) return null;
  return (
    <div data-testid="sticker-panel" style={{ background: "#fff", borderTop: `1px solid ${argb(0xffe5e6e9)}` }}>
      <div
        style={{
          height: w(400),
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(5, 1fr)",
          gap: w(12),
          padding: w(20),
          boxSizing: "border-box",
        }}
      >
        {pkg.stickerList.map((sticker) => {
          // This one string both loads the picture and goes to onSticker, where the face data is
          // cut out of it.
          const path = stickerPath(pkg, sticker.name);
          return (
            <Tap
              key={sticker.index}
              onTap={() => onSticker(sticker.index, path)}
              style={{ display: "flex", justifyContent: "center" }}
            >
              <img
                data-testid="sticker"
                data-name={sticker.name}
                src={path}
                alt={sticker.name}
                loading="lazy"
                style={{ width: w(100), height: w(100) }}
              />
            </Tap>
          );
        })}
      </div>
      <div
        style={{
          display: "flex",
          gap: w(10),
          padding: `${w(8)}px ${w(20)}px`,
          borderTop: `1px solid ${argb(0xfff0f0f0)}`,
        }}
      >
        {packages.map((p, i) => (
          <Tap key={p.name} onTap={() => setSelected(i)}>
            <img
              data-testid="sticker-package"
              src={stickerPath(p, p.menuItem.name)}
              alt={p.name}
              style={{
                width: w(56),
                height: w(56),
                padding: w(6),
                borderRadius: w(8),
                background: i === selected ? argb(0xffededed) : "transparent",
              }}
            />
          </Tap>
        ))}
      </div>
    </div>
  );
}

function AppStickerPanel({ callbacks }: { callbacks: StickerPanelCallbacks }) {
  const custom = useModel(useScoped(CustomStickerPackageData)).stickerPackageList;
  const defaults = callbacks.defaultCustomEmojiStickerList ?? [];
  // Default packages are turned into the same shape as the app's own and put first, so position 0
  // is the built-in one when it is handed over.
  const packages = [...defaults.map(stickerPackageOf), ...custom];
  return (
    <StickerPanel
      packages={packages}
      onSticker={(index, path) => {
        const data = faceDataOfPath(path);
        if (data === null) return;
        // Sticker positions start at 0 but go out from 1: "naughty", at 0, is sent as 1.
        callbacks.sendFaceMessage(index + 1, data);
      }}
    />
  );
}

/** The panel for the chat's input bar; the built-in package comes first when the chat view hands it over. */
export function renderCustomStickerPanel(callbacks: StickerPanelCallbacks): ReactElement {
  // Returned as an element, not called as a function, so the hooks inside belong to the panel's
  // own component and not to the caller.
  return <AppStickerPanel callbacks={callbacks} />;
}

export { DEFAULT_EMOJI_PACKAGES };
