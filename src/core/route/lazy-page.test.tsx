/*
 * Checks where a page made by `lazyPage` gets its code and what shows meanwhile: after a preload,
 * during a load, after a failed one, and when the page itself throws. The loaders are mocks or a
 * promise held open by `deferred`, so the cases decide when and how a load ends. The loader's call
 * count tells reused code from a new fetch.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage, PAGE_LOAD_FAILED_TEXT, PAGE_RETRY_TEXT } from "./lazy-page";

/**
 * A promise runs its executor at once, so both functions are set before the return; the `!` marks
 * tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/**
 * Plays a boundary above the page. Its "outer caught" prefix sets an error that reached it apart
 * from the failure text `lazyPage` shows itself.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String((error as Error).message) };
  }
  override render() {
    return this.state.error ? <p>outer caught: {this.state.error}</p> : this.props.children;
  }
}

describe("lazyPage", () => {
  it("renders a page whose code is there at once, without a loading round", async () => {
    const loader = vi.fn(async () => Greeting);
    const Page = lazyPage(loader);
    expect(Page.loaded).toBeUndefined();
    await Page.preload();
    render(<Page name="张伟" />);
    // Synchronously after the first render: no fallback, the page itself.
    expect(screen.getByText("你好，张伟")).toBeInTheDocument();
    expect(screen.queryByTestId("lazy-page-loading")).toBeNull();
    expect(Page.loaded).toBe(Greeting);
    // Once the code is there, another preload must not call the loader again.
    await Page.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("shows the blank page while the code is in flight and keeps the page mounted when it arrives", async () => {
    const gate = deferred<typeof Counter>();
    let mounts = 0;
    function Counter() {
      const [count, setCount] = useState(0);
      // With empty dependencies the effect runs once per mount, so `mounts` would reach 2 if the
      // page were torn down and built anew.
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          点了{count}次
        </button>
      );
    }
    const Page = lazyPage(() => gate.promise, { background: "#f0f0f1" });
    // Its button changes only the host's own state, which redraws `Page` with the same props.
    function Host() {
      const [, setTick] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setTick((n) => n + 1)}>
            重绘
          </button>
          <Page />
        </>
      );
    }
    render(<Host />);
    expect(screen.getByTestId("lazy-page-loading")).toHaveStyle({ background: "#f0f0f1" });
    // The async `act` lets the promise callbacks and the redraw they cause finish before the test
    // goes on.
    await act(async () => gate.resolve(Counter));
    fireEvent.click(await screen.findByText("点了0次"));
    fireEvent.click(screen.getByText("重绘"));
    // The click took the count from 0 to 1 before the redraw; a remounted page would be back at 0.
    expect(screen.getByText("点了1次")).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it("offers a retry after a failed fetch, and the retry fetches again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The first call fails and the second delivers the page; the count of 2 at the end shows that
    // the retry really asked the loader again.
    const loader = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(loader);
    render(<Page name="李娜" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByText(PAGE_RETRY_TEXT));
    expect(await screen.findByText("你好，李娜")).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("fetches again when the page opens anew after a failed fetch", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(loader);
    const first = render(<Page name="王芳" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    // Unmounting drops the state of the failed view, while `Page` stays the same object. A failure
    // remembered in `Page` would show again on the next open, where nobody presses retry.
    first.unmount();
    render(<Page name="王芳" />);
    expect(await screen.findByText("你好，王芳")).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("lets a failed preload be fetched again by the next one", async () => {
    const loader = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(loader);
    // Nothing is rendered here, so the recovery has to come from `preload` itself: a kept rejected
    // promise would fail the second call as well.
    await expect(Page.preload()).rejects.toThrow("offline");
    await expect(Page.preload()).resolves.toBe(Greeting);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("leaves errors of the page itself to the boundaries above", async () => {
    // React reports errors caught by a boundary to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error("页面坏了");
    }
    const Page = lazyPage(async () => Broken);
    render(
      <Outer>
        <Page />
      </Outer>,
    );
    expect(await screen.findByText("outer caught: 页面坏了")).toBeInTheDocument();
    // The code did load, so offering to fetch it again would be wrong; the error has to pass
    // through to `Outer`.
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
  });
});
