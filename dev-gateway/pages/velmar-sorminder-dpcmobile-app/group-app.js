// The patient-group web app's demo page: which of its pages it stands for ("group_detail", the
// create page, a tile's page).
(() => {
  const hash = location.hash.replace(/^#\/?/, "");
  const q = hash.indexOf("?");
  document.querySelector('[data-testid="page-route"]').textContent = q >= 0 ? hash.slice(0, q) : hash;
})();
