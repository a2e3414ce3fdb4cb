/**
 * The mobile CA app of development, as one page: pick the person, see their open requests or paste
 * the text of an invitation QR code, and sign or refuse with the person's PIN. Everything it shows
 * is written as text, never as markup.
 */
export const MOBILE_CA_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>移动CA（开发）</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f5f5f5; color: #333; }
  header { background: #2294f5; color: #fff; padding: 14px 16px; font-size: 18px; }
  section { background: #fff; margin: 10px; padding: 12px; border-radius: 8px; }
  label { display: block; margin: 6px 0 4px; font-size: 14px; color: #666; }
  select, input, textarea { width: 100%; box-sizing: border-box; font-size: 15px; padding: 8px; }
  textarea { height: 70px; }
  button { font-size: 15px; padding: 8px 14px; margin: 8px 8px 0 0; border: 0; border-radius: 6px; color: #fff; background: #2294f5; }
  button.refuse { background: #ff3b30; }
  .request { border-top: 1px solid #eee; padding: 8px 0; }
  .request:first-child { border-top: 0; }
  .meta { font-size: 12px; color: #999; }
  #result { min-height: 20px; font-size: 15px; }
</style>
</head>
<body>
<header>移动CA</header>
<section>
  <label for="person">签名人</label>
  <select id="person"></select>
  <label for="pin">PIN码</label>
  <input id="pin" type="password" inputmode="numeric" autocomplete="off">
</section>
<section>
  <div>待签名申请</div>
  <div id="requests"></div>
</section>
<section>
  <label for="qr">扫码内容</label>
  <textarea id="qr" placeholder="粘贴二维码内容"></textarea>
  <button id="qr-sign" type="button">签名</button><button id="qr-refuse" class="refuse" type="button">拒签</button>
</section>
<section><div id="result" role="status"></div></section>
<script>
(function () {
  var person = document.getElementById("person");
  var pin = document.getElementById("pin");
  var list = document.getElementById("requests");
  var result = document.getElementById("result");
  function show(text) { result.textContent = text; }
  function post(path, body) {
    return fetch(path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); });
  }
  function act(action, ref) {
    var body = { doctor_code: person.value, pin: pin.value };
    if (ref.indexOf("://") >= 0) body.qr_code = ref; else body.sign_data_id = ref;
    post("/__dev/ca/" + action, body).then(function (a) {
      show(a.error ? a.error : a.sign_status === "FINISH" ? "签名成功" : "已拒签");
      load();
    });
  }
  function button(text, cls, onClick) {
    var b = document.createElement("button");
    b.type = "button";
    b.textContent = text;
    if (cls) b.className = cls;
    b.addEventListener("click", onClick);
    return b;
  }
  function load() {
    list.textContent = "";
    if (!person.value) return;
    fetch("/__dev/ca/requests?doctor_code=" + encodeURIComponent(person.value))
      .then(function (r) { return r.json(); })
      .then(function (a) {
        var requests = a.requests || [];
        if (requests.length === 0) { list.textContent = "暂无待签名申请"; return; }
        requests.forEach(function (q) {
          var row = document.createElement("div");
          row.className = "request";
          var title = document.createElement("div");
          title.textContent = q.title;
          var meta = document.createElement("div");
          meta.className = "meta";
          meta.textContent = q.sign_data_id;
          row.appendChild(title);
          row.appendChild(meta);
          row.appendChild(button("签名", "", function () { act("sign", q.sign_data_id); }));
          row.appendChild(button("拒签", "refuse", function () { act("refuse", q.sign_data_id); }));
          list.appendChild(row);
        });
      });
  }
  document.getElementById("qr-sign").addEventListener("click", function () { act("sign", document.getElementById("qr").value.trim()); });
  document.getElementById("qr-refuse").addEventListener("click", function () { act("refuse", document.getElementById("qr").value.trim()); });
  person.addEventListener("change", function () { show(""); load(); });
  fetch("/__dev/ca/people").then(function (r) { return r.json(); }).then(function (a) {
    (a.people || []).forEach(function (p) {
      var o = document.createElement("option");
      o.value = p.doctor_code;
      o.textContent = p.doctor_name + " " + p.doctor_code;
      person.appendChild(o);
    });
    load();
  });
})();
</script>
</body>
</html>
`;
