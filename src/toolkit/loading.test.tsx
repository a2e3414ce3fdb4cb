/*
 * Drives the loading overlay through its module functions and looks for it in the whole document,
 * since it renders into its own root on the body. Calls that change the overlay run inside `act`,
 * so that root has rendered before the next query. Overlay state lives in the module and outlasts
 * a test, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_LOADING_TEXT, dismissLoading, isLoadingShown, resetLoadingForTest, showLoading } from "./loading";

// Unmounting the components rendered by a test would not remove the overlay, which has a separate
// root.
afterEach(() => act(() => resetLoadingForTest()));

/**
 * Throws when there is no mask or more than one, so each use also checks that exactly one is
 * shown.
 */
function mask(): HTMLElement {
  return screen.getByTestId("loading-mask");
}

describe("showLoading", () => {
  it("shows the default text under the indicator", () => {
    act(() => showLoading());
    expect(screen.getByText(DEFAULT_LOADING_TEXT)).toBeInTheDocument();
    expect(DEFAULT_LOADING_TEXT).toBe("加载中...");
    expect(mask().querySelector("img")).toHaveAttribute("src", "assets/images/load.gif");
  });

  it("swaps the text of a shown overlay without a new fade-in", () => {
    act(() => showLoading());
    const first = mask();
    act(() => showLoading("登录中"));
    expect(screen.getByText("登录中")).toBeInTheDocument();
    expect(screen.queryByText(DEFAULT_LOADING_TEXT)).toBeNull();
    // same element: its fade-in animation is not started again
    expect(mask()).toBe(first);
    expect(screen.getAllByTestId("loading-mask")).toHaveLength(1);
  });

  it("starts a new fade-in after it was dismissed", () => {
    act(() => showLoading());
    const first = mask();
    act(() => dismissLoading());
    expect(screen.queryByTestId("loading-mask")).toBeNull();
    act(() => showLoading());
    // Dismissing removes the mask, and the next show takes a new session number, so a fresh node
    // is built.
    expect(mask()).not.toBe(first);
  });

  it("closes on a tap on its mask, which the page never sees", () => {
    const pageTap = vi.fn();
    render(
      <button type="button" onClick={pageTap}>
        页面按钮
      </button>,
    );
    act(() => showLoading());
    act(() => fireEvent.click(mask()));
    // The mask sits outside the button's part of the DOM, so its click does not bubble through the
    // button.
    expect(pageTap).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    expect(screen.queryByTestId("loading-mask")).toBeNull();
  });

  it("dismissing twice, or with nothing shown, is harmless", () => {
    // Needs no `act`: with nothing shown the call returns before it notifies React.
    expect(() => dismissLoading()).not.toThrow();
    act(() => showLoading());
    act(() => {
      dismissLoading();
      dismissLoading();
    });
    expect(isLoadingShown()).toBe(false);
  });
});
