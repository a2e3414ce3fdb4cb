import "@testing-library/jest-dom/vitest";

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
  const { setupAntdMobile } = await import("../toolkit/antd-setup");
  setupAntdMobile();
  // The app fetches the toast's code right after start; tests have it from the first toast on.
  const { preloadToast } = await import("../toolkit/toast");
  await preloadToast();
}

// jsdom has no IndexedDB: every test starts with an empty protected store of its own.
{
  const { MemorySecureStore, setSecureStore } = await import("../core/store/secure-store");
  beforeEach(() => setSecureStore(new MemorySecureStore()));
}
