/** A plain browser cannot reach WeChat: nothing registers, and every share answers "not installed". */
import {
  WECHAT_NOT_INSTALLED,
  type WeChat,
  type WeChatRegistration,
  type WeChatShareResult,
  type WeChatWebPage,
} from "./wechat";

export class BrowserWeChat implements WeChat {
  async register(_registration: WeChatRegistration): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(_page: WeChatWebPage): Promise<WeChatShareResult> {
    return { isSuccessful: false, error: WECHAT_NOT_INSTALLED };
  }
}
