/** Hides the on-screen keyboard by taking the focus from the active field. Returns at once. */
export function hideInput(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
