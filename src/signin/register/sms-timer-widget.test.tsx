/*
 * Mounts the send-code button with one controller as both its phone and its required field, taps
 * it, then reads the label, the recorded requests and the toasts. Only the interval functions are
 * faked, so the countdown is moved by hand while promises and timeouts run for real. Each test
 * stubs the gateway before tapping, because a tap that passes the checks sends its request at
 * once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { installSignInRoot, settleAll, stubGateway } from "../test-support";
import { SmsTimerWidget } from "./sms-timer-widget";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const SEND = "velmar.brindoka.service.api.sso.sendVerifcationCode";

beforeEach(() => {
  installSignInRoot();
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
    <SmsTimerWidget
      phoneController={controller}
      requiredController={controller}
      label="发送验证码"
      labelColor={0xff0e88fe}
      fontSize={30}
      backgroundColor={0}
      isRegister
    />,
  );
  // Hands back a query, not an element, so each reading looks up the button as it is at that
  // moment.
  return () => screen.getByTestId("register-sms-timer");
}

/**
 * The ticks set state, so they run inside `act` to have the label rendered before it is read.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const tapButton = async (button: HTMLElement) => {
  await act(async () => fireEvent.click(button));
};

describe("SmsTimerWidget", () => {
  it("sends the trimmed number with the registration marker, then counts down 60 s refusing taps", async () => {
    const calls = stubGateway();
    const button = renderButton(" 13700000021 ");
    expect(button().textContent).toBe("发送验证码");
    await tapButton(button());
    expect(button().textContent).toBe("60s 后重新发送");
    seconds(1);
    expect(button().textContent).toBe("59s 后重新发送");
    // This tap comes at 59 s. Had it restarted the countdown, the next 58 s would end at 2 s, not
    // at 1 s.
    await tapButton(button());
    seconds(58);
    expect(button().textContent).toBe("1s 后重新发送");
    seconds(1);
    expect(button().textContent).toBe("发送验证码");
    await settleAll();
    const sent = calls.filter((c) => c.method === SEND);
    // Two taps have been made by now, but only the first may have sent a request.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      param: { mobile: "13700000021", container_code: "rezudoror-383", business_type: "2" },
    });
    await tapButton(button());
    expect(button().textContent).toBe("60s 后重新发送");
  });

  // Blank text fails the required-field check before the number is tested, hence its own message.
  // The other rows are one digit short, one digit long, and 11 digits not starting with 1.
  it.each([
    ["", "请先输入手机号"],
    ["   ", "请先输入手机号"],
    ["1370000002", "请输入正确的手机号"],
    ["137000000211", "请输入正确的手机号"],
    ["23700000021", "请输入正确的手机号"],
  ])("refuses %j with %s only, sending nothing and staying ready", async (phone, text) => {
    const calls = stubGateway();
    const button = renderButton(phone);
    await tapButton(button());
    await settleAll();
    // Comparing the whole call list also proves that no second toast followed.
    expect(vi.mocked(toast).mock.calls).toEqual([[text]]);
    expect(button().textContent).toBe("发送验证码");
    expect(calls).toEqual([]);
  });

  it("keeps counting after a refused request, whose message is shown", async () => {
    stubGateway({ [SEND]: { result: { code: "sso.sms_too_frequent", msg: "验证码发送过于频繁，请稍后再试" } } });
    const button = renderButton("13700000021");
    await tapButton(button());
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("验证码发送过于频繁，请稍后再试"));
    // The countdown starts with the tap, not with the answer, so a refusal leaves it running: 60 -
    // 3 = 57.
    seconds(3);
    expect(button().textContent).toBe("57s 后重新发送");
  });
});
