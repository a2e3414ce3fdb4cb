/** A WeChat SDK for tests: installed or not as told, and records what it was given. */
import {
  WECHAT_NOT_INSTALLED,
  type WeChat,
  type WeChatRegistration,
  type WeChatShareResult,
  type WeChatWebPage,
} from "./wechat";

export interface FakeWeChatOptions {
  installed?: boolean;
  /** The share itself throws (a broken SDK). */
  failShare?: boolean;
}

export class FakeWeChat implements WeChat {
  readonly registrations: WeChatRegistration[] = [];
  readonly shares: WeChatWebPage[] = [];

  constructor(private readonly options: FakeWeChatOptions = {}) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.options.installed ?? false;
  }

  async isInstalled(): Promise<boolean> {
    return this.options.installed ?? false;
  }

  async shareWebPage(page: WeChatWebPage): Promise<WeChatShareResult> {
    this.shares.push(page);
    if (this.options.failShare) throw new Error("share failed");
    return this.options.installed ? { isSuccessful: true } : { isSuccessful: false, error: WECHAT_NOT_INSTALLED };
  }
}
