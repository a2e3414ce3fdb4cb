// The bridge test controls of the demo pages: a free-form sender over the four entries, the
// synchronous answer, and a line per function the app called in the page.
(() => {
  const root = document.getElementById("bridge-sender");
  // A page without the #bridge-sender element gets neither the controls nor window.demoBridge.
  if (!root) return;
  root.innerHTML = `
    <div class="row"><select data-testid="bridge-entry" aria-label="入口">
      <option>callFlutterWithArgs</option><option>callFlutterWithArgsAdp</option>
      <option>Flutter</option><option>FlutterAdp</option>
    </select></div>
    <textarea data-testid="bridge-text" aria-label="消息" rows="4" style="width:100%;box-sizing:border-box"></textarea>
    <button type="button" data-testid="bridge-send">发送</button>
    <div class="row"><span class="label">同步应答：</span><span data-testid="sync-answer"></span></div>
    <div class="row"><span class="label">页面函数：</span><pre data-testid="page-calls" style="margin:0;white-space:pre-wrap"></pre></div>`;
  const entry = root.querySelector('[data-testid="bridge-entry"]');
  const text = root.querySelector('[data-testid="bridge-text"]');
  const answer = root.querySelector('[data-testid="sync-answer"]');
  const calls = root.querySelector('[data-testid="page-calls"]');
  // The line break goes before a line only when there is text already, so the list neither starts
  // nor ends with an empty line.
  const called = (line) => {
    calls.textContent += `${calls.textContent ? "\n" : ""}${line}`;
  };
  // These are globals because the app calls them by name in the page; each call only leaves a line
  // showing its argument as text.
  window.flutterCallJsWithArgs = (arg) => called(`flutterCallJsWithArgs(${arg})`);
  window.funcToApp = (arg) => called(`funcToApp(${arg})`);
  window.refuseCall = () => called("refuseCall()");
  window.hanupCall = () => called("hanupCall()");

  async function send(name, message) {
    // Checked at each send, not at load, so a bridge installed later is still found. This one
    // function stands for the presence of the other entries too.
    if (typeof window.callFlutterWithArgs !== "function") {
      answer.textContent = "未接入应用";
      return;
    }
    // These two are objects with postMessage, which gives no answer to wait for, so an earlier
    // answer is cleared.
    if (name === "Flutter" || name === "FlutterAdp") {
      window[name].postMessage(message);
      answer.textContent = "";
      return;
    }
    answer.textContent = "等待中";
    // await takes a plain value as well as a promise, so either kind of entry works.
    const value = await window[name](message);
    answer.textContent = value === undefined ? "无" : value;
  }
  root.querySelector('[data-testid="bridge-send"]').addEventListener("click", () => send(entry.value, text.value));
  // The command buttons use this. fill only sets the controls, while send works from its arguments
  // and does not read them.
  window.demoBridge = {
    fill(name, message) {
      entry.value = name;
      text.value = message;
    },
    send,
  };
})();
