/**
 * The web containers as other features build them: their code (the container, the frame bridge)
 * is fetched when the first one shows, so the main frame, which may hold one over its tabs, does
 * not carry it on its way to the screen.
 */
import { lazyPage } from "../core/route/lazy-page";
import type { RuleWebViewProps } from "./rule-web-view";

export const RuleWebView = lazyPage<RuleWebViewProps>(async () => (await import("./rule-web-view")).RuleWebView);

export const RuleMicrophoneWebView = lazyPage<RuleWebViewProps>(
  async () => (await import("./rule-web-view")).RuleMicrophoneWebView,
);
