// The patient web app's demo page: which page of the app it stands for ("inhos_detail",
// "outhos-detail", a function page, a scan result) with its query and, where the app's bridge
// hands it the signed-in token, the patient's record from record.json.
(() => {
  const hash = location.hash.replace(/^#\/?/, "");
  const q = hash.indexOf("?");
  const route = q >= 0 ? hash.slice(0, q) : hash;
  const params = new URLSearchParams(q >= 0 ? hash.slice(q + 1) : "");
  const el = (id) => document.querySelector(`[data-testid="${id}"]`);
  el("page-route").textContent = route;
  el("page-query").textContent = q >= 0 ? hash.slice(q + 1) : "";
  const status = el("record-status");

  const bridge = window.callFlutterWithArgs;
  if (typeof bridge !== "function") {
    status.textContent = "未连接应用，无法读取病历";
    return;
  }

  // The user record comes as the app's map text: "{…, token: <token>}".
  const tokenOf = (text) => /(?:^|[{ ])token: ([^,}\s]+)/.exec(String(text ?? ""))?.[1] ?? "";

  const show = (record) => {
    const list = el("record");
    const rows = [
      ["姓名", record.patient_name],
      ["性别", record.sex_name],
      ["年龄", record.age],
      ["床号", record.bed_no],
      ["科室", record.dept_name],
      ["诊断", record.main_diag_name],
    ];
    for (const [name, value] of rows) {
      const dt = document.createElement("dt");
      dt.textContent = name;
      const dd = document.createElement("dd");
      dd.textContent = value ?? "";
      list.append(dt, dd);
    }
  };

  (async () => {
    status.textContent = "读取中…";
    const token = tokenOf(await bridge(JSON.stringify({ methodName: "getUserInfo" })));
    const request = { token, patient_id: params.get("patient_id") ?? "" };
    // A stay by its ipid, an out-patient visit by its number.
    if (params.has("visit_no")) request.visit_no = params.get("visit_no");
    else request.ipid = params.get("ipid") ?? "";
    if (params.has("process_instance_id")) request.process_instance_id = params.get("process_instance_id");
    const res = await fetch("record.json", { method: "POST", body: JSON.stringify(request) });
    const answer = await res.json();
    if (answer?.result?.code !== "success") {
      status.textContent = answer?.result?.msg || "读取失败";
      return;
    }
    status.textContent = "已读取";
    show(answer.body ?? {});
  })().catch(() => {
    status.textContent = "读取失败";
  });
})();
