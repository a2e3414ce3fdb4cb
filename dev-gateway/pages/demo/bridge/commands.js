// One button per bridge command, each sending a sample message through its usual entry.
(() => {
  // The two envelope shapes: this one has methodName at the top level beside its data, while the
  // adapter shape below names the method under head. A message must go with the entry that expects
  // its shape.
  const plain = (methodName, extra) => JSON.stringify({ methodName, ...extra });
  const adapter = (method, extra) => JSON.stringify({ head: { method }, ...extra });
  const report = "/demo/report/a.pdf,/demo/report/b.html";
  // A 2 x 2 PNG, for "appSaveFunc".
  const PICTURE =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGNg0F/+//9/BhDWXw4ANEoHp+eB04QAAAAASUVORK5CYII=";
  // Each row is the button's label, the entry's name on window and the message text. Labels are
  // free text: yxAddress and scanFormJs each appear under two labels with different data. The
  // messages are built once, as the script runs, so location.href in them is the address at that
  // moment.
  const samples = [
    ["logout", "callFlutterWithArgs", plain("logout")],
    [
      "updatePatient",
      "callFlutterWithArgs",
      plain("updatePatient", {
        data: { type: "label", patient_id: "P0001", label: [{ lable_id: "1", label: "重点", id: "1" }] },
      }),
    ],
    ["mdtVideo", "callFlutterWithArgs", plain("mdtVideo", { groupId: "mdt-1" })],
    ["toUserDetail", "callFlutterWithArgs", plain("toUserDetail", { userName: "李娜" })],
    ["yxAddress", "callFlutterWithArgs", plain("yxAddress", { url: `${location.origin}/demo/emr/` })],
    [
      "patientDetailReport",
      "callFlutterWithArgs",
      plain("patientDetailReport", {
        url: report
          .split(",")
          .map((p) => location.origin + p)
          .join(","),
      }),
    ],
    ["goAppRoute", "callFlutterWithArgs", plain("goAppRoute", { routePath: "patientPage", tab: "onlineConsult" })],
    ["backToApp", "callFlutterWithArgsAdp", adapter("backToApp", { body: { pagecode: "fastConsultPage" } })],
    ["callPhone", "callFlutterWithArgsAdp", adapter("callPhone", { body: { tel: "13800000002" } })],
    [
      "shareIMMessage",
      "callFlutterWithArgs",
      plain("shareIMMessage", { data: { title: "检查报告", url: location.href } }),
    ],
    ["phone", "callFlutterWithArgs", plain("phone", { data: { toName: "13800000002" } })],
    ["savePhone", "callFlutterWithArgs", plain("savePhone", { userName: "李娜", phone: "13800000002", email: "" })],
    ["getUserInfo", "callFlutterWithArgs", plain("getUserInfo")],
    ["videoCall", "callFlutterWithArgs", plain("videoCall", { data: { callType: 1, toName: "李明", roomId: "1001" } })],
    ["videoRemoteHanup", "callFlutterWithArgs", plain("videoRemoteHanup")],
    [
      "视频问诊页",
      "callFlutterWithArgs",
      plain("yxAddress", {
        url: `${location.origin}/brindoka/video-consult.html?callType=1&roomId=8888&toName=${encodeURIComponent("患者张三")}`,
      }),
    ],
    ["扫码 openH5", "callFlutterWithArgs", plain("scanFormJs", { data: { scanType: "openH5" } })],
    [
      "扫码 qvWd",
      "callFlutterWithArgs",
      plain("scanFormJs", { data: { scanType: "qvWd", href: "/pages/scan-result?from=bridge" } }),
    ],
    ["保存图片", "callFlutterWithArgs", plain("appSaveFunc", { data: { url: PICTURE } })],
    [
      "分享",
      "callFlutterWithArgs",
      plain("share", { data: { url: location.href, title: "检查结果", content: "点击查看检查结果" } }),
    ],
    ["CA 任务", "callFlutterWithArgs", plain("appCaFunc", { data: { task_id: "T-1001" } })],
  ];
  // The page must already hold this element when the script runs, since the first appendChild
  // needs it.
  const box = document.getElementById("bridge-commands");
  for (const [name, entry, message] of samples) {
    const button = document.createElement("button");
    // Without an explicit type, a button inside a form would submit it.
    button.type = "button";
    button.textContent = name;
    button.addEventListener("click", () => {
      // demoBridge is looked up on click, so sender.js may load after this script but must have
      // run by then. Filling first leaves the sent message in the sender's controls, where it can
      // be edited and sent again.
      window.demoBridge.fill(entry, message);
      window.demoBridge.send(entry, message);
    });
    box.appendChild(button);
  }
})();
