/**
 * WeChat sharing: registration with the app's WeChat identity at start-up, the installed check, and
 * sharing a web page to a chat or to Moments. A native shell supplies the SDK; a plain browser has
 * none and answers "not installed".
 */

/** Where a shared page goes: a chat ("session") or the Moments timeline. */
export type WeChatScene = "session" | "timeline";

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatWebPage {
  /** The address the card opens. */
  webPage: string;
  title: string;
  description: string;
  /** Asset path of the thumbnail; the SDK compresses it. */
  thumbnail: string;
  scene: WeChatScene;
}

export interface WeChatShareResult {
  isSuccessful: boolean;
  /** Why it failed, for the debug log. */
  error?: string;
}

export const WECHAT_NOT_INSTALLED = "WeChat is not installed";

export interface WeChat {
  /** Registers the app with WeChat; false when there is nothing to register with. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the page to WeChat; resolves with WeChat's answer (a cancel is a failure). */
  shareWebPage(page: WeChatWebPage): Promise<WeChatShareResult>;
}
