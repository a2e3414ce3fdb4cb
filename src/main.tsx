/** Process entry: deployment settings, antd-mobile set-up, the app-wide scope, then the root app. */
import { Dialog } from "antd-mobile";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./toolkit/styles.css";
import { AppScope } from "./core/app-scope";
import { Constants } from "./core/entity/session-records";
import { initGatewaySettings, setClientUi } from "./core/net";
import { createRootParts, MyApp } from "./core/start/my-app";
import { RestartWidget } from "./core/start/restart-widget";
import { setupAntdMobile } from "./toolkit/antd-setup";
import { dismissLoading, showLoading } from "./toolkit/loading";
import { toast } from "./toolkit/toast";

export function main(): void {
  initGatewaySettings();
  Constants.container_code = "rezudoror-383";
  setupAntdMobile();
  setClientUi({
    toast,
    showLoading,
    hideLoading: dismissLoading,
    confirmSessionExpired: ({ title, content }) =>
      Dialog.confirm({ title, content, cancelText: "取消", confirmText: "确定" }),
  });

  const scope = new AppScope();
  const parts = createRootParts(scope);
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  createRoot(container).render(
    <StrictMode>
      <RestartWidget>
        <MyApp parts={parts} />
      </RestartWidget>
    </StrictMode>,
  );
}

main();
