import "@testing-library/jest-dom/vitest";

// antd-mobile's imperative pop-ups need the React 19 render adapter, as at start-up (DOM tests only).
if (typeof document !== "undefined") {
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
