/*
 * Calls the set-up twice, then opens a toast and two dialogs through their imperative calls,
 * checking that each renders. Every pop-up is cleared or closed before the next one, so a text
 * found belongs to the call just made.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Dialog, Toast } from "antd-mobile";
import { describe, expect, it } from "vitest";
import { setupAntdMobile } from "./antd-setup";

describe("setupAntdMobile", () => {
  it("lets the imperative pop-ups render under React 19, with Chinese texts", async () => {
    setupAntdMobile();
    setupAntdMobile(); // a second call changes nothing

    act(() => {
      Toast.show({ content: "提示内容" });
    });
    expect(await screen.findByText("提示内容")).toBeInTheDocument();
    act(() => Toast.clear());

    act(() => {
      Dialog.show({ content: "对话内容", closeOnAction: true, actions: [{ key: "ok", text: "好的" }] });
    });
    expect(await screen.findByText("对话内容")).toBeInTheDocument();
    act(() => screen.getByText("好的").click());
    // The dialog goes away asynchronously after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText("对话内容")).toBeNull());

    // the locale reaches pop-ups that never see a ConfigProvider
    act(() => {
      void Dialog.confirm({ content: "确认内容" });
    });
    expect(await screen.findByText("确认内容")).toBeInTheDocument();
    // Neither button text is passed to `confirm`; both come from the default locale.
    expect(screen.getByText("确定")).toBeInTheDocument();
    expect(screen.getByText("取消")).toBeInTheDocument();
    act(() => Dialog.clear());
  });
});
