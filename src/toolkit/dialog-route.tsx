/**
 * The modal dialog route: a see-through route on the root navigator, so the page behind stays
 * visible (dimmed) and inert, and the phone's back button closes the dialog like any page.
 */
import type { ReactNode } from "react";
import { debugLog } from "../core/debug-log";
import { hasMainContext, mainContext } from "../core/main-context";
import { useRoute } from "../core/route/navigator-view";

/** The page behind a dialog is dimmed with this colour. */
export const DIALOG_BARRIER = 0x8a000000;

/** What a dialog's content and its callers hold of the open dialog. */
export interface DialogContext {
  /** Closes the dialog as its own buttons do: without the dismiss callback. */
  close(): void;
}

const BY_BUTTON = Symbol("closed by a button");

function DialogRouteBody({ build }: { build: (dialog: DialogContext, dismiss: () => void) => ReactNode }) {
  const { pop } = useRoute();
  return <>{build({ close: () => pop(BY_BUTTON) }, () => pop())}</>;
}

export interface OpenDialogOptions {
  /** Runs when the dialog closes other than through `close` (a tap beside its buttons, the back button). */
  onDismiss?: () => void;
}

/**
 * Pushes a dialog route whose content `build` draws. `build` gets the dialog (its `close` is for
 * buttons) and `dismiss` (for the tap areas that close without a callback). Returns at once.
 */
export function openDialog(
  build: (dialog: DialogContext, dismiss: () => void) => ReactNode,
  options: OpenDialogOptions = {},
): void {
  if (!hasMainContext()) {
    // Nothing to draw on before the root exists; the caller's callbacks never run.
    debugLog("dialog asked for before the root navigator exists");
    options.onDismiss?.();
    return;
  }
  void mainContext()
    .navigator.push(<DialogRouteBody build={build} />, { kind: "transparent" })
    .then((result) => {
      if (result !== BY_BUTTON) options.onDismiss?.();
    });
}
