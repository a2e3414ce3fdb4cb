// Runs in the page before the app (the start-path benchmark's init script): the time each start
// screen was first painted, the gateway calls with their start and end, the long tasks and the
// taps, all on the page's clock, in window.__startRec.
(() => {
  if (window !== window.top) return;
  // marks: when each screen had been painted; frames: when the frame that paints it began.
  const rec = { marks: {}, frames: {}, calls: [], longTasks: [], taps: {} };
  window.__startRec = rec;
  // Resolved when a screen's mark is set: the benchmark waits on these without running code in
  // the page meanwhile (its own injected helpers would add long tasks of their own).
  const waiters = {};
  window.__startScreen = (name) => {
    if (rec.marks[name] >= 0) return Promise.resolve();
    waiters[name] = waiters[name] ?? [];
    return new Promise((resolve) => waiters[name].push(resolve));
  };
  const markNow = (name) => {
    rec.marks[name] = performance.now();
    for (const resolve of waiters[name] ?? []) resolve();
  };
  const screens = {
    consent: '[data-testid="privacy-dialog"]',
    signIn: '[data-testid="login-page"]',
    frame: '[data-testid="main-tab-page"] [data-testid="home-tab-view"]',
  };
  const look = () => {
    if (rec.marks.frameMounted === undefined && document.querySelector('[data-testid="main-tab-page"]')) {
      rec.marks.frameMounted = performance.now();
    }
    for (const [name, selector] of Object.entries(screens)) {
      if (rec.marks[name] !== undefined || !document.querySelector(selector)) continue;
      rec.marks[name] = -1;
      // Painted with the frame that follows this change.
      requestAnimationFrame(() => {
        rec.frames[name] = performance.now();
        setTimeout(() => markNow(name), 0);
      });
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the check sees none.
  }
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!/\/gateway$/.test(new URL(url, location.href).pathname)) return send(input, init);
    let method = "?";
    try {
      const envelope = JSON.parse(String(init?.body ?? ""));
      method = envelope?.body?.method_code ?? envelope?.head?.method ?? "?";
    } catch {
      // A body that is not JSON: left unnamed.
    }
    const call = { method, start: performance.now(), end: null };
    rec.calls.push(call);
    return send(input, init).then(
      async (response) => {
        // The answer is in when its body has been read.
        await response
          .clone()
          .arrayBuffer()
          .catch(() => undefined);
        call.end = performance.now();
        return response;
      },
      (e) => {
        call.end = performance.now();
        throw e;
      },
    );
  };
  document.addEventListener(
    "click",
    (e) => {
      const text = (e.target?.textContent ?? "").replace(/\s/g, "");
      const now = performance.now();
      if (text === "同意") rec.taps.agree ??= now;
      if (text === "登录") rec.taps.signIn ??= now;
    },
    true,
  );
})();
