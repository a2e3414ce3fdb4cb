export { BrowserWeChat } from "./browser-wechat";
export { FakeWeChat, type FakeWeChatOptions } from "./fake-wechat";
export {
  setWeChat,
  WECHAT_NOT_INSTALLED,
  type WeChat,
  type WeChatRegistration,
  type WeChatScene,
  type WeChatShareResult,
  type WeChatWebPage,
  weChat,
} from "./wechat";
