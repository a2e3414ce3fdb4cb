/** The WeChat SDK in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserWeChat } from "./browser-wechat";
import type { WeChat } from "./wechat";

export { BrowserWeChat } from "./browser-wechat";
export { FakeWeChat, type FakeWeChatOptions } from "./fake-wechat";
export {
  WECHAT_NOT_INSTALLED,
  type WeChat,
  type WeChatRegistration,
  type WeChatScene,
  type WeChatShareResult,
  type WeChatWebPage,
} from "./wechat";

let current: WeChat | null = null;

/** The WeChat SDK of this run; the browser's unless one was set. */
export function weChat(): WeChat {
  if (!current) current = new BrowserWeChat();
  return current;
}

/** Puts an SDK in place (a native shell, tests); null goes back to the browser's. */
export function setWeChat(next: WeChat | null): void {
  current = next;
}
