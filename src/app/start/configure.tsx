/** Start-up steps shared by the app's entry and the test build's harness page. */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installBrowserFallbacks } from "../../core/native/browser-fallbacks";
import { setClientUi } from "../../core/net";
import { setupAntdMobile } from "../../toolkit/antd-setup";
import { dismissLoading, showLoading } from "../../toolkit/loading";
import { toast } from "../../toolkit/toast";
import { installFeaturePages } from "../routes";
import { configureStart } from "./configure-start";
import { MyApp, type RootParts } from "./my-app";
import { RestartWidget } from "./restart-widget";

/** Writes the deployment settings and wires the toolkit into the gateway client, once, before the first frame. */
export function configureApp(): void {
  configureStart();
  setupAntdMobile();
  installBrowserFallbacks();
  installFeaturePages();
  setClientUi({
    toast,
    showLoading,
    hideLoading: dismissLoading,
    // The dialogs' code is fetched with the first session-expired answer; it is not needed at start.
    confirmSessionExpired: async ({ title, content }) =>
      (await import("../../toolkit/dialogs")).confirmNewCommonDialog(content, { title }),
  });
}

/** Hands the root app to React. */
export function renderRoot(parts: RootParts, container: HTMLElement | null = document.getElementById("root")): void {
  if (!container) throw new Error("no #root element");
  createRoot(container).render(
    <StrictMode>
      <RestartWidget>
        <MyApp parts={parts} />
      </RestartWidget>
    </StrictMode>,
  );
}
