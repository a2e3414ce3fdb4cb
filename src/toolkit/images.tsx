/**
 * Pictures of every screen: asset paths, rounded and round network pictures with their loading and
 * failure images, plain network pictures, the letter avatar and base64 pictures. Sizes are design
 * units unless marked as CSS pixels.
 */
import type { ReactElement } from "react";
import { asImg } from "./asset-path";
import { argb, type ColorLike } from "./colors";
import { type BoxFit, CachedNetworkImage, IMG_DEFAULT_EMPTY } from "./network-image";
import { s, w } from "./screen";
import { lastCharacter } from "./view-builders";

export { appAsImg, asImg, asImgNew, surgeryAsImg } from "./asset-path";
export {
  type Base64ImgOptions,
  base64Img,
  base64ImgPayload,
  dataUrlPayload,
  decodeBase64,
  SAVE_FAILED_TEXT,
  SAVE_SUCCESS_TEXT,
  saveBase64Image,
} from "./base64-image";
export { commonNativeIcon } from "./icons";
export {
  type BoxFit,
  CachedNetworkImage,
  type CachedNetworkImageProps,
  evictImage,
  IMG_DEFAULT_EMPTY,
  IMG_LOADING,
  isImageInMemory,
  loadNetworkImage,
  setImageFetcher,
} from "./network-image";

export const PATIENT_LIST_MAN = "assets/images/patient_list_man.png";

export interface ImgRadiusOptions {
  fit?: BoxFit;
  /** Design units. */
  height?: number;
  /** Design units; square corners when not given. */
  radius?: number;
  /** Fetched only once it comes near the viewport. */
  lazy?: boolean;
}

/** A network picture with rounded corners; the empty picture when it fails. */
export function commonImgRadius(
  address: string | null | undefined,
  width: number,
  options: ImgRadiusOptions = {},
): ReactElement {
  return (
    <CachedNetworkImage
      address={address}
      width={width}
      height={options.height}
      fit={options.fit ?? "cover"}
      borderRadius={options.radius ?? 0}
      defaultImg={IMG_DEFAULT_EMPTY}
      lazy={options.lazy}
    />
  );
}

/** The surgery module's rounded network picture: every size given, always cover. */
export function surgeryCommonImgRadius(
  address: string | null | undefined,
  width: number,
  height: number,
  radius: number,
  options: { lazy?: boolean } = {},
): ReactElement {
  return commonImgRadius(address, width, { height, radius, lazy: options.lazy });
}

export interface HeadImgOptions {
  /** Asset path shown when the picture fails. */
  defaultImg?: string;
  /** Asset name of a small badge laid over the bottom-right corner; none when empty. */
  defaultSexImg?: string;
}

/** A round network avatar of size x size with a thin light border. */
export function commonHeadImg(
  address: string | null | undefined,
  size: number,
  options: HeadImgOptions = {},
): ReactElement {
  const { defaultImg = PATIENT_LIST_MAN, defaultSexImg = "" } = options;
  return (
    <div className="qv-head-img" style={{ position: "relative", width: w(size), height: w(size), flexShrink: 0 }}>
      <CachedNetworkImage
        address={address}
        width={size}
        height={size}
        shape="circle"
        fit="cover"
        border={{ width: 0.5, color: 0xfff0f0f0 }}
        defaultImg={defaultImg}
      />
      {defaultSexImg ? (
        <img
          src={asImg(defaultSexImg)}
          alt=""
          style={{ position: "absolute", right: 0, bottom: 0, width: w(40), height: "auto", display: "block" }}
        />
      ) : null}
    </div>
  );
}

/** A plain network picture, or an empty box for a missing address. */
export function myImgNetwork(address: string | null | undefined, height: number, width: number): ReactElement {
  if (!address) return <div className="qv-img-network" />;
  return (
    <img
      className="qv-img-network"
      src={address}
      alt=""
      style={{ display: "block", width: w(width), height: w(height) }}
    />
  );
}

export interface TextHeadImgProps {
  name: string | null | undefined;
  /** 0xFFEDC753 when not given. */
  color?: ColorLike;
  /** Design units (font); 50 when not given. */
  fontSize?: number;
  /** Design units (corners); 8 when not given. */
  radius?: number;
  /** Corners in CSS pixels, in place of `radius`. */
  radiusPx?: number;
  /** Design units (side); 120 when not given. */
  size?: number;
}

/** The letter avatar of the chat and the address book: a rounded 120 x 120 box with the name's last character. */
export function TextHeadImg({
  name,
  color = 0xffedc753,
  fontSize = 50,
  radius = 8,
  radiusPx,
  size = 120,
}: TextHeadImgProps) {
  return (
    <div
      className="qv-text-head"
      style={{
        width: w(size),
        height: w(size),
        borderRadius: radiusPx ?? w(radius),
        backgroundColor: argb(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <span style={{ color: "#ffffff", fontWeight: 400, fontSize: s(fontSize), whiteSpace: "pre" }}>
        {lastCharacter(name)}
      </span>
    </div>
  );
}
