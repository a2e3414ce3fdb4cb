/**
 * The few UI pieces the gateway client needs (toast, loading overlay, session-expired confirm),
 * reached through setters so the client does not depend on the toolkit. Start-up wires the real
 * ones; until then nothing visible happens.
 */

export interface SessionExpiredPrompt {
  title: string;
  content: string;
}

export interface ClientUi {
  toast(text: string): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  /** Shows the confirm dialog; resolves true when the user confirmed, false when it closed otherwise. */
  confirmSessionExpired(prompt: SessionExpiredPrompt): Promise<boolean>;
}

/** What the sign-in module does after a confirmed session-expired dialog (report log, then sign-out). */
export interface SessionExpiredReport {
  node: string;
  content: string;
}
export type SessionExpiredHandler = (report: SessionExpiredReport) => void | Promise<void>;

const silentUi: ClientUi = {
  toast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  confirmSessionExpired: async () => false,
};

let ui: ClientUi = silentUi;
let sessionExpiredHandler: SessionExpiredHandler | null = null;

/** Replaces some or all of the client's UI pieces; null restores the silent defaults. */
export function setClientUi(next: Partial<ClientUi> | null): void {
  ui = next ? { ...ui, ...next } : silentUi;
}

export function clientUi(): ClientUi {
  return ui;
}

export function setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  sessionExpiredHandler = handler;
}

export function getSessionExpiredHandler(): SessionExpiredHandler | null {
  return sessionExpiredHandler;
}
