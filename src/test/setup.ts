import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach, vi } from "vitest";

// antd-mobile's imperative pop-ups need the React 19 render adapter, as at start-up (DOM tests only).
if (typeof document !== "undefined") {
  // jsdom has no media queries; the components' tests run as on a phone set to reduce motion, so a
  // closed page or dialog leaves at once. The navigator's own tests switch the motion on.
  if (typeof window.matchMedia !== "function") {
    window.matchMedia = (query: string) =>
      ({
        matches: query.includes("prefers-reduced-motion: reduce"),
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  const { setupAntdMobile, unmountPopupsForTest } = await import("../toolkit/antd-setup");
  setupAntdMobile();
  // The app fetches the toast's code right after start; tests have it from the first toast on.
  const { preloadToast } = await import("../toolkit/toast");
  await preloadToast();
  // At a test's end, in this order: the rendered trees go (before anything below lets a pending
  // redraw of theirs run against what the test's own clean-up took away); a toast or dialog shown
  // near the end (a screen's late answer), which renders in a root of its own outside the test's
  // act, goes too; and the code a test still fetches (a screen's deferred parts) is waited for.
  // Left alone, their redraws would run after the file's window has gone ("window is not defined").
  const { act, cleanup } = await import("@testing-library/react");
  const { Toast } = await import("../toolkit/antd-toast");
  afterEach(async () => {
    cleanup();
    act(() => {
      Toast.clear();
      unmountPopupsForTest();
    });
    await vi.dynamicImportSettled();
  });
} else {
  afterEach(async () => {
    await vi.dynamicImportSettled();
  });
}

// Tests run after the start has drawn its first screen, unless they reset it: what waits for it
// (report logs, deferred code) goes out at once.
{
  const { resetStartPathForTest, startScreenDrawn } = await import("../core/start-path");
  beforeEach(() => {
    resetStartPathForTest();
    startScreenDrawn();
  });
}

// jsdom has no IndexedDB: every test starts with an empty protected store of its own.
{
  const { MemorySecureStore, setSecureStore } = await import("../core/store/secure-store");
  beforeEach(() => setSecureStore(new MemorySecureStore()));
}
