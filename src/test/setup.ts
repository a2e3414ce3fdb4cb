import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";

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
  // A toast or dialog shown near a test's end (a screen's late answer) renders in a root of its
  // own, outside the test's act: left alone, its redraws and its closing would run after the file's
  // window has gone ("window is not defined").
  const { act } = await import("@testing-library/react");
  const { Toast } = await import("../toolkit/antd-toast");
  afterEach(() => {
    act(() => {
      Toast.clear();
      unmountPopupsForTest();
    });
  });
}

// jsdom has no IndexedDB: every test starts with an empty protected store of its own.
{
  const { MemorySecureStore, setSecureStore } = await import("../core/store/secure-store");
  beforeEach(() => setSecureStore(new MemorySecureStore()));
}
