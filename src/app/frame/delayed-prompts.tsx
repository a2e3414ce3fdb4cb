/**
 * The prompts a second after the frame's first frame: the first-start help dialog (once per
 * install) and the pop-up prompt of the doctor's role prompts.
 */

import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { onGatewayOrigin } from "../../core/net";
import { Platform } from "../../core/platform";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { appDialogPrompt, type RolePrompt } from "../../core/session/app-values";
import { SPUtils } from "../../core/store/sp-utils";
import { HelpVideoPage, helpVideoAddress } from "../../signin";
import { argb } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { showTempCommonDialog } from "../../toolkit/dialogs";
import { asImgNew, commonImgRadius } from "../../toolkit/images";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { dealWebUrl, RuleWebView } from "../../workbench";

export { PROMPT_DELAY_MS } from "./frame-timings";

const Tap = appTapGuard.MyGestureDetector;

/** The help video: in the web container on iOS, on the video page elsewhere. */
export function openHelpVideo(): void {
  const root = mainContext();
  const page = Platform.isIOS ? (
    <RuleWebView msgContent={dealWebUrl(helpVideoAddress(), "")} msgTitle="" />
  ) : (
    <HelpVideoPage />
  );
  void RouteUtilsVek.instance.push(root, page, "").catch(logFailure("frame", "open the help video"));
}

/** The pop-up prompt: its picture opens its page, its close mark closes it. */
export function showAppDialogPrompt(prompt: RolePrompt): void {
  const url = onGatewayOrigin(prompt.function_url ?? "");
  openDialog((dialog) => (
    <div
      data-testid="app-dialog-prompt"
      role="dialog"
      aria-modal="true"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: argb(0x80000000),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Tap
          onTap={() => {
            dialog.close();
            void RouteUtilsVek.instance
              .pushWebPage(mainContext(), "", url, { fullScreen: true })
              .catch(logFailure("frame", "open the prompt's page"));
          }}
        >
          <div data-testid="app-dialog-prompt-picture">
            {commonImgRadius(onGatewayOrigin(prompt.icon_path ?? ""), 650, { height: 715, radius: 48, fit: "fill" })}
          </div>
        </Tap>
        <div style={{ height: w(12) }} />
        <Tap onTap={() => dialog.close()}>
          <img src={asImgNew("qv_close")} alt="关闭" style={{ display: "block", width: w(50), height: w(50) }} />
        </Tap>
      </div>
    </div>
  ));
}

/**
 * Both prompts, the help dialog first. The first-start mark is cleared as the dialog shows, so a
 * dialog closed without its action does not come back.
 */
export async function showDelayedPrompts(): Promise<void> {
  let firstIn = false;
  try {
    firstIn = await SPUtils.getFirstIn();
  } catch (e) {
    logFailure("frame", "read the first-start mark")(e);
  }
  if (firstIn) {
    showTempCommonDialog(openHelpVideo);
    await SPUtils.saveFirstIn().catch(logFailure("frame", "store the first-start mark"));
  }
  const prompt = appDialogPrompt;
  if (prompt?.function_url) showAppDialogPrompt(prompt);
}
