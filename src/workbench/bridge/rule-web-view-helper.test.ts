import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initGatewaySettings } from "../../core/net";
import { NavigatorState } from "../../core/route/navigator";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { clearTestRoot, signInWithIds } from "../../core/session/test-support";
import { setScanPageOpener } from "../../core/share/scan";
import { FakeClipboard, setClipboard } from "../../platform/clipboard";
import { FakeWeChat, setWeChat } from "../../platform/wechat";
import { saveBase64Image } from "../../toolkit/base64-image";
import { showShareDialog } from "../../toolkit/share-sheet";
import { toast } from "../../toolkit/toast";
import type { BridgeHost } from "./bridge-host";
import { mdtSignAddress, RuleWebViewHelper, scanResultAddress } from "./rule-web-view-helper";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));
vi.mock("../../toolkit/base64-image", () => ({ saveBase64Image: vi.fn(async () => true) }));
vi.mock("../../toolkit/share-sheet", async (original) => ({
  ...(await original<typeof import("../../toolkit/share-sheet")>()),
  showShareDialog: vi.fn(),
}));

const GW = "https://gw.test";
let navigator: NavigatorState;
let pushed: string[];
let host: BridgeHost & { close: ReturnType<typeof vi.fn<BridgeHost["close"]>> };

beforeEach(() => {
  vi.stubEnv("VITE_GATEWAY_ORIGIN", GW);
  initGatewaySettings(GW);
  signInWithIds();
  navigator = new NavigatorState();
  pushed = [];
  vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(async (_c, _t, url) => {
    pushed.push(url);
    return undefined;
  });
  host = { context: navigator, close: vi.fn<BridgeHost["close"]>(), callPage: vi.fn(), showInvitation: vi.fn() };
  vi.mocked(toast).mockClear();
  vi.mocked(saveBase64Image).mockClear();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setScanPageOpener(null);
  setWeChat(null);
  setClipboard(null);
  clearTestRoot();
});

const deal = (message: Record<string, unknown>) => RuleWebViewHelper.instance.commonDeal(navigator, message, host);
const scanned = (text: string | null) => setScanPageOpener(async () => text);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("scanFormJs", () => {
  it.each([
    ["a trusted address", `${GW}/demo/sign/`, "B 1001", /^https:\/\/gw\.test\/demo\/sign\/\?token=.*&bussId=B%201001$/],
    ["one that holds isapp=true", `${GW}/s?isapp=true`, "B1", /^https:\/\/gw\.test\/s\?isapp=true&bussId=B1$/],
    ["a missing business id", `${GW}/s?isapp=true`, undefined, /&bussId=null$/],
  ])("openH5 opens the signing code of %s", async (_name, url, bussId, address) => {
    scanned(JSON.stringify({ type: "mdtSign", url, bussId }));
    deal({ methodName: "scanFormJs", data: { scanType: "openH5" } });
    await settle();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatch(address);
  });

  it.each([
    ["another origin", JSON.stringify({ type: "mdtSign", url: "https://evil.example/s", bussId: "1" }), true],
    ["a script address", JSON.stringify({ type: "mdtSign", url: "javascript:alert(1)", bussId: "1" }), true],
    ["another type", JSON.stringify({ type: "login", url: `${GW}/s` }), false],
    ["text that is not JSON", "hello", false],
    ["no result", null, false],
  ])("openH5 with %s opens nothing", async (_name, text, refused) => {
    scanned(text);
    deal({ methodName: "scanFormJs", data: { scanType: "openH5" } });
    await settle();
    expect(pushed).toEqual([]);
    expect(vi.mocked(toast).mock.calls).toEqual(refused ? [["无法打开该二维码地址"]] : []);
  });

  it.each([
    ["/pages/scan-result?from=bridge", "SC-88"],
    ["pages/scan-result?from=bridge", "SC-88"],
  ])("qvWd with href %s closes the page and opens the scan result", async (href, text) => {
    scanned(text);
    deal({ methodName: "scanFormJs", data: { scanType: "qvWd", href } });
    await settle();
    expect(host.close).toHaveBeenCalledWith(false);
    expect(pushed).toEqual([`${GW}/velmar-sorminder-mobile-app/#/pages/scan-result?from=bridge&scanId=SC-88`]);
  });

  it.each([[""], ["null"], [null]])("qvWd with the scan %j does nothing", async (text) => {
    scanned(text);
    deal({ methodName: "scanFormJs", data: { scanType: "qvWd", href: "/p" } });
    await settle();
    expect(host.close).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it.each([
    ["an adapter message without methodName", { head: { method: "scanFormJs" }, data: { scanType: "openH5" } }],
    ["data that is not a map", { methodName: "scanFormJs", data: "openH5" }],
    ["a scanType that is not text", { methodName: "scanFormJs", data: { scanType: 1 } }],
  ])("does not scan for %s", async (_name, message) => {
    const opener = vi.fn(async () => "x");
    setScanPageOpener(opener);
    deal(message);
    await settle();
    expect(opener).not.toHaveBeenCalled();
  });

  it("encodes the scanned text of a scan result", () => {
    expect(scanResultAddress("/p?a=1", "a&b c")).toBe(`${GW}/velmar-sorminder-mobile-app/#/p?a=1&scanId=a%26b%20c`);
    expect(mdtSignAddress({ url: "http://other.test/x", bussId: "1" } as never)).toBeNull();
  });
});

describe("appSaveFunc and share", () => {
  it.each([
    ["data.url", { url: "data:image/png;base64,AA" }, "data:image/png;base64,AA"],
    ["data itself", "data:image/png;base64,AA", "data:image/png;base64,AA"],
    ["a map without url", { other: 1 }, ""],
  ])("saves the picture of %s", (_name, data, picture) => {
    deal({ methodName: "appSaveFunc", data });
    expect(saveBase64Image).toHaveBeenCalledWith(picture);
  });

  it("saves nothing for a url that is not text", () => {
    deal({ methodName: "appSaveFunc", data: { url: 5 } });
    expect(saveBase64Image).not.toHaveBeenCalled();
  });

  it("offers WeChat chat, Moments and the link, sharing the page's values", async () => {
    const wechat = new FakeWeChat();
    setWeChat(wechat);
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    deal({ methodName: "share", data: { url: "https://gw.test/r", title: "检查结果", content: "点击查看" } });
    const [onTap, items] = vi.mocked(showShareDialog).mock.calls[0];
    expect(items).toEqual({ 微信好友: "qv_share_1", 朋友圈: "qv_share_2", 复制链接: "qv_share_4" });
    onTap(1);
    onTap(2);
    await settle();
    expect(wechat.shares[0]).toMatchObject({
      webPage: "https://gw.test/r",
      title: "检查结果",
      description: "点击查看",
      scene: "timeline",
    });
    expect(wechat.shares[0].thumbnail).toMatch(/logo_white\.png$/);
    expect(clipboard.text).toBe("https://gw.test/r");
    expect(toast).toHaveBeenCalledWith("已复制到剪切板!");
  });

  it.each([
    ["data that is not a map", "x"],
    ["a title that is not text", { url: "u", title: 3 }],
  ])("does not share %s", (_name, data) => {
    vi.mocked(showShareDialog).mockClear();
    deal({ methodName: "share", data });
    expect(showShareDialog).not.toHaveBeenCalled();
  });
});
