/*
 * 岚湾晴衡 page bridge. A hosted page includes this script from the app's own origin:
 *   <script src="https://app.example/qv-bridge.js"></script>
 * and then talks to the app as inside the app's web containers:
 *   callFlutterWithArgs(text), callFlutterWithArgsAdp(text)   -> a promise of the app's answer text (or undefined)
 *   Flutter.postMessage(text), FlutterAdp.postMessage(text)    -> no answer
 * The app calls back only flutterCallJsWithArgs(text), funcToApp(text), refuseCall() and hanupCall(),
 * as functions of this page's window. Messages go to the app's exact origin; only the app's own
 * answers are taken. A page that runs as an opaque origin (one on the app's own origin) talks over
 * the channel the app hands its first page.
 */
(() => {
  if (window.__qvBridge || window.parent === window) return;
  window.__qvBridge = true;

  const script = document.currentScript;
  const appOrigin = new URL(script ? script.src : "/", location.href).origin;
  const opaque = self.origin === "null";
  const PAGE_FUNCTIONS = ["flutterCallJsWithArgs", "funcToApp", "refuseCall", "hanupCall"];
  const waiting = new Map();
  const queued = [];
  let port = null;
  let nextId = 1;

  function send(message) {
    const tagged = Object.assign({ qvBridge: 1 }, message);
    if (port) port.postMessage(tagged);
    else if (opaque) queued.push(tagged);
    else window.parent.postMessage(tagged, appOrigin);
  }

  function call(entry, text, answered) {
    const id = nextId++;
    const message = { type: "call", id, entry, text: typeof text === "string" ? text : String(text) };
    if (!answered) {
      send(message);
      return undefined;
    }
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      send(message);
    });
  }

  function canGoBack() {
    const nav = window.navigation;
    return nav && typeof nav.canGoBack === "boolean" ? nav.canGoBack : null;
  }

  function report(navType) {
    send({ type: "page", href: location.href, canGoBack: canGoBack(), navType });
  }

  function receive(data) {
    if (data?.qvBridge !== 1) return;
    if (data.type === "answer") {
      const resolve = waiting.get(data.id);
      waiting.delete(data.id);
      if (resolve) resolve(typeof data.value === "string" ? data.value : undefined);
    } else if (data.type === "pageCall") {
      if (PAGE_FUNCTIONS.indexOf(data.fn) < 0 || typeof window[data.fn] !== "function") return;
      if (typeof data.arg === "string") window[data.fn](data.arg);
      else window[data.fn]();
    } else if (data.type === "reload") {
      location.reload();
    } else if (data.type === "back") {
      history.back();
    }
  }

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    const data = event.data;
    if (data && data.qvBridge === 1 && data.type === "port" && event.ports[0]) {
      if (port) return;
      port = event.ports[0];
      port.onmessage = (e) => receive(e.data);
      for (const message of queued.splice(0)) port.postMessage(message);
      return;
    }
    if (!opaque) receive(data);
  });

  window.callFlutterWithArgs = (text) => call("callFlutterWithArgs", text, true);
  window.callFlutterWithArgsAdp = (text) => call("callFlutterWithArgsAdp", text, true);
  window.Flutter = { postMessage: (text) => call("Flutter", text, false) };
  window.FlutterAdp = { postMessage: (text) => call("FlutterAdp", text, false) };

  const entry = performance.getEntriesByType ? performance.getEntriesByType("navigation")[0] : null;
  report(entry ? entry.type : "navigate");
  const nav = window.navigation;
  if (nav?.addEventListener) {
    // Same-document moves: the kind is known when one starts, reported once it has happened.
    let kind = null;
    nav.addEventListener("navigate", (event) => {
      kind = event.navigationType;
    });
    nav.addEventListener("navigatesuccess", () => {
      report(kind === "traverse" ? "traverse" : "sameDocument");
      kind = null;
    });
  } else {
    window.addEventListener("popstate", () => report("traverse"));
    window.addEventListener("hashchange", () => report("sameDocument"));
  }
})();
