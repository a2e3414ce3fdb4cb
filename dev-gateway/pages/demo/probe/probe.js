// What this page may reach from inside the app's web container: storage, the page around it,
// the camera, the microphone and the location. Each line says "可用 …" or why not.
const show = (id, text) => {
  document.querySelector(`[data-testid="${id}"]`).textContent = text;
};
const failure = (e) => `不可用 ${e?.name ?? String(e)}`;

function read(storage) {
  try {
    const value = storage().getItem("TOKEN");
    return `可用 ${value === null ? "(无 TOKEN)" : `TOKEN=${value}`}`;
  } catch (e) {
    return failure(e);
  }
}
show(
  "own-storage",
  read(() => window.localStorage),
);
show("parent-storage", window.parent === window ? "无上层页面" : read(() => window.parent.localStorage));
show("referrer", document.referrer || "(无)");

const policy = document.permissionsPolicy || document.featurePolicy;
for (const feature of ["camera", "microphone", "geolocation"]) {
  show(feature, policy ? (policy.allowsFeature(feature) ? "已授权" : "未授权") : "无法检查");
}

document.querySelector('[data-testid="move-top"]').addEventListener("click", () => {
  try {
    window.top.location.href = `${location.origin}/demo/probe/?moved`;
    show("move-top-result", "已请求");
  } catch (e) {
    show("move-top-result", failure(e));
  }
});
