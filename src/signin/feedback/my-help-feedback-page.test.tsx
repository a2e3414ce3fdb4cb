/*
 * Opens the feedback page on a test navigator and drives it by taps, with fake timers, a fake
 * photo picker and a mocked toast. Object URLs are numbered as they are made and recorded when
 * revoked, which shows which pictures were released. Picker answers and the connectivity check
 * arrive through promises, so the tests advance the clock, often by 0 ms, before looking at the
 * screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { FakePhotoPicker, setPhotoPicker } from "../../platform/photo-picker";
import { isLoadingShown, resetLoadingForTest } from "../../toolkit/loading";
import { closeTestRoot, renderTestRoot, type TestRoot, tap } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { MyHelpFeedbackPage } from "./my-help-feedback-page";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

let root: TestRoot | null = null;
let picker: FakePhotoPicker;
let urls = 0;
/**
 * Emptied in place before each test, since the revoke mock pushes into this same array.
 */
const revoked: string[] = [];

/** Runs timers and the promise callbacks between them. */
async function advance(ms: number) {
  // `act` lets React apply the state changes before the next check. Advancing by 0 moves no time
  // but still lets settled promises run their callbacks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0));
  urls = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++urls}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  root = renderTestRoot(<p>我的</p>);
});

afterEach(() => {
  // Closing the root unmounts the page while the timers are still fake, so its cleanup runs
  // against the clock its timers were set on.
  act(() => {
    closeTestRoot(root);
    resetLoadingForTest();
  });
  root = null;
  setPhotoPicker(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * The returned mock is called when the promise of the push resolves, which is how the tests notice
 * that the page has closed.
 */
async function openFeedback() {
  const closed = vi.fn();
  act(() => {
    void root?.navigator
      .push(
        <AppScopeProvider scope={(root as TestRoot).scope}>
          <MyHelpFeedbackPage />
        </AppScopeProvider>,
        { name: "feedback" },
      )
      .then(closed);
  });
  await advance(0);
  return closed;
}

const textField = () => screen.getByPlaceholderText("请告诉我们你的建议…");
const addTile = () => screen.queryByText("上传图片");
const thumbnails = () => screen.queryAllByTestId("feedback-picture");
const picture = () => new Blob([new Uint8Array([1])], { type: "image/png" });

function type(text: string) {
  fireEvent.change(textField(), { target: { value: text } });
}

/**
 * Needs the add tile on screen, so fewer than three pictures may be chosen beforehand. The
 * picker's answer has to be in place before the tap.
 */
async function pick(count: number) {
  picker.next = Array.from({ length: count }, picture);
  tap(addTile() as HTMLElement);
  await advance(0);
}

describe("MyHelpFeedbackPage", () => {
  it("asks for a text first; blanks count as text", async () => {
    const closed = await openFeedback();
    expect(screen.getByText("意见反馈")).toBeInTheDocument();
    tap(screen.getByText("提交"));
    expect(toast).toHaveBeenCalledWith("请输入意见反馈内容");
    expect(isLoadingShown()).toBe(false);
    type("   ");
    tap(screen.getByText("提交"));
    expect(isLoadingShown()).toBe(true);
    await advance(300);
    expect(toast).toHaveBeenLastCalledWith("提交成功");
    expect(closed).toHaveBeenCalled();
  });

  it("takes up to three pictures, asking the picker only for what is left", async () => {
    await openFeedback();
    await pick(2);
    // The first request is for 3 - 0 = 3, the second for 3 - 2 = 1.
    expect(picker.calls.map((c) => c.maxCount)).toEqual([3]);
    expect(thumbnails().map((t) => t.getAttribute("src"))).toEqual(["blob:picture-1", "blob:picture-2"]);
    await pick(1);
    expect(picker.calls.map((c) => c.maxCount)).toEqual([3, 1]);
    expect(thumbnails()).toHaveLength(3);
    expect(addTile()).toBeNull();

    // Deleting one brings the add tile back and frees that picture.
    tap(screen.getAllByAltText("删除图片")[1]);
    // Index 1 was the second picture, so the first and third remain in their order and exactly one
    // URL is revoked.
    expect(thumbnails().map((t) => t.getAttribute("src"))).toEqual(["blob:picture-1", "blob:picture-3"]);
    expect(revoked).toEqual(["blob:picture-2"]);
    expect(addTile()).not.toBeNull();

    // A picker left without choosing changes nothing.
    picker.next = null;
    tap(addTile() as HTMLElement);
    await advance(0);
    expect(thumbnails()).toHaveLength(2);
  });

  it("opens a thumbnail in the picture viewer", async () => {
    await openFeedback();
    await pick(2);
    tap(thumbnails()[1]);
    await advance(0);
    expect(screen.getByTestId("picture-viewer")).toBeInTheDocument();
    // Two pictures are on the page, yet the viewer counts one, because it is given the tapped one
    // alone.
    expect(screen.getByTestId("picture-counter")).toHaveTextContent("1/1");
  });

  // The waits follow 300 + 100 per picture; three pictures give 300 + 300 = 600.
  it.each([
    { pictures: 0, wait: 300 },
    { pictures: 1, wait: 400 },
    { pictures: 3, wait: 600 },
  ])("with $pictures pictures waits $wait ms, then reports success and closes", async ({ pictures, wait }) => {
    const closed = await openFeedback();
    type("扫码页面打不开");
    if (pictures) await pick(pictures);
    tap(screen.getByText("提交"));
    expect(isLoadingShown()).toBe(true);
    // Stopping one millisecond short and then adding it pins the pause from both sides.
    await advance(wait - 1);
    expect(toast).not.toHaveBeenCalledWith("提交成功");
    expect(closed).not.toHaveBeenCalled();
    await advance(1);
    expect(isLoadingShown()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("提交成功");
    // The page pops without a value, so the push resolves with undefined.
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(root?.navigator.routes).toHaveLength(1);
    // Closing drops the pictures.
    expect(revoked).toHaveLength(pictures);
  });

  it("offline: says so, closes the overlay after 600 ms and keeps the page as it was", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const closed = await openFeedback();
    type("没有网也要反馈");
    await pick(1);
    tap(screen.getByText("提交"));
    // No time has passed yet: the first notice comes as soon as the check settles, while the
    // overlay is held for another 600 ms.
    await advance(0);
    expect(toast).toHaveBeenLastCalledWith("没有网");
    expect(isLoadingShown()).toBe(true);
    await advance(600);
    expect(isLoadingShown()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("网络不通畅,请检查网络后再次尝试");
    // Well past the 400 ms that a success with one picture would take, so a success step left
    // running would show up here.
    await advance(2000);
    expect(closed).not.toHaveBeenCalled();
    expect(textField()).toHaveValue("没有网也要反馈");
    expect(thumbnails()).toHaveLength(1);
  });

  it("leaving while submitting ends the submission: no success, no overlay left", async () => {
    await openFeedback();
    type("反馈");
    tap(screen.getByText("提交"));
    // 100 ms into a 300 ms pause, so the success step is still waiting when the page is popped.
    await advance(100);
    act(() => {
      root?.navigator.pop();
    });
    // Runs past the moment the success was due; the unmount must have cancelled it and closed the
    // overlay.
    await advance(1000);
    expect(isLoadingShown()).toBe(false);
    expect(toast).not.toHaveBeenCalledWith("提交成功");
    expect(root?.navigator.routes).toHaveLength(1);
  });
});
