/*
 * Checks the text a message turns into, the options handed to antd-mobile's Toast, and how toasts
 * follow each other on screen. The option checks replace Toast.show with a stub and draw nothing;
 * the last test looks for real toasts in the document and drives their lifetime with fake timers.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setupAntdMobile } from "./antd-setup";
import { toast, toastText } from "./toast";

beforeAll(() => setupAntdMobile());
afterEach(() => {
  act(() => Toast.clear());
});

describe("toast", () => {
  it.each([
    { name: "token at the start", message: "token invalid", shown: "登录过期" },
    { name: "token in the middle", message: "请求失败:token已失效", shown: "登录过期" },
    { name: "token at the end", message: "invalid token", shown: "登录过期" },
    { name: "capital Token only", message: "Token invalid", shown: "Token invalid" },
    { name: "plain message", message: "保存成功", shown: "保存成功" },
    { name: "absent message", message: undefined, shown: "" },
    { name: "null message", message: null, shown: "" },
  ])("$name", ({ message, shown }) => {
    expect(toastText(message)).toBe(shown);
    const show = vi.spyOn(Toast, "show").mockImplementation(() => ({ close: () => {} }));
    toast(message);
    // Checked right after the call, so the toast's code must have been loaded before; while it is
    // still loading, show would run in a later promise step.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: shown, position: "center", duration: 1000, maskClickable: true }),
    );
  });

  it("stays as long as it is told", () => {
    const show = vi.spyOn(Toast, "show").mockImplementation(() => ({ close: () => {} }));
    toast("当前物品已核对,如需修改请取消勾选", { durationMs: 2000 });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ duration: 2000 }));
  });

  it("replaces the toast on screen with the next one and is gone after a second", async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the polling of findByText
    // does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => toast("第一条"));
      expect(await screen.findByText("第一条")).toBeInTheDocument();
      act(() => toast("第二条"));
      expect(await screen.findByText("第二条")).toBeInTheDocument();
      expect(screen.queryByText("第一条")).toBeNull();
      await act(async () => {
        // 1500 ms runs past the 1000 ms duration and leaves time for closing.
        await vi.advanceTimersByTimeAsync(1500);
      });
      await waitFor(() => expect(screen.queryByText("第二条")).toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});
