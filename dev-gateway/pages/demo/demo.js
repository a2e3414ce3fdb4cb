// Every demo page shows the address it was opened on, as the app decorated it.
for (const el of document.querySelectorAll('[data-testid="page-url"]')) el.textContent = location.href;
