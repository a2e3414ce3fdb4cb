import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../core/app-scope";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { TextEditingController } from "../toolkit/text-controller";
import { toast } from "../toolkit/toast";
import { OldSmsTimerWidget } from "./old-sms-timer-widget";
import { installSignInRoot, type SignInRoot, stubGateway } from "./test-support";

vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

const SEND = "velmar.brindoka.service.api.sso.sendVerifcationCode";

let root: SignInRoot;
beforeEach(() => {
  root = installSignInRoot();
  setScreenMetrics(375, 667);
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetScreenMetricsForTest();
  vi.mocked(toast).mockClear();
});

function renderButton(phone: string) {
  const controller = new TextEditingController(phone);
  render(
    <AppScopeProvider scope={root.scope}>
      <OldSmsTimerWidget phoneController={controller} useGivenField />
    </AppScopeProvider>,
  );
  return { controller, button: () => screen.getByTestId("sms-timer") };
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe("OldSmsTimerWidget", () => {
  it("sends one request, counts down 60 s ignoring taps, then takes the next", async () => {
    const calls = stubGateway();
    const { button } = renderButton("13800000001");
    expect(button().textContent).toBe("获取验证码");
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("60s 后重新发送");
    seconds(1);
    expect(button().textContent).toBe("59s 后重新发送");
    await act(async () => fireEvent.click(button()));
    seconds(58);
    expect(button().textContent).toBe("1s 后重新发送");
    seconds(1);
    expect(button().textContent).toBe("获取验证码");
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("60s 后重新发送");
    await vi.waitFor(() => expect(calls.filter((c) => c.method === SEND)).toHaveLength(2));
    expect(calls[0].body).toEqual({ param: { mobile: "13800000001", container_code: "rezudoror-383" } });
  });

  it.each([
    ["", "请输入手机号"],
    ["23800000001", "请输入正确的手机号"],
  ])("refuses %j with its toast and stays ready", async (phone, text) => {
    const calls = stubGateway();
    const { button } = renderButton(phone);
    await act(async () => fireEvent.click(button()));
    expect(toast).toHaveBeenCalledWith(text);
    expect(button().textContent).toBe("获取验证码");
    expect(calls).toEqual([]);
  });

  it("keeps counting after a refused request", async () => {
    stubGateway({ [SEND]: { result: { code: "sso.sms_too_frequent", msg: "验证码发送过于频繁，请稍后再试" } } });
    const { button } = renderButton("13800000001");
    await act(async () => fireEvent.click(button()));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("验证码发送过于频繁，请稍后再试"));
    seconds(2);
    expect(button().textContent).toBe("58s 后重新发送");
  });
});
