/*
 * Checks both ways into the forward screen, with the toast and the sign-in check mocked. Most
 * tests register a spy as opener, call a share function and read back the arguments the spy
 * received. With no opener registered, the toast is what gets checked. The opener is a module-wide
 * variable, so it has to be taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../toolkit/toast";
import { checkLogin } from "../route/check-login";
import { NavigatorState } from "../route/navigator";
import { makeShareCardIm, pushForwardScreen, setForwardScreenOpener } from "./chat-share";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));
vi.mock("../route/check-login", () => ({ checkLogin: vi.fn() }));

afterEach(() => {
  setForwardScreenOpener(null);
  // This clears recorded calls but keeps return values, so each test that goes through checkLogin
  // sets its own answer.
  vi.clearAllMocks();
});

const card = JSON.stringify({ titleName: "患者 张三", jsShareMessageType: "1", element: [] });

describe("makeShareCardIm", () => {
  it.each(["card", "an empty card"])("signed in, opens the forward screen in share mode with %s", async (which) => {
    vi.mocked(checkLogin).mockReturnValue(true);
    const opener = vi.fn();
    setForwardScreenOpener(opener);
    const nav = new NavigatorState();
    // The card is never parsed, so even an empty text must arrive unchanged as customData.
    const text = which === "card" ? card : "";
    await makeShareCardIm({ navigator: nav }, text);
    expect(opener).toHaveBeenCalledExactlyOnceWith(nav, {
      isMultiSelect: false,
      conversationType: 1,
      isShare: true,
      customData: text,
      customDesc: "JsShareMessage",
    });
  });

  it("signed out, leaves it to the sign-in guard and drops the card", async () => {
    vi.mocked(checkLogin).mockReturnValue(false);
    const opener = vi.fn();
    setForwardScreenOpener(opener);
    await makeShareCardIm(new NavigatorState(), card);
    expect(checkLogin).toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  });

  it("without the chat screens shows 暂未开放", async () => {
    vi.mocked(checkLogin).mockReturnValue(true);
    await makeShareCardIm(new NavigatorState(), card);
    expect(toast).toHaveBeenCalledWith("暂未开放");
  });

  // This entry does not ask checkLogin itself, so no sign-in answer is set up here.
  it("pushForwardScreen passes the share type of a native share as the description", () => {
    const opener = vi.fn();
    setForwardScreenOpener(opener);
    pushForwardScreen(new NavigatorState(), '{"shareType":"patientCard"}', "patientCard");
    expect(opener.mock.calls[0][1]).toMatchObject({
      customData: '{"shareType":"patientCard"}',
      customDesc: "patientCard",
    });
  });
});
