/**
 * The feature pages in the route registry: each feature registers its pages through its own
 * `install…` function, and the main frame comes last. Start-up runs this before the first page opens.
 */
import { installContactPages } from "../contacts";
import { installChatPages, installMessaging } from "../messaging";
import { installPatientPages } from "../patients";
import { installAccountPages, installFeedbackPage, installMinePages, installScanPage } from "../signin";
import { installWorkbench } from "../workbench";
import { installMainFrame } from "./frame/install-main-frame";

export function installFeaturePages(): void {
  installScanPage();
  installFeedbackPage();
  installAccountPages();
  installMinePages();
  installWorkbench();
  installChatPages();
  installContactPages();
  installMessaging();
  installPatientPages();
  installMainFrame();
}
