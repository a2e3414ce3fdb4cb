/**
 * Leaving the app, as the system back to the launcher does. A browser window closes when a script
 * may close it; otherwise the history steps back to the page before the app (the navigator keeps
 * its depth in the history state).
 */
export function leaveApp(win: Window = window): void {
  win.close();
  if (win.closed) return;
  const depth = win.history.state?.navDepth;
  win.history.go(-((typeof depth === "number" ? depth : 0) + 1));
}
